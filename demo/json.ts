/** A JSON value as the replies are built; `bigint` is written as an exact integer literal. */
export type Json = null | boolean | number | bigint | string | Json[] | { [chave: string]: Json };
export type ObjetoJson = { [chave: string]: Json };

/**
 * JSON text of a value. Unlike JSON.stringify it writes a bigint as its digits, so identifiers
 * above 2^53 reach the client exactly as the service holds them.
 */
export function escreverJson(valor: Json): string {
  if (typeof valor === 'bigint') return valor.toString();
  if (valor === null || typeof valor !== 'object') return JSON.stringify(valor) ?? 'null';
  if (Array.isArray(valor)) return `[${valor.map(escreverJson).join(',')}]`;
  const membros = Object.entries(valor).map(([chave, v]) => `${JSON.stringify(chave)}:${escreverJson(v)}`);
  return `{${membros.join(',')}}`;
}

export function ehObjeto(valor: Json): valor is ObjetoJson {
  return valor !== null && typeof valor === 'object' && !Array.isArray(valor);
}

/** Rebuilds a value bottom-up, letting `trocar` replace each member of every object. */
export function mapearMembros(valor: Json, trocar: (chave: string, v: Json) => Json): Json {
  if (Array.isArray(valor)) return valor.map((v) => mapearMembros(v, trocar));
  if (!ehObjeto(valor)) return valor;
  const novo: ObjetoJson = {};
  for (const [chave, v] of Object.entries(valor)) novo[chave] = trocar(chave, mapearMembros(v, trocar));
  return novo;
}
