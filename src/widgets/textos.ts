/** "Edição nº 4101 • Página 3". */
export function linhaEdicao(edicao: bigint, pagina: bigint): string {
  return `Edição nº ${edicao} • Página ${pagina}`;
}

/**
 * `texto` as it is up to `limite` UTF-16 units; beyond that cut to `limite` and "…", one unit
 * earlier where the cut would split a surrogate pair (it would show as a broken glyph).
 */
export function cortarResumo(texto: string, limite: number): string {
  if (texto.length <= limite) return texto;
  let corte = limite;
  const ultima = texto.charCodeAt(corte - 1);
  if (ultima >= 0xd800 && ultima <= 0xdbff) corte -= 1;
  return `${texto.slice(0, corte)}…`;
}

/** One label of a label row: its text and its kind, which picks its colours. */
export interface Rotulo {
  texto: string;
  tipo: string;
}
