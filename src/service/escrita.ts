import { ehObjeto, entradas, NumeroDecimal, type Json } from './json';

function escrever(v: Json, partes: string[]): void {
  if (typeof v === 'string') {
    partes.push(JSON.stringify(v));
  } else if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') {
    // Numbers are exact integers here (decimals are NumeroDecimal): plain digits, never an exponent.
    partes.push(String(v));
  } else if (v === null) {
    partes.push('null');
  } else if (v instanceof NumeroDecimal) {
    partes.push(v.texto);
  } else if (Array.isArray(v)) {
    partes.push('[');
    for (let i = 0; i < v.length; i++) {
      if (i > 0) partes.push(',');
      escrever(v[i], partes);
    }
    partes.push(']');
  } else if (ehObjeto(v)) {
    partes.push('{');
    let primeira = true;
    // In the order the service wrote the members, keys of digits included.
    for (const [chave, valor] of entradas(v)) {
      if (!primeira) partes.push(',');
      primeira = false;
      partes.push(JSON.stringify(chave), ':');
      escrever(valor, partes);
    }
    partes.push('}');
  }
}

// Whether the platform's writer gives the very text escrever would: nothing but plain JSON values.
function soValoresComuns(v: Json): boolean {
  if (typeof v === 'bigint' || v instanceof NumeroDecimal) return false;
  if (Array.isArray(v)) return v.every(soValoresComuns);
  if (ehObjeto(v)) {
    for (const chave of Object.keys(v)) {
      // The platform writes keys of digits first, whatever order they came in.
      if (/^\d/.test(chave) || !soValoresComuns(v[chave])) return false;
    }
  }
  return true;
}

/**
 * JSON text of a decoded value that reads back (lerJson) to the very same value: integers of any
 * size and decimals exactly as they were written, texts escaped as the platform does. Replies are
 * kept on the device in this form.
 */
export function escreverJson(v: Json): string {
  // The platform's writer is several times faster on a year of days, and most replies have only
  // integers that fit a number.
  if (soValoresComuns(v)) return JSON.stringify(v);
  const partes: string[] = [];
  escrever(v, partes);
  return partes.join('');
}
