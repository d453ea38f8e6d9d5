/** Arrow keys, Home and End among the items of a menu or the tabs of a bar. */
export type Direcao = 'anterior' | 'proximo' | 'primeiro' | 'ultimo';

/** The item an arrow key leads to among `total` items, from `atual` (-1: none yet); wraps around. */
export function vizinho(atual: number, total: number, direcao: Direcao): number {
  if (total === 0) return -1;
  if (direcao === 'primeiro') return 0;
  if (direcao === 'ultimo') return total - 1;
  if (atual < 0) return direcao === 'proximo' ? 0 : total - 1;
  return (atual + (direcao === 'proximo' ? 1 : -1) + total) % total;
}
