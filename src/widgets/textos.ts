import { semAcentos } from '../service/textos';

/** "Edição nº 4101 • Página 3". */
export function linhaEdicao(edicao: bigint, pagina: bigint): string {
  return `Edição nº ${edicao} • Página ${pagina}`;
}

/**
 * `texto` as it is up to `limite` characters; beyond that cut to `limite` and "…". A surrogate
 * pair (an emoji, "𝄞") is one character: counted once, never split.
 */
export function cortarResumo(texto: string, limite: number): string {
  // No more characters than units: a text this short is within the limit.
  if (texto.length <= limite) return texto;
  let corte = 0;
  for (let n = 0; n < limite && corte < texto.length; n++) {
    corte += (texto.codePointAt(corte) ?? 0) > 0xffff ? 2 : 1;
  }
  return corte >= texto.length ? texto : `${texto.slice(0, corte)}…`;
}

// Controls (newline and tab aside, which lay the text out) and the bidirectional embeddings,
// overrides and isolates, which can make "…fdp.exe" read as "…exe.pdf" where it is pasted.
const INVISIVEIS = /(?![\n\t])[\p{Cc}\u202A-\u202E\u2066-\u2069]/gu;

/** `texto` as it leaves the app (shared or copied): without controls and direction overrides. */
export function textoLimpo(texto: string): string {
  return texto.replace(INVISIVEIS, '');
}

/** One label of a label row: its text and its kind, which picks its colours. */
export interface Rotulo {
  texto: string;
  tipo: string;
}

/** A menu past this many entries offers a filter field and shows at most `MAXIMO_MENU` matches. */
export const LIMITE_MENU = 200;
export const MAXIMO_MENU = 100;

/**
 * The entries a menu shows for `filtro`: the "no filter" entry always first, then the first
 * `maximo` entries whose label holds the filter (case and accents aside), and how many more match.
 */
export function filtrarItens<T extends { valor: string | null; rotulo: string }>(
  itens: readonly T[],
  filtro: string,
  maximo = MAXIMO_MENU,
): { visiveis: T[]; alem: number } {
  const procurado = semAcentos(filtro.trim());
  const primeiros = itens.filter((i) => i.valor === null);
  const achados: T[] = [];
  let alem = 0;
  for (const item of itens) {
    if (item.valor === null || (procurado !== '' && !semAcentos(item.rotulo).includes(procurado))) continue;
    if (achados.length < maximo) achados.push(item);
    else alem++;
  }
  return { visiveis: [...primeiros, ...achados], alem };
}
