// What staff do beyond reading: new publications marked, common periods in one tap.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { abrirApp, esperar, esperarCalma, foto, iniciarAmbiente, pedidosDe, type Ambiente } from './harness';

const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('beyond reading', () => {
  let amb: Ambiente;
  before(async () => {
    amb = await iniciarAmbiente({ atrasoMs: 0 });
  });
  after(async () => {
    await amb.fechar();
  });

  it('marks "Novo" what a collect adds, and says how many are new', async () => {
    const { contexto, pagina } = await abrirApp(amb);
    await pagina.getByText('Relatório do dia').first().waitFor();
    await esperarCalma(amb);
    assert.equal(await pagina.getByText('Novo', { exact: true }).count(), 0, 'the first run marks nothing');
    await pagina.getByLabel('Coletar agora').click();
    await pagina.getByText('1 publicação nova', { exact: true }).waitFor({ timeout: 20000 });
    await pagina.getByText('Novo', { exact: true }).first().waitFor();
    assert.equal(await pagina.getByText('Novo', { exact: true }).count(), 1);
    await foto(pagina, 'novo-412');
    await contexto.close();
  });

  it('"Compartilhar" on a browser without a share sheet copies the link; "Copiar texto" the full text', async () => {
    const { contexto, pagina } = await abrirApp(amb, {
      preparar: (ctx) => ctx.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: amb.servidor.url }),
    });
    await pagina.getByText('Relatório completo').first().waitFor();
    assert.equal(await pagina.evaluate(() => typeof navigator.share), 'undefined', 'this browser has no share sheet');
    await pagina.getByRole('button', { name: 'Compartilhar' }).first().click();
    await pagina.getByText('Link copiado.', { exact: true }).waitFor();
    assert.match(await pagina.evaluate(() => navigator.clipboard.readText()), /^https?:\/\//);
    await pagina.getByText('Relatório completo').first().click();
    const detalhe = pagina.getByTestId('detalhe-publicacao');
    await detalhe.waitFor();
    await pagina.getByRole('button', { name: 'Copiar texto' }).click();
    await pagina.getByText('Texto copiado.', { exact: true }).waitFor();
    const copiado = await pagina.evaluate(() => navigator.clipboard.readText());
    assert.ok(copiado.length > 50 && (await detalhe.innerText()).includes(copiado.split('\n')[0]), 'the full text was copied');
    await contexto.close();
  });

  it('"Últimos 7 dias" applies the last seven days in one tap', async () => {
    const { contexto, pagina } = await abrirApp(amb);
    await pagina.getByText('Relatório do dia').first().waitFor();
    await esperarCalma(amb);
    amb.servidor.limparRegistro();
    await pagina.getByText('Todo o período').first().click();
    await pagina.getByTestId('seletor-intervalo').getByRole('button', { name: 'Últimos 7 dias' }).click();
    await esperar(() => pedidosDe(amb, 'dias').length === 1, 'the load of the period');
    const hoje = new Date();
    const q = new URLSearchParams(pedidosDe(amb, 'dias')[0].query);
    assert.deepEqual([q.get('de'), q.get('ate')], [iso(new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() - 6)), iso(hoje)]);
    await contexto.close();
  });
});
