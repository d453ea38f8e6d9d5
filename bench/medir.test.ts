import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { alternar, comparar, mediana } from './medir';
import { celulas } from './tabela';

describe('side-by-side figures', () => {
  const medianas: [number[], number][] = [
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 1000], 10],
  ];
  for (const [valores, esperado] of medianas) {
    it(`the median of ${JSON.stringify(valores)} is ${esperado}`, () => assert.equal(mediana(valores), esperado));
  }

  it('gives the median of the per-pair ratios, which drift that touches both sides does not move', () => {
    // The machine slows down tenfold half-way: every pair still says 2×.
    const c = comparar({ base: [1, 1, 10, 10, 10], sujeito: [2, 2, 20, 20, 20] });
    assert.deepEqual([c.base, c.sujeito, c.razao], [10, 20, 2]);
  });

  it('runs baseline and subject in turns', async () => {
    const ordem: string[] = [];
    await alternar(
      3,
      () => (ordem.push('b'), 1),
      () => (ordem.push('s'), 2),
    );
    assert.equal(ordem.join(''), 'bsbsbs');
  });

  it('refuses pairs with a side missing', () =>
    assert.throws(() => comparar({ base: [1, 2], sujeito: [1] }), RangeError));
});

describe('table rows', () => {
  const base = { base: 80, sujeito: 120, amostras: { base: [80], sujeito: [120] }, unidade: 'ms' as const };
  const linhas: [string, Parameters<typeof celulas>[0], string[]][] = [
    [
      'within its target',
      { ...base, nome: 'a', razao: 1.5, alvo: 1.5 },
      ['a', '120 ms', '80.0 ms', '1.50×', '≤ 1.5×', 'yes'],
    ],
    [
      'over its target',
      { ...base, nome: 'b', razao: 1.51, alvo: 1.5 },
      ['b', '120 ms', '80.0 ms', '1.51×', '≤ 1.5×', 'no'],
    ],
    ['for information', { ...base, nome: 'c', razao: 1.5, alvo: null }, ['c', '120 ms', '80.0 ms', '1.50×', '—', '—']],
    ['that failed', { nome: 'd', erro: 'Timeout' }, ['d', 'failed: Timeout', '', '', '', '']],
  ];
  for (const [caso, r, esperado] of linhas) {
    it(`shows a figure ${caso}`, () => assert.deepEqual(celulas(r), esperado));
  }
});
