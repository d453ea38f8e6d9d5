// What a change of the base address sends: every tab loads once against the new address.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { abrirApp, esperar, mudarBase, pedidosDe, usarAmbiente } from './harness';

/**
 * Each resource goes with the path it must be requested on once the base has changed. The base
 * saved below ends in `/brivola`, yet the last two are expected under its sibling `/acervo`, with
 * the same `/falha/erro-null` prefix.
 */
const RECURSOS: [string, string][] = [
  ['dias', '/falha/erro-null/brivola/api.php'],
  ['resumo', '/falha/erro-null/brivola/api.php'],
  ['fechamentos', '/falha/erro-null/brivola/api.php'],
  ['status', '/falha/erro-null/brivola/api.php'],
  ['estatisticas', '/falha/erro-null/acervo/api.php'],
  ['buscar', '/falha/erro-null/acervo/api.php'],
];

describe('saving a new base address', () => {
  const amb = usarAmbiente({ atrasoMs: 0 });

  it('loads every tab and the status line once against it', async () => {
    const { contexto, pagina } = await abrirApp(amb);
    await pagina.getByText(/\d+ publicações •/).waitFor();
    await esperar(() => pedidosDe(amb, 'buscar', '/acervo/api.php').length === 1, 'the first search');
    amb.servidor.limparRegistro();
    await mudarBase(pagina, `${amb.servidor.url}/falha/erro-null/brivola`);
    // At least one is enough here, so a duplicate doesn't stall the wait; the exact count is
    // checked after the pause.
    await esperar(
      () => RECURSOS.every(([r, c]) => pedidosDe(amb, r, c).length >= 1),
      'every load against the new address',
    );
    // Any second load would leave within a moment of the first.
    await esperar(() => false, 'nothing', 1500).catch(() => {});
    for (const [recurso, caminho] of RECURSOS) {
      assert.equal(pedidosDe(amb, recurso, caminho).length, 1, `${recurso} loaded once`);
    }
    // The topics aren't in `RECURSOS`, so the wait above doesn't cover them: their request must
    // have arrived by the end of the pause.
    assert.equal(
      pedidosDe(amb, 'assuntos', '/falha/erro-null/brivola/api.php').length,
      1,
      'the topics of the new address, once',
    );
    await contexto.close();
  });
});
