import { parse } from 'lossless-json';

import { ErroDecodificacao } from './erro';

const EXPOENTE = /^(-?)(\d+)(?:\.(\d+))?[eE]([+-]?\d+)$/;
// Zeros an exponent may add when written out; beyond, the written form is shorter and as clear.
const ZEROS_MAXIMOS = 1000;

// The written digits with the decimal point moved by the exponent, exactly (no floating point):
// 1.50e1 is 15.0, 1.23e-5 is 0.0000123. Without a fraction the result reads as the integer
// literal would, so -0e0 is 0.
function semExpoente(texto: string): string {
  const partes = EXPOENTE.exec(texto);
  if (partes === null) return texto;
  const [, sinal, inteira, fracao = '', expoente] = partes;
  const digitos = inteira + fracao;
  // Compared as text first: an exponent of any length must not become an imprecise number.
  const magnitude = expoente.replace(/^[+-]?0*/, '');
  if (magnitude.length > String(ZEROS_MAXIMOS + digitos.length).length) return texto;
  const ponto = inteira.length + (expoente.startsWith('-') ? -Number(magnitude) : Number(magnitude));
  let escrito: string;
  if (ponto <= 0) {
    if (-ponto > ZEROS_MAXIMOS) return texto;
    escrito = `0.${'0'.repeat(-ponto)}${digitos}`;
  } else if (ponto >= digitos.length) {
    if (ponto - digitos.length > ZEROS_MAXIMOS) return texto;
    escrito = digitos + '0'.repeat(ponto - digitos.length);
  } else {
    escrito = `${digitos.slice(0, ponto)}.${digitos.slice(ponto)}`;
  }
  escrito = escrito.replace(/^0+(?=\d)/, '');
  return escrito === '0' ? '0' : sinal + escrito;
}

/** A JSON number written with a fraction or an exponent; `texto` is exactly as written. */
export class NumeroDecimal {
  constructor(readonly texto: string) {}

  valueOf(): number {
    return Number(this.texto);
  }

  /** In plain decimal: an exponent written out exactly, the written digits kept. */
  toString(): string {
    return semExpoente(this.texto);
  }
}

/**
 * A decoded JSON value. Integer literals are `number` while exact, `bigint` beyond that;
 * any literal with a fraction or exponent is a `NumeroDecimal`, so "1.0" never passes for 1.
 */
export type Json = null | boolean | string | number | bigint | NumeroDecimal | Json[] | JsonObjeto;
export type JsonObjeto = { [chave: string]: Json };

export function ehObjeto(v: Json | undefined): v is JsonObjeto {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof NumeroDecimal);
}

function lerNumero(texto: string): number | bigint | NumeroDecimal {
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    // ".", "e", "E"
    if (c === 0x2e || c === 0x65 || c === 0x45) return new NumeroDecimal(texto);
  }
  const n = Number(texto);
  if (!Number.isSafeInteger(n)) return BigInt(texto);
  // "-0" is the integer 0.
  return n === 0 ? 0 : n;
}

// A number token follows "[", ":" or "," (and white space). When no such token carries a
// fraction, an exponent or 16 digits or more, the platform's parser gives exactly the values
// that lerNumero would; a match (possibly inside a string) only sends the text the exact way.
const NUMERO_INEXATO = /[[:,]\s*-?\d+(?:[.eE]|\d{15})/;

/** The exact path alone (no fast path); lerJson gives the same values, only faster. */
export function lerJsonExato(texto: string): Json {
  // The parser builds only the kinds of Json: plain objects, arrays, strings, booleans, null
  // and what lerNumero returns. "__proto__" becomes an ordinary own key.
  return parse(texto, null, {
    parseNumber: lerNumero,
    // A repeated key keeps its last value, as the platform's JSON.parse does.
    onDuplicateKey: ({ newValue }) => newValue,
  }) as Json;
}

function semMenosZero(_chave: string, valor: unknown): unknown {
  return valor === 0 ? 0 : valor;
}

/** Parses JSON text; throws a SyntaxError naming the position of the first fault. */
export function lerJson(texto: string): Json {
  const inicio = texto.trimStart().charAt(0);
  if ((inicio === '{' || inicio === '[') && !NUMERO_INEXATO.test(texto)) {
    // Only "-0" could still differ (as -0); the reviver is needed just when it occurs.
    return (/[[:,]\s*-0(?![\d.eE])/.test(texto) ? JSON.parse(texto, semMenosZero) : JSON.parse(texto)) as Json;
  }
  return lerJsonExato(texto);
}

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

function jsonCompacto(v: Json): string {
  if (typeof v === 'string') return JSON.stringify(v);
  if (Array.isArray(v)) return `[${v.map(jsonCompacto).join(',')}]`;
  if (ehObjeto(v)) {
    return `{${Object.keys(v)
      .map((k) => `${JSON.stringify(k)}:${jsonCompacto(v[k])}`)
      .join(',')}}`;
  }
  return textoDe(v);
}

/** The text form of a value: texts unchanged, numbers in plain decimal, null as "null". */
export function textoDe(v: Json | undefined): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  if (v instanceof NumeroDecimal) return v.toString();
  return jsonCompacto(v);
}
