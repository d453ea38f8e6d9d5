import { ErroDecodificacao } from './erro';
import { ehObjeto, Json, JsonObjeto, NumeroDecimal, textoDe } from './json';

// Readers shared by the records and by the screens that read reply keys directly:
// absence or null gives the default, a value of another kind is never converted.

const MINIMO_64 = -(2n ** 63n);
const MAXIMO_64 = 2n ** 63n - 1n;
const TAMANHO_AMOSTRA = 40;

function caminho(onde: string, chave: string): string {
  return onde === '' ? chave : `${onde}.${chave}`;
}

// Own keys only: a key such as "constructor" must not find Object.prototype's.
function valor(o: JsonObjeto, chave: string): Json | undefined {
  return Object.prototype.hasOwnProperty.call(o, chave) ? o[chave] : undefined;
}

function descrever(v: Json): string {
  if (v === null) return 'null';
  if (typeof v === 'string') {
    const amostra = v.length > TAMANHO_AMOSTRA ? `${v.slice(0, TAMANHO_AMOSTRA)}…` : v;
    return `texto ${JSON.stringify(amostra)}`;
  }
  if (typeof v === 'boolean') return `booleano ${v}`;
  if (typeof v === 'number' || typeof v === 'bigint') return `número inteiro ${v}`;
  if (v instanceof NumeroDecimal) return `número decimal ${v.texto}`;
  if (Array.isArray(v)) return 'lista';
  return 'objeto';
}

function falha(onde: string, esperado: string, v: Json | undefined): ErroDecodificacao {
  if (v === undefined) return new ErroDecodificacao(`Dado ausente em ${onde}: esperado ${esperado}.`);
  return new ErroDecodificacao(`Dado inválido em ${onde}: esperado ${esperado}, encontrado ${descrever(v)}.`);
}

function inteiro(v: Json, onde: string): bigint {
  if (typeof v === 'number') return BigInt(v);
  if (typeof v === 'bigint') {
    if (v < MINIMO_64 || v > MAXIMO_64) throw falha(onde, 'número inteiro de 64 bits', v);
    return v;
  }
  throw falha(onde, 'número inteiro', v);
}

function lista(o: JsonObjeto, chave: string, onde: string): Json[] | null {
  const v = valor(o, chave);
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw falha(caminho(onde, chave), 'lista', v);
  return v;
}

export function lerTexto(o: JsonObjeto, chave: string, onde: string): string {
  const v = valor(o, chave);
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw falha(caminho(onde, chave), 'texto', v);
  return v;
}

/** A text the reply cannot do without: absence or null fails too. */
export function lerTextoObrigatorio(o: JsonObjeto, chave: string, onde: string): string {
  const v = valor(o, chave);
  if (typeof v !== 'string') throw falha(caminho(onde, chave), 'texto', v);
  return v;
}

/** An integer literal within the signed 64-bit range; `padrao` when absent or null. */
export function lerInteiro(o: JsonObjeto, chave: string, onde: string, padrao: bigint = 0n): bigint {
  const v = valor(o, chave);
  if (v === undefined || v === null) return padrao;
  return inteiro(v, caminho(onde, chave));
}

export function lerListaInteiros(o: JsonObjeto, chave: string, onde: string): bigint[] {
  const itens = lista(o, chave, onde);
  if (itens === null) return [];
  const lugar = caminho(onde, chave);
  return itens.map((v, i) => inteiro(v, `${lugar}[${i}]`));
}

/** Strings as they are; any other element in its text form (null as "null"). */
export function lerListaTextos(o: JsonObjeto, chave: string, onde: string): string[] {
  const itens = lista(o, chave, onde);
  if (itens === null) return [];
  return itens.map(textoDe);
}

export function lerListaRegistros<T>(
  o: JsonObjeto,
  chave: string,
  onde: string,
  fromJson: (o: JsonObjeto, onde: string) => T,
): T[] {
  const itens = lista(o, chave, onde);
  if (itens === null) return [];
  const lugar = caminho(onde, chave);
  return itens.map((v, i) => {
    const onde = `${lugar}[${i}]`;
    return fromJson(exigirObjeto(v, onde), onde);
  });
}

export function lerObjeto(o: JsonObjeto, chave: string, onde: string): JsonObjeto | null {
  const v = valor(o, chave);
  if (v === undefined || v === null) return null;
  return exigirObjeto(v, caminho(onde, chave));
}

/** `v` itself must be an object; `onde` names it. */
export function exigirObjeto(v: Json | undefined, onde: string): JsonObjeto {
  if (!ehObjeto(v)) throw falha(onde, 'objeto', v);
  return v;
}
