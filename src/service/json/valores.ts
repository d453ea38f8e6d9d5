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

// Objects whose keys a JavaScript object would reorder (an array index such as "2" always comes
// first) keep the order they were written in here; `entradas` reads it.
const ordemEscrita = new WeakMap<JsonObjeto, string[]>();

/** For the exact parser: the order `o`'s keys were written in, where the object itself would reorder them. */
export function guardarOrdem(o: JsonObjeto, ordem: string[]): void {
  ordemEscrita.set(o, ordem);
}

/** The members of a decoded object in the order the reply wrote them. */
export function entradas(o: JsonObjeto): [string, Json][] {
  return (ordemEscrita.get(o) ?? Object.keys(o)).map((chave) => [chave, o[chave]]);
}
