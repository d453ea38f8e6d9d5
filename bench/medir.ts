// Side-by-side measurement: a baseline and a subject run in turns, so that drift of the machine
// (heat, other load) touches both alike, and each pair gives one ratio.

export function mediana(valores: readonly number[]): number {
  if (valores.length === 0) throw new RangeError('mediana de nenhum valor');
  const ordenados = [...valores].sort((a, b) => a - b);
  const meio = Math.floor(ordenados.length / 2);
  return ordenados.length % 2 === 1 ? ordenados[meio] : (ordenados[meio - 1] + ordenados[meio]) / 2;
}

export interface Pares {
  base: number[];
  sujeito: number[];
}

/** The figures of a benchmark: medians of both sides and the median of the per-pair ratios. */
export interface Comparacao {
  base: number;
  sujeito: number;
  razao: number;
  amostras: Pares;
}

export function comparar(p: Pares): Comparacao {
  if (p.base.length !== p.sujeito.length) throw new RangeError('pares incompletos');
  return {
    base: mediana(p.base),
    sujeito: mediana(p.sujeito),
    razao: mediana(p.sujeito.map((s, i) => s / p.base[i])),
    amostras: p,
  };
}

/** `pares` turns of baseline then subject; each call gives one figure. */
/** One dot on stderr per pair or session, so that a slow run shows it is alive. */
export function progresso(): void {
  process.stderr.write('.');
}

export async function alternar(
  pares: number,
  base: () => Promise<number> | number,
  sujeito: () => Promise<number> | number,
): Promise<Comparacao> {
  const p: Pares = { base: [], sujeito: [] };
  for (let i = 0; i < pares; i++) {
    p.base.push(await base());
    p.sujeito.push(await sujeito());
    progresso();
  }
  return comparar(p);
}
