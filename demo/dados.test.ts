import assert from 'node:assert/strict';
import { it } from 'node:test';

import { coletar, novaBase, registrarEdicao } from './dados';

it('collects into a base of a quarter of a million editions, numbering after the highest', () => {
  const base = novaBase('2026-12-14');
  for (let numero = 1; numero <= 250_000; numero++) registrarEdicao(base, { numero, data: '2026-12-14', extra: false });
  const primeira = coletar(base, 0);
  const segunda = coletar(base, 1);
  assert.deepEqual([primeira.edicao, primeira.id, segunda.edicao, segunda.id], [250_001, 1, 250_002, 2]);
});
