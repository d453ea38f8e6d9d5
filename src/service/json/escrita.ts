import { ehObjeto, entradas, NumeroDecimal, type Json, type JsonObjeto } from './valores';

// What is still to be written: text as it stands, or a list or object to open.
type Pedaco = string | Json[] | JsonObjeto;

type Escalar = Exclude<Json, Json[] | JsonObjeto>;

function escalar(v: Escalar): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return JSON.stringify(v);
  if (v instanceof NumeroDecimal) return v.toString();
  // Integers (decimals are NumeroDecimal) and booleans: integers in plain digits, never an exponent.
  return String(v);
}

function pedaco(v: Json): Pedaco {
  return Array.isArray(v) || ehObjeto(v) ? v : escalar(v);
}

// Compact JSON, members in the written order (keys of digits included); without recursion, so
// any depth is written.
function jsonCompacto(raiz: Json): string {
  const saida: string[] = [];
  const pendentes: Pedaco[] = [pedaco(raiz)];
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
  if (v === undefined) return 'null';
  if (typeof v === 'string') return v;
  return Array.isArray(v) || ehObjeto(v) ? jsonCompacto(v) : escalar(v);
}
