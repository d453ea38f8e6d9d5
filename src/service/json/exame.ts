import { ehAlgarismo, lerJsonExato } from './exato';
import type { Json } from './valores';

// What the platform's parser would read otherwise than the exact one, found outside the texts
// only: the gazette's texts are full of amounts, dates and numbers ("R$ 4.600.417,53.",
// "nº 1.021/2026", "às 14:30") that must not send a reply the slow way.
const RAPIDO = 0;
// A "-0" token: the platform gives -0, so a reviver makes it 0.
const MENOS_ZERO = 1;
// A number with a fraction, an exponent or 16 digits or more (the platform would round it or
// lose its written form), or a key made of digits (the platform's objects would move it first).
const EXATO = 2;
// RAPIDO as long as the text is valid JSON: what the platform's parser then finds wrong in it is
// looked at again by examinar, which decides whose error is thrown.
export const RAPIDO_SE_VALIDO = 3;
export type Exame = typeof RAPIDO | typeof MENOS_ZERO | typeof EXATO | typeof RAPIDO_SE_VALIDO;

// In valid JSON, a value other than the whole text follows ":", "[" or ",", and a key "{" or ",",
// white space aside: this finds, with the platform's own scanner, every number token examinar
// would not leave to the platform's parser (a fraction, an exponent, 16 digits or more, "-0") and
// every key of digits. Texts rarely hold the like (a point in "R$ 4.565.838,72." is followed by no
// digit), so a year of days is cleared at once instead of walked text by text.
const TALVEZ_EXATO = /[:,[]\s*(?:-?\d+(?:\.\d|[eE][+-]?\d)|-?\d{16}|-0)|[{,]\s*"\d+"\s*:/;

// Whether the quote at `i` is escaped: an odd run of backslashes before it.
function escapada(texto: string, i: number): boolean {
  let barras = 0;
  while (texto.charCodeAt(i - 1 - barras) === 0x5c) barras++;
  return barras % 2 === 1;
}

function examinar(texto: string): Exame {
  let exame: Exame = RAPIDO;
  const fim = texto.length;
  for (let i = 0; ;) {
    // Between texts: structure, white space, literals and number tokens.
    const abre = texto.indexOf('"', i);
    const ate = abre < 0 ? fim : abre;
    while (i < ate) {
      if (!ehAlgarismo(texto.charCodeAt(i))) {
        i++;
        continue;
      }
      const inicio = i;
      while (ehAlgarismo(texto.charCodeAt(i))) i++;
      const depois = texto.charCodeAt(i);
      if (i - inicio >= 16 || depois === 0x2e || depois === 0x65 || depois === 0x45) return EXATO;
      if (i - inicio === 1 && texto.charCodeAt(inicio) === 0x30 && texto.charCodeAt(inicio - 1) === 0x2d)
        exame = MENOS_ZERO;
    }
    if (abre < 0) return exame;
    // A text is skipped whole, up to its closing quote; an unclosed one fails in either parser.
    let fecha = texto.indexOf('"', abre + 1);
    while (fecha > 0 && escapada(texto, fecha)) fecha = texto.indexOf('"', fecha + 1);
    if (fecha < 0) return exame;
    i = fecha + 1;
    if (ehAlgarismo(texto.charCodeAt(abre + 1)) && chaveDeAlgarismos(texto, abre + 1, fecha)) return EXATO;
  }
}

// The text between `inicio` and `fecha` is all digits and followed by a colon: a key.
function chaveDeAlgarismos(texto: string, inicio: number, fecha: number): boolean {
  for (let k = inicio; k < fecha; k++) if (!ehAlgarismo(texto.charCodeAt(k))) return false;
  let k = fecha + 1;
  for (let c = texto.charCodeAt(k); c === 0x20 || c === 0x0a || c === 0x09 || c === 0x0d; c = texto.charCodeAt(k)) k++;
  return texto.charCodeAt(k) === 0x3a;
}

function semMenosZero(_chave: string, valor: unknown): unknown {
  return valor === 0 ? 0 : valor;
}

/** Which parser `texto` calls for: one regular expression clears most replies, a walk outside the texts the rest. */
export function examinarTexto(texto: string): Exame {
  const inicio = texto.trimStart().charAt(0);
  if (inicio !== '{' && inicio !== '[') return EXATO;
  return TALVEZ_EXATO.test(texto) ? examinar(texto) : RAPIDO_SE_VALIDO;
}

/** Parses JSON text; throws a SyntaxError naming the position of the first fault. */
export function lerJson(texto: string): Json {
  return lerExaminado(texto, examinarTexto(texto));
}

/** The value of a text examinarTexto gave `exame` for, read by the parser it calls for. */
export function lerExaminado(texto: string, exame: Exame): Json {
  if (exame !== EXATO) {
    try {
      // Only "-0" could still differ (as -0); the reviver is needed just when it occurs.
      return (exame === MENOS_ZERO ? JSON.parse(texto, semMenosZero) : JSON.parse(texto)) as Json;
    } catch (e) {
      if (exame === RAPIDO_SE_VALIDO && e instanceof SyntaxError) return lerExaminado(texto, examinar(texto));
      // A platform parser that recurses may run out of stack on a deep text: the exact one does not.
      if (!(e instanceof RangeError)) throw e;
    }
  }
  return lerJsonExato(texto);
}
