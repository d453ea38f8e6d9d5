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

/**
 * The first and third quartiles, interpolated between the sorted values (as spreadsheets and R's
 * default do), so that a handful of pairs still gives a spread between two of them.
 */
export function quartis(valores: readonly number[]): [number, number] {
  if (valores.length === 0) throw new RangeError('quartis de nenhum valor');
  const ordenados = [...valores].sort((a, b) => a - b);
  const em = (q: number) => {
    const pos = (ordenados.length - 1) * q;
    const baixo = Math.floor(pos);
    const alto = Math.min(baixo + 1, ordenados.length - 1);
    return ordenados[baixo] + (ordenados[alto] - ordenados[baixo]) * (pos - baixo);
  };
  return [em(0.25), em(0.75)];
}

/** The figures of a benchmark: medians of both sides and the median of the per-pair ratios. */
export interface Comparacao {
  base: number;
  sujeito: number;
  razao: number;
  /** Interquartile range of the per-pair ratios: how far one pair can be trusted on this machine. */
  dispersao: [number, number];
  amostras: Pares;
}

const razoes = (p: Pares) => p.sujeito.map((s, i) => s / p.base[i]);

export function comparar(p: Pares): Comparacao {
  if (p.base.length !== p.sujeito.length) throw new RangeError('pares incompletos');
  return {
    base: mediana(p.base),
    sujeito: mediana(p.sujeito),
    razao: mediana(razoes(p)),
    dispersao: quartis(razoes(p)),
    amostras: p,
  };
}

/**
 * A limit that must hold every time (a task, a frame, a tap): the worst sample against it. The
 * spread is still that of all the samples, so that one bad sample shows as such.
 */
export function contraLimite(limite: number, amostras: readonly number[], pior = false): Comparacao {
  const p: Pares = { base: amostras.map(() => limite), sujeito: [...amostras] };
  const c = comparar(p);
  if (!pior) return c;
  const maximo = Math.max(...amostras);
  return { ...c, sujeito: maximo, razao: maximo / limite };
}

/** One dot on stderr per pair or session, so that a slow run shows it is alive. */
export function progresso(): void {
  process.stderr.write('.');
}

/** `pares` turns of baseline then subject; each call gives one figure. */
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
