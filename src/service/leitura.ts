import { ErroDecodificacao } from './erro';
import { ehObjeto, entradas, Json, JsonObjeto, NumeroDecimal, textoDe } from './json';

// The readers of every reply. A field (`campo`) reads one key's value; a record (`registro`)
// reads its keys in the order they are written, so the first bad value is the one reported.
// A strict field never converts a value of another kind: it fails, naming where; the lenient
// ones, for replies that only decorate a screen, never fail.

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

function ausente(v: Json | undefined): v is null | undefined {
  return v === undefined || v === null;
}

// An element of a list of integers has no default: null fails too.
function inteiroDe(v: Json | undefined, onde: string): bigint {
  if (typeof v === 'number') return BigInt(v);
  if (typeof v === 'bigint') {
    if (v < MINIMO_64 || v > MAXIMO_64) throw falha(onde, 'número inteiro de 64 bits', v);
    return v;
  }
  throw falha(onde, 'número inteiro', v);
}

function listaDe(v: Json | undefined, onde: string): Json[] | null {
  if (ausente(v)) return null;
  if (!Array.isArray(v)) throw falha(onde, 'lista', v);
  return v;
}

/** How one key is read: `v` is the key's own value (undefined when absent), `onde` names it in messages. */
export type Campo<T> = (v: Json | undefined, onde: string) => T;

/** A key that is read and checked like `verificar`, but not kept in the record. */
export interface Verificado {
  readonly verificar: Campo<unknown>;
}

/** Whatever decodes a record from an object; `onde` names the object in messages. */
export interface Leitor<T> {
  fromJson(o: JsonObjeto, onde?: string): T;
}

type Descricao = Readonly<Record<string, Campo<unknown> | Verificado>>;

type Lido<D extends Descricao> = {
  readonly [K in keyof D as D[K] extends Verificado ? never : K]: D[K] extends Campo<infer T> ? T : never;
};

/** The record type a reader gives: `type Publicacao = Registro<typeof Publicacao>`. */
export type Registro<L extends Leitor<unknown>> = ReturnType<L['fromJson']>;

/**
 * A record read from an object, key by key in the order of `descricao` (as for any object,
 * keys that are array indexes would come first: no record has one). Keys not described are ignored.
 */
export function registro<D extends Descricao>(descricao: D): Leitor<Lido<D>> {
  const chaves = Object.keys(descricao);
  // Prepared once: decoding a long reply reads these keys many thousand times.
  const sufixos = chaves.map((chave) => `.${chave}`);
  const campos = chaves.map((chave) => descricao[chave]);
  return {
    fromJson(o: JsonObjeto, onde = ''): Lido<D> {
      const lido: Record<string, unknown> = {};
      for (let k = 0; k < chaves.length; k++) {
        const chave = chaves[k];
        const c = campos[k];
        const v = valor(o, chave);
        const lugar = onde === '' ? chave : onde + sufixos[k];
        if (typeof c === 'function') lido[chave] = c(v, lugar);
        else c.verificar(v, lugar);
      }
      // Every kept key of the description was just read with its own field.
      return lido as Lido<D>;
    },
  };
}

const texto: Campo<string> = (v, onde) => {
  if (ausente(v)) return '';
  if (typeof v !== 'string') throw falha(onde, 'texto', v);
  return v;
};

const textoObrigatorio: Campo<string> = (v, onde) => {
  if (typeof v !== 'string') throw falha(onde, 'texto', v);
  return v;
};

function inteiroOu(padrao: bigint): Campo<bigint> {
  return (v, onde) => (ausente(v) ? padrao : inteiroDe(v, onde));
}

const inteiro = inteiroOu(0n);

const listaInteiros: Campo<bigint[]> = (v, onde) =>
  (listaDe(v, onde) ?? []).map((x, i) => inteiroDe(x, `${onde}[${i}]`));

const listaTextos: Campo<string[]> = (v, onde) => (listaDe(v, onde) ?? []).map(textoDe);

function objetos<T>(fromJson: (o: JsonObjeto, onde: string) => T): Campo<T[]> {
  return (v, onde) =>
    (listaDe(v, onde) ?? []).map((x, i) => {
      const lugar = `${onde}[${i}]`;
      return fromJson(exigirObjeto(x, lugar), lugar);
    });
}

function opcional<T>(c: Campo<T>): Campo<T | null> {
  return (v, onde) => (ausente(v) ? null : c(v, onde));
}

function registroDe<T>(leitor: Leitor<T>): Campo<T> {
  return (v, onde) => leitor.fromJson(exigirObjeto(v, onde), onde);
}

function registroOuVazio<T>(leitor: Leitor<T>): Campo<T> {
  return (v, onde) => leitor.fromJson(ausente(v) ? {} : exigirObjeto(v, onde), onde);
}

