/** A small seeded generator (mulberry32): the same seed always yields the same sample data. */
export class Sorteio {
  private estado: number;

  constructor(semente: number) {
    this.estado = semente >>> 0;
  }

  /** A number in [0, 1). */
  proximo(): number {
    this.estado = (this.estado + 0x6d2b79f5) >>> 0;
    let t = this.estado;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [min, max]. */
  inteiro(min: number, max: number): number {
    return min + Math.floor(this.proximo() * (max - min + 1));
  }

  chance(p: number): boolean {
    return this.proximo() < p;
  }

  escolher<T>(itens: readonly T[]): T {
    return itens[Math.floor(this.proximo() * itens.length)];
  }

  /** `n` distinct items, in the order they were drawn. */
  amostra<T>(itens: readonly T[], n: number): T[] {
    const resto = [...itens];
    const saida: T[] = [];
    while (saida.length < n && resto.length > 0)
      saida.push(resto.splice(Math.floor(this.proximo() * resto.length), 1)[0]);
    return saida;
  }
}
