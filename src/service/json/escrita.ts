import { ehObjeto, entradas, NumeroDecimal, type Json, type JsonObjeto } from './valores';

// What is still to be written: text as it stands, or a list or object to open.
type Pedaco = string | Json[] | JsonObjeto;

// The one difference between the two forms a value is written in: how a decimal reads.
type Decimal = (n: NumeroDecimal) => string;

type Escalar = Exclude<Json, Json[] | JsonObjeto>;

function escalar(v: Escalar, decimal: Decimal): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return JSON.stringify(v);
  if (v instanceof NumeroDecimal) return decimal(v);
  // Integers (decimals are NumeroDecimal) and booleans: integers in plain digits, never an exponent.
  return String(v);
}

function pedaco(v: Json, decimal: Decimal): Pedaco {
  return Array.isArray(v) || ehObjeto(v) ? v : escalar(v, decimal);
}

// Compact JSON, members in the written order (keys of digits included); without recursion, so
// any depth is written.
function jsonCompacto(raiz: Json, decimal: Decimal): string {
  const saida: string[] = [];
  const pendentes: Pedaco[] = [pedaco(raiz, decimal)];
  for (let p = pendentes.pop(); p !== undefined; p = pendentes.pop()) {
    if (typeof p === 'string') {
      saida.push(p);
    } else if (Array.isArray(p)) {
      saida.push('[');
      pendentes.push(']');
      for (let k = p.length - 1; k >= 0; k--) {
        pendentes.push(pedaco(p[k], decimal));
        if (k > 0) pendentes.push(',');
      }
    } else {
      saida.push('{');
      pendentes.push('}');
      const membros = entradas(p);
      for (let k = membros.length - 1; k >= 0; k--) {
        const [chave, valor] = membros[k];
        pendentes.push(pedaco(valor, decimal), `${JSON.stringify(chave)}:`);
        if (k > 0) pendentes.push(',');
      }
    }
  }
  return saida.join('');
}

const simples: Decimal = (n) => n.toString();
const comoEscrito: Decimal = (n) => n.texto;

/** The text form of a value: texts unchanged, numbers in plain decimal, null as "null". */
export function textoDe(v: Json | undefined): string {
  if (v === undefined) return 'null';
  if (typeof v === 'string') return v;
  return Array.isArray(v) || ehObjeto(v) ? jsonCompacto(v, simples) : escalar(v, simples);
}

// Whether the platform's writer gives the very text jsonCompacto would: nothing but plain JSON values.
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
 * kept on the device in this form. The same writer as textoDe's, but a decimal keeps its written
 * form: textoDe's 2e3 is "2000", which would read back as an integer.
 */
export function escreverJson(v: Json): string {
  // The platform's writer is several times faster on a year of days, and most replies have only
  // integers that fit a number.
  if (soValoresComuns(v)) return JSON.stringify(v);
  return jsonCompacto(v, comoEscrito);
}
