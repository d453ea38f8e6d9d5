/*
 * Pins the arithmetic behind the benchmark figures on small hand-checked samples, then the text of
 * the table cells made from such figures. The statistics cases go from single medians and
 * quartiles to paired ratios and fixed limits; the table cases build their rows by hand, so they
 * don't depend on the statistics.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { alternar, comparar, contraLimite, mediana, quartis } from './medir';
import { celulas } from './tabela';

describe('side-by-side figures', () => {
  // Samples come unsorted, and an even count averages the middle two: 1, 2, 3, 4 gives 2.5.
  const medianas: [number[], number][] = [
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 1000], 10],
  ];
  for (const [valores, esperado] of medianas) {
    it(`the median of ${JSON.stringify(valores)} is ${esperado}`, () => assert.equal(mediana(valores), esperado));
  }

  // Quartiles interpolate between neighbours: in 1, 2, 3, 4 the lower one lies at index 0.25 × 3 =
  // 0.75, hence 1.75.
  const quartos: [number[], [number, number]][] = [
    [[7], [7, 7]],
    [
      [1, 2, 3, 4, 5],
      [2, 4],
    ],
    [
      [4, 1, 3, 2],
      [1.75, 3.25],
    ],
    [
      [1, 1, 1, 1, 100],
      [1, 1],
    ],
  ];
  for (const [valores, esperado] of quartos) {
    it(`the quartiles of ${JSON.stringify(valores)} are ${JSON.stringify(esperado)}`, () =>
      assert.deepEqual(quartis(valores), esperado));
  }

  it('gives the median of the per-pair ratios, which drift that touches both sides does not move', () => {
    // The machine slows down tenfold half-way: every pair still says 2×, with no spread.
    const c = comparar({ base: [1, 1, 10, 10, 10], sujeito: [2, 2, 20, 20, 20] });
    assert.deepEqual([c.base, c.sujeito, c.razao, c.dispersao], [10, 20, 2, [2, 2]]);
  });

  it('spreads the ratios of pairs, not the raw samples', () => {
    // The pair ratios are 1, 1.5, 1, 1.5, 1, whose quartiles are 1 and 1.5, though the base alone
    // runs from 10 to 160.
    const c = comparar({ base: [10, 20, 40, 80, 160], sujeito: [10, 30, 40, 120, 160] });
    assert.deepEqual(c.dispersao, [1, 1.5]);
  });

  it('holds a limit to the typical sample, or with `pior` to the worst one, keeping the spread of all', () => {
    const tipico = contraLimite(100, [40, 60, 80, 90, 250]);
    assert.deepEqual([tipico.sujeito, tipico.razao, tipico.dispersao], [80, 0.8, [0.6, 0.9]]);
    // Only the subject and its ratio move to the worst sample, 250 / 100 = 2.5; the spread stays
    // that of the five ratios.
    const pior = contraLimite(100, [40, 60, 80, 90, 250], true);
    assert.deepEqual([pior.base, pior.sujeito, pior.razao, pior.dispersao], [100, 250, 2.5, [0.6, 0.9]]);
  });

  it('runs baseline and subject in turns', async () => {
    const ordem: string[] = [];
    // Each callback logs its turn before returning a number as its sample.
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
  const base = {
    base: 80,
    sujeito: 120,
    dispersao: [1.25, 1.75] as [number, number],
    amostras: { base: [80, 80, 80], sujeito: [100, 120, 140] },
    unidade: 'ms' as const,
  };
  // The target is inclusive: 1.5 against 1.5 passes and 1.51 fails. A null target leaves no
  // verdict, a single sample shows a dash for its spread, and an error blanks every cell after the
  // message.
  const linhas: [string, Parameters<typeof celulas>[0], string[]][] = [
    [
      'within its target',
      { ...base, nome: 'a', razao: 1.5, alvo: 1.5 },
      ['a', '120 ms', '80.0 ms', '1.50×', '1.25–1.75×', '≤ 1.5×', 'yes'],
    ],
    [
      'over its target',
      { ...base, nome: 'b', razao: 1.51, alvo: 1.5 },
      ['b', '120 ms', '80.0 ms', '1.51×', '1.25–1.75×', '≤ 1.5×', 'no'],
    ],
    [
      'for information',
      { ...base, nome: 'c', razao: 1.5, alvo: null },
      ['c', '120 ms', '80.0 ms', '1.50×', '1.25–1.75×', '—', '—'],
    ],
    [
      'of one sample, which has no spread',
      { ...base, nome: 'e', razao: 1.5, dispersao: [1.5, 1.5], amostras: { base: [80], sujeito: [120] }, alvo: 1.25 },
      ['e', '120 ms', '80.0 ms', '1.50×', '—', '≤ 1.25×', 'no'],
    ],
    ['that failed', { nome: 'd', erro: 'Timeout' }, ['d', 'failed: Timeout', '', '', '', '', '']],
  ];
  for (const [caso, r, esperado] of linhas) {
    it(`shows a figure ${caso}`, () => assert.deepEqual(celulas(r), esperado));
  }
});
