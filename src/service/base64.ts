const ALFABETO = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Bytes as base64 text, with padding: how a PDF is kept among the replies (a store of texts) and
 * handed to its renderer (in a web view, across a bridge of texts).
 */
export function paraBase64(bytes: Uint8Array): string {
  const partes: string[] = [];
  // Joined a block at a time: one string grown a character at a time is slow on Hermes.
  const BLOCO = 3 * 4096;
  for (let inicio = 0; inicio < bytes.length; inicio += BLOCO) {
    const fim = Math.min(inicio + BLOCO, bytes.length);
    let parte = '';
    for (let i = inicio; i < fim; i += 3) {
      const a = bytes[i];
      const b = i + 1 < fim ? bytes[i + 1] : 0;
      const c = i + 2 < fim ? bytes[i + 2] : 0;
      parte += ALFABETO[a >> 2] + ALFABETO[((a & 3) << 4) | (b >> 4)];
      parte += i + 1 < fim ? ALFABETO[((b & 15) << 2) | (c >> 6)] : '=';
      parte += i + 2 < fim ? ALFABETO[c & 63] : '=';
    }
    partes.push(parte);
  }
  return partes.join('');
}
