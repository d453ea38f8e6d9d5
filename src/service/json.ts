import { ErroCancelado, ErroDecodificacao } from './erro';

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

// Objects whose keys a JavaScript object would reorder (an array index such as "2" always comes
// first) keep the order they were written in here; `entradas` reads it.
const ordemEscrita = new WeakMap<JsonObjeto, string[]>();

/** The members of a decoded object in the order the reply wrote them. */
export function entradas(o: JsonObjeto): [string, Json][] {
  return (ordemEscrita.get(o) ?? Object.keys(o)).map((chave) => [chave, o[chave]]);
}

// A list or object still open while the exact parser reads on, with the key whose value comes next.
interface Aberto {
  readonly alvo: Json[] | JsonObjeto;
  chave: string;
  // The written order, kept from the first key that starts with a digit.
  ordem: string[] | null;
}

const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

function ehAlgarismo(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function ehHex(c: number): boolean {
  return ehAlgarismo(c) || (c >= 0x41 && c <= 0x46) || (c >= 0x61 && c <= 0x66);
}

function guardar(aberto: Aberto, valor: Json): void {
  const { alvo, chave } = aberto;
  if (Array.isArray(alvo)) {
    alvo.push(valor);
    return;
  }
  if (aberto.ordem !== null) {
    if (!Object.prototype.hasOwnProperty.call(alvo, chave)) aberto.ordem.push(chave);
  } else if (ehAlgarismo(chave.charCodeAt(0))) {
    // Every key before this one is no array index, so the object still holds them as written.
    aberto.ordem = [...Object.keys(alvo), chave];
  }
  if (chave === '__proto__') {
    // An assignment would set the prototype: an ordinary own key, as JSON.parse makes it.
    Object.defineProperty(alvo, chave, { value: valor, writable: true, enumerable: true, configurable: true });
  } else {
    alvo[chave] = valor;
  }
}

/**
 * The exact path alone (no fast path); lerJson gives the same values, only faster. It builds
 * only the kinds of Json, without recursion (any depth), a repeated key keeping its first place
 * and its last value as in JSON.parse; faults throw a SyntaxError naming their position.
 */
export function lerJsonExato(texto: string): Json {
  const fim = texto.length;
  let i = 0;
  const abertos: Aberto[] = [];

  const onde = () => `at position ${i}`;
  const visto = () => `${i < fim ? `but got '${texto[i]}'` : 'but reached end of input'} ${onde()}`;
  const espacos = () => {
    for (let c = texto.charCodeAt(i); c === 0x20 || c === 0x0a || c === 0x09 || c === 0x0d; c = texto.charCodeAt(i))
      i++;
  };

  const lerTexto = (): string => {
    i++;
    let lido = '';
    let trecho = i;
    for (;;) {
      if (i >= fim) throw new SyntaxError(`End of string '"' expected ${visto()}`);
      const c = texto.charCodeAt(i);
      if (c === 0x22) break;
      if (c === 0x5c) {
        lido += texto.slice(trecho, i);
        const letra = texto.charAt(i + 1);
        const escape = ESCAPES[letra];
        if (escape !== undefined) {
          lido += escape;
          i += 2;
        } else if (letra === 'u' && [2, 3, 4, 5].every((k) => ehHex(texto.charCodeAt(i + k)))) {
          lido += String.fromCharCode(parseInt(texto.slice(i + 2, i + 6), 16));
          i += 6;
        } else {
          const tamanho = letra === 'u' ? 6 : 2;
          throw new SyntaxError(
            `Invalid ${letra === 'u' ? 'unicode' : 'escape'} character '${texto.slice(i, i + tamanho)}' ${onde()}`,
          );
        }
        trecho = i;
      } else if (c < 0x20) {
        throw new SyntaxError(`Invalid character '${texto[i]}' ${onde()}`);
      } else {
        i++;
      }
    }
    lido += texto.slice(trecho, i);
    i++;
    return lido;
  };

  const algarismo = (inicio: number) => {
    if (!ehAlgarismo(texto.charCodeAt(i))) {
      throw new SyntaxError(`Invalid number '${texto.slice(inicio, i)}', expecting a digit ${visto()}`);
    }
  };
  const algarismos = () => {
    while (ehAlgarismo(texto.charCodeAt(i))) i++;
  };

  const lerNumeroEscrito = (): number | bigint | NumeroDecimal => {
    const inicio = i;
    if (texto.charCodeAt(i) === 0x2d) {
      i++;
      algarismo(inicio);
    }
    if (texto.charCodeAt(i) === 0x30) i++;
    else algarismos();
    if (texto.charCodeAt(i) === 0x2e) {
      i++;
      algarismo(inicio);
      algarismos();
    }
    const e = texto.charCodeAt(i);
    if (e === 0x65 || e === 0x45) {
      i++;
      const s = texto.charCodeAt(i);
      if (s === 0x2b || s === 0x2d) i++;
      algarismo(inicio);
      algarismos();
    }
    return lerNumero(texto.slice(inicio, i));
  };

  // After "{" or ",": a key and its colon.
  const lerChave = (): string => {
    espacos();
    if (texto.charCodeAt(i) !== 0x22) throw new SyntaxError(`Quoted object key expected ${visto()}`);
    const chave = lerTexto();
    espacos();
    if (texto.charCodeAt(i) !== 0x3a) throw new SyntaxError(`Colon ':' expected after property name ${visto()}`);
    i++;
    return chave;
  };

  for (;;) {
    // One value, or the opening of a list or object whose first value is read next.
    espacos();
    const c = texto.charCodeAt(i);
    let valor: Json;
    if (c === 0x7b) {
      i++;
      espacos();
      const objeto: JsonObjeto = {};
      if (texto.charCodeAt(i) !== 0x7d) {
        abertos.push({ alvo: objeto, chave: lerChave(), ordem: null });
        continue;
      }
      i++;
      valor = objeto;
    } else if (c === 0x5b) {
      i++;
      espacos();
      const lista: Json[] = [];
      if (texto.charCodeAt(i) !== 0x5d) {
        abertos.push({ alvo: lista, chave: '', ordem: null });
        continue;
      }
      i++;
      valor = lista;
    } else if (c === 0x22) {
      valor = lerTexto();
    } else if (c === 0x2d || ehAlgarismo(c)) {
      valor = lerNumeroEscrito();
    } else if (texto.startsWith('true', i)) {
      i += 4;
      valor = true;
    } else if (texto.startsWith('false', i)) {
      i += 5;
      valor = false;
    } else if (texto.startsWith('null', i)) {
      i += 4;
      valor = null;
    } else {
      const dentro = abertos[abertos.length - 1];
      if (dentro === undefined) throw new SyntaxError(`JSON value expected ${visto()}`);
      if (Array.isArray(dentro.alvo)) throw new SyntaxError(`Array item expected ${visto()}`);
      throw new SyntaxError(`Object value expected after ':' ${onde()}`);
    }

    // The value goes into the innermost open list or object; each one it closes goes on outward.
    for (;;) {
      espacos();
      const dentro = abertos[abertos.length - 1];
      if (dentro === undefined) {
        if (i < fim) throw new SyntaxError(`Expected end of input ${visto()}`);
        return valor;
      }
      guardar(dentro, valor);
      const lista = Array.isArray(dentro.alvo);
      const d = texto.charCodeAt(i);
      if (d === 0x2c) {
        i++;
        if (!lista) dentro.chave = lerChave();
        break;
      }
      if (d !== (lista ? 0x5d : 0x7d)) {
        if (i < fim) throw new SyntaxError(`Comma ',' expected after value ${visto()}`);
        throw new SyntaxError(
          lista
            ? `Array item or end of array ']' expected ${visto()}`
            : `Quoted object key or end of object '}' expected ${visto()}`,
        );
      }
      i++;
      abertos.pop();
      if (dentro.ordem !== null) ordemEscrita.set(dentro.alvo as JsonObjeto, dentro.ordem);
      valor = dentro.alvo;
    }
  }
}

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
const RAPIDO_SE_VALIDO = 3;
type Exame = typeof RAPIDO | typeof MENOS_ZERO | typeof EXATO | typeof RAPIDO_SE_VALIDO;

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

function examinarTexto(texto: string): Exame {
  const inicio = texto.trimStart().charAt(0);
  if (inicio !== '{' && inicio !== '[') return EXATO;
  return TALVEZ_EXATO.test(texto) ? examinar(texto) : RAPIDO_SE_VALIDO;
}

/** Parses JSON text; throws a SyntaxError naming the position of the first fault. */
export function lerJson(texto: string): Json {
  return lerExaminado(texto, examinarTexto(texto));
}

function lerExaminado(texto: string, exame: Exame): Json {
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

/** The JSON text a value was decoded from, and its size in UTF-8. */
export interface TextoLido {
  texto: string;
  bytes: number;
}

// The text each reply read from bytes came as, while its value lives: a reply kept on the
// device is that very text, rather than one written anew from its value.
const textosLidos = new WeakMap<Json[] | JsonObjeto, TextoLido>();

function lido(texto: string, bytes: Uint8Array, valor: Json): Json {
  // Strict UTF-8 decodes to a text that encodes back to the same bytes, a byte order mark aside.
  const marca = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
  if (Array.isArray(valor) || ehObjeto(valor))
    textosLidos.set(valor, { texto, bytes: bytes.byteLength - (marca ? 3 : 0) });
  return valor;
}

/**
 * The JSON text lerJsonDeBytes decoded `valor` from (a byte order mark dropped), which lerJson
 * reads back to the very same value; undefined for a value it did not give.
 */
export function textoLido(valor: Json[] | JsonObjeto): TextoLido | undefined {
  return textosLidos.get(valor);
}

/** From this size on, a reply is read in steps that give the thread back in between. */
export const LIMIAR_FATIAS = 1024 * 1024;

const ceder = () => new Promise<void>((continuar) => setTimeout(continuar, 0));

/**
 * The value of a reply's bytes, as lerJson(decodificarUtf8(bytes)) gives it. A long reply (a
 * year of days is some 5 MB) is read in steps, each in a task of its own, so that the page never
 * stands still for the whole of it: decoding (not in the task that received the last bytes,
 * which is long already), then scanning and parsing, apart when the scan had to walk every
 * text; nothing of it is the caller's before every step is done. `sinal` aborting between steps
 * gives up (ErroCancelado).
 */
export async function lerJsonDeBytes(bytes: Uint8Array, sinal?: AbortSignal): Promise<Json> {
  if (bytes.byteLength < LIMIAR_FATIAS) {
    const curto = decodificarUtf8(bytes);
    return lido(curto, bytes, lerJson(curto));
  }
  const passo = async () => {
    await ceder();
    if (sinal?.aborted) throw new ErroCancelado();
  };
  await passo();
  const texto = decodificarUtf8(bytes);
  await passo();
  const exame = examinarTexto(texto);
  if (exame !== RAPIDO_SE_VALIDO) await passo();
  const valor = lido(texto, bytes, lerExaminado(texto, exame));
  // What the caller then does with the value (checking every record) starts in a task of its own.
  await passo();
  return valor;
}

// What is still to be written: text as it stands, or a list or object to open.
type Pedaco = string | Json[] | JsonObjeto;

function pedaco(v: Json): Pedaco {
  if (Array.isArray(v) || ehObjeto(v)) return v;
  return typeof v === 'string' ? JSON.stringify(v) : textoDe(v);
}

// Compact JSON, members in the written order; without recursion, so any depth is written.
function jsonCompacto(raiz: Json[] | JsonObjeto): string {
  const saida: string[] = [];
  const pendentes: Pedaco[] = [raiz];
  for (let p = pendentes.pop(); p !== undefined; p = pendentes.pop()) {
    if (typeof p === 'string') {
      saida.push(p);
    } else if (Array.isArray(p)) {
      saida.push('[');
      pendentes.push(']');
      for (let k = p.length - 1; k >= 0; k--) {
        pendentes.push(pedaco(p[k]));
        if (k > 0) pendentes.push(',');
      }
    } else {
      saida.push('{');
      pendentes.push('}');
      const membros = entradas(p);
      for (let k = membros.length - 1; k >= 0; k--) {
        const [chave, valor] = membros[k];
        pendentes.push(pedaco(valor), `${JSON.stringify(chave)}:`);
        if (k > 0) pendentes.push(',');
      }
    }
  }
  return saida.join('');
}

/** The text form of a value: texts unchanged, numbers in plain decimal, null as "null". */
export function textoDe(v: Json | undefined): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  if (v instanceof NumeroDecimal) return v.toString();
  return jsonCompacto(v);
}
