/*
 * Runs `vizinho` through a table: steps wrap at both ends, so (3 + 1 + 4) % 4 gives 0, and an
 * empty list yields -1.
 */
import { vizinho, type Direcao } from './setas';

describe('where an arrow key leads', () => {
  it.each<[number, number, Direcao, number]>([
    [0, 4, 'proximo', 1],
    [3, 4, 'proximo', 0],
    [0, 4, 'anterior', 3],
    [2, 4, 'primeiro', 0],
    [1, 4, 'ultimo', 3],
    [-1, 4, 'proximo', 0],
    [-1, 4, 'anterior', 3],
    [0, 0, 'proximo', -1],
  ])('from %p of %p, %p goes to %p', (atual, total, direcao, esperado) => {
    expect(vizinho(atual, total, direcao)).toBe(esperado);
  });
});
