import { ErroDecodificacao } from '../erro';

const BLOCO = 0x2000;

function invalido(posicao: number): ErroDecodificacao {
  return new ErroDecodificacao(`Resposta com UTF-8 inválido no byte ${posicao}.`);
}

// For engines without TextDecoder: rejects overlong forms, surrogates, code points above
// U+10FFFF, stray continuation bytes and cut-off sequences.
function decodificarUtf8Estrito(bytes: Uint8Array): string {
  let texto = '';
  const unidades: number[] = [];
  const fim = bytes.length;
  let i = fim >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < fim) {
    const b0 = bytes[i];
    let cp: number;
    let seguintes: number;
    let minimo: number;
    if (b0 < 0x80) {
      cp = b0;
      seguintes = 0;
      minimo = 0;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      cp = b0 & 0x1f;
      seguintes = 1;
      minimo = 0x80;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      cp = b0 & 0x0f;
      seguintes = 2;
      minimo = 0x800;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      cp = b0 & 0x07;
      seguintes = 3;
      minimo = 0x10000;
    } else {
      throw invalido(i);
    }
    for (let k = 1; k <= seguintes; k++) {
      // Past the end this reads undefined, which fails the test too.
      const b = bytes[i + k];
      if ((b & 0xc0) !== 0x80) throw invalido(i);
      cp = (cp << 6) | (b & 0x3f);
    }
    if (cp < minimo || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) throw invalido(i);
    if (cp < 0x10000) {
      unidades.push(cp);
    } else {
      cp -= 0x10000;
      unidades.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    }
    if (unidades.length >= BLOCO) {
      texto += String.fromCharCode(...unidades);
      unidades.length = 0;
    }
    i += seguintes + 1;
  }
  return texto + String.fromCharCode(...unidades);
}

/**
 * Strict UTF-8: malformed input throws an ErroDecodificacao naming the first bad byte, on every
 * engine; a leading byte order mark is dropped.
 */
export function decodificarUtf8(bytes: Uint8Array): string {
  // Looked up on each call: not every JavaScript engine the app runs on has TextDecoder.
  const Decodificador = globalThis.TextDecoder;
  if (typeof Decodificador === 'function') {
    try {
      return new Decodificador('utf-8', { fatal: true }).decode(bytes);
    } catch {
      // The platform's error says neither where nor, from one engine to another, in what
      // words: the own decoder, run only now, finds the first bad byte and throws (or decodes,
      // had the platform's decoder failed for a reason of its own).
    }
  }
  return decodificarUtf8Estrito(bytes);
}