function membros<T, R>(c: Campo<T>, membro: (chave: string, valor: T) => R): Campo<R[]> {
  return (v, onde) => {
    if (ausente(v)) return [];
    return entradas(exigirObjeto(v, onde)).map(([chave, x]) => membro(chave, c(x, caminho(onde, chave))));
  };
}

const contador: Campo<bigint> = (v, onde) => {
  try {
    return inteiro(v, onde);
  } catch {
    return 0n;
  }
};

const valorFiltro: Campo<string | null> = (v) => {
  const escalar =
    typeof v === 'string' ||
    typeof v === 'number' ||
    typeof v === 'bigint' ||
    typeof v === 'boolean' ||
    v instanceof NumeroDecimal;
  if (!escalar) return null;
  const t = textoDe(v);
  return t === '' ? null : t;
};

function seRegistro<T>(leitor: Leitor<T>): Campo<T | null> {
  return (v, onde) => (ehObjeto(v) ? leitor.fromJson(v, onde) : null);
}

const textoOuVazio: Campo<string> = (v) => (typeof v === 'string' ? v : '');

const seTexto: Campo<string | null> = (v) => (typeof v === 'string' ? v : null);

const comoEnviado: Campo<string> = (v) => textoDe(v);

function listaBranda<T>(elemento: Campo<T | null>): Campo<T[]> {
  return (v, onde) => {
    if (!Array.isArray(v)) return [];
    const itens: T[] = [];
    v.forEach((x, i) => {
      const item = elemento(x, `${onde}[${i}]`);
      if (item !== null) itens.push(item);
    });
    return itens;
  };
}

/** The fields a record is described with. */
export const campo = {
  /** A text; '' when absent or null. */
  texto,
  /** A text the reply cannot do without: absence or null fails too. */
  textoObrigatorio,
  /** An integer literal within the signed 64-bit range; 0 when absent or null. */
  inteiro,
  /** An integer literal within the signed 64-bit range; `padrao` when absent or null. */
  inteiroOu,
  /** Integers, each within the signed 64-bit range (null elements fail); [] when absent or null. */
  listaInteiros,
  /** Strings as they are; any other element in its text form (null as "null"); [] when absent or null. */
  listaTextos,
  /** Objects, each read by `leitor`; [] when absent or null. */
  lista: <T>(leitor: Leitor<T>): Campo<T[]> => objetos(leitor.fromJson),
  /** An object read by `leitor`, its keys named under this one; absence or null fails too. */
  registro: registroDe,
  /** As `registro`, but absence or null reads as an empty object: each key of `leitor` its default. */
  registroOuVazio,
  /**
   * The members of an object in the order the reply wrote them, each value read by `c` (a bad one
   * named by its key) and given with its key to `membro`; [] when absent or null.
   */
  membros,
  /** Null when absent or null, else what `c` reads (a value of another kind fails as it fails `c`). */
  opcional,
  /** A text, or null when absent or null; a value of another kind fails. */
  textoOuNulo: opcional(texto),
  /** Read and checked like `c`, but not kept: a value of the wrong kind still fails the record. */
  verificado: (c: Campo<unknown>): Verificado => ({ verificar: c }),

  // Lenient fields, for replies that only decorate a screen: they never fail.

  /** A counter for arithmetic: anything but an integer of 64 bits counts 0, as a missing one does. */
  contador,
  /** A text; '' for anything else, missing included. */
  textoOuVazio,
  /** A text; null for anything else, missing included. */
  seTexto,
  /** An object read by `leitor`, whose fields must be lenient too; null for anything else, missing included. */
  seRegistro,
  /** The value as sent, in its text form whatever its kind; a missing one reads "null". */
  comoEnviado,
  /** What a filter can carry: a text, or a number or boolean in its text form; null when empty or of another kind. */
  valorFiltro,
  /** The elements `elemento` reads, those it gives null for left out; [] for anything but a list. */
  listaBranda,
};

// One key of `o` read with a field; `onde` names `o`.
function ler<T>(o: JsonObjeto, chave: string, onde: string, c: Campo<T>): T {
  return c(valor(o, chave), caminho(onde, chave));
}

/** Strings as they are; any other element in its text form (null as "null"). */
export function lerListaTextos(o: JsonObjeto, chave: string, onde: string): string[] {
  return ler(o, chave, onde, campo.listaTextos);
}

export function lerListaRegistros<T>(
  o: JsonObjeto,
  chave: string,
  onde: string,
  fromJson: (o: JsonObjeto, onde: string) => T,
): T[] {
  return ler(o, chave, onde, objetos(fromJson));
}

/** `v` itself must be an object; `onde` names it. */
export function exigirObjeto(v: Json | undefined, onde: string): JsonObjeto {
  if (!ehObjeto(v)) throw falha(onde, 'objeto', v);
  return v;
}
