/*
 * Checks what a collection run leaves in the base: the next edition number and publication id, and
 * the matching act that a filtered search returns. Collecting changes the base in place, so each
 * test builds its own.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { coletar, gerarBase, novaBase, registrarEdicao } from './dados';
import { filtrarAtos } from './consultas';

it('collects into a base of a quarter of a million editions, numbering after the highest', () => {
  const base = novaBase('2026-12-14');
  // Only editions are filled in here, so publication ids still start at 1.
  for (let numero = 1; numero <= 250_000; numero++) registrarEdicao(base, { numero, data: '2026-12-14', extra: false });
  const primeira = coletar(base, 0);
  const segunda = coletar(base, 1);
  assert.deepEqual([primeira.edicao, primeira.id, segunda.edicao, segunda.id], [250_001, 1, 250_002, 2]);
});

it('indexes each collected publication as an act of its edition, which a search then finds', () => {
  const base = gerarBase('2026-12-14');
  const antes = filtrarAtos(base.atos, { q: 'autodeclaração', tipo: 'Decreto' }).map((a) => a.id);
  // Sample 2 is the decree on autodeclaração, and the act number is vez + 1 over the year, hence
  // 3/2026.
  const publicacao = coletar(base, 2);
  const depois = filtrarAtos(base.atos, { q: 'autodeclaração', tipo: 'Decreto' });
  assert.equal(depois.length, antes.length + 1);
  const novo = depois.find((a) => !antes.includes(a.id));
  assert.deepEqual(
    [novo?.titulo, novo?.edicao, novo?.data, novo?.numero],
    [publicacao.titulo, publicacao.edicao, '2026-12-14', '3/2026'],
  );
  assert.equal(new Set(base.atos.map((a) => a.id)).size, base.atos.length);
});
