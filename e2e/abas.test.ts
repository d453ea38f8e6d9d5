// Switching tabs in a real browser: a tab put away comes back as it was left, and the one on
// view is the one that takes taps and keys.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { abrirApp, esperarOcioso, irPara, pedidosDe, usarAmbiente } from './harness';

/** The scroll offset of the first scrolled box inside a tab. */
function rolagem(pagina: Page, testId: string) {
  return pagina.getByTestId(testId).evaluate((aba) => {
    // The tab itself is tried first, then its descendants in document order. Boxes at offset 0 are
    // passed over, so 0 comes back when nothing is scrolled.
    const rolavel = [aba, ...Array.from(aba.querySelectorAll('*'))].find((e) => e.scrollTop > 0);
    return rolavel?.scrollTop ?? 0;
  });
}

describe('Tabs', () => {
  const amb = usarAmbiente();

  it('brings a tab back where it was left, and only the tab on view takes taps', async () => {
    const { contexto, pagina } = await abrirApp(amb);
    const dias = pagina.getByTestId('aba-dias');
    const relatorio = dias.getByRole('button', { name: 'Relatório completo' });
    await relatorio.nth(2).waitFor();
    await esperarOcioso(relatorio.nth(2));
    const antes = await rolagem(pagina, 'aba-dias');
    // With an offset of 0 the later comparison would pass even if the tab came back at the top.
    assert.ok(antes > 0, 'the list is scrolled down to the third publication');

    await irPara(pagina, 'Acervo');
    const atos = pagina.getByTestId('ato-card');
    await atos.first().waitFor();
    // Role locators skip elements that are hidden from assistive technology, so 0 here means out
    // of reach, not necessarily gone from the page.
    assert.equal(await relatorio.count(), 0, "the days' buttons are out of reach while put away");

    await irPara(pagina, 'Dia a dia');
    await relatorio.first().waitFor();
    assert.equal(await rolagem(pagina, 'aba-dias'), antes, 'the list comes back at the same place');
    assert.equal(
      await pagina.getByRole('button', { name: 'Ver detalhes' }).count(),
      0,
      "the archive's buttons are out of reach while put away",
    );

    // The archive lies over the days in the page: a tap on a card still reaches the card.
    amb.servidor.limparRegistro();
    await esperarOcioso(relatorio.nth(2));
    await relatorio.nth(2).click();
    await pagina.getByTestId('detalhe-publicacao').getByText('Texto da publicação').waitFor();
    // The log was emptied before the tap, so a single request shows that the tap reached its
    // button and opened one publication.
    assert.equal(pedidosDe(amb, 'publicacao').length, 1);
    await contexto.close();
  });

  it('a tab whose code could not be fetched says so, and "Tentar novamente" fetches it again', async () => {
    // The route handler reads this at each request, so clearing it later lets the next fetch
    // through with the route still in place.
    let bloqueado = true;
    const { contexto, pagina } = await abrirApp(amb, {
      preparar: (c) =>
        c.route('**/_expo/static/js/web/ResumoTab-*.js', (rota) =>
          bloqueado ? rota.abort('connectionfailed') : rota.continue(),
        ),
    });
    await pagina
      .getByText(/\d+ publicações • \d+ dias/)
      .first()
      .waitFor();
    await irPara(pagina, 'Resumo');
    // Text locators also match hidden elements, unlike role locators, hence the filter for what is
    // visible.
    const falha = pagina.getByText('Não foi possível mostrar a aba Resumo.').filter({ visible: true });
    await falha.waitFor();
    // The browser's own English wording for a failed fetch must not reach the reader.
    assert.doesNotMatch(
      await pagina.getByTestId('falha-tela').filter({ visible: true }).innerText(),
      /fetch|Failed|Error/,
    );

    bloqueado = false;
    await pagina.getByRole('button', { name: 'Tentar novamente' }).filter({ visible: true }).click();
    await pagina.getByText('DISTRIBUIÇÃO POR ASSUNTO').filter({ visible: true }).first().waitFor();
    await contexto.close();
    // The failed fetch, and the failure the tab caught, are what this test asked for.
    amb.avisos.splice(0, amb.avisos.length, ...amb.avisos.filter((a) => !a.includes('ResumoTab-')));
  });

  it('a tab opened before its code is in shows the loading state, then the tab once the code comes', async () => {
    let soltar = () => {};
    // A promise runs its executor at once, so `soltar` already holds the resolver when the route
    // handler starts to wait. The tab's code stays in flight until the test calls it.
    const solto = new Promise<void>((r) => (soltar = r));
    const { contexto, pagina } = await abrirApp(amb, {
      preparar: (c) =>
        c.route('**/_expo/static/js/web/ResumoTab-*.js', async (rota) => {
          await solto;
          await rota.continue();
        }),
    });
    await pagina
      .getByText(/\d+ publicações • \d+ dias/)
      .first()
      .waitFor();
    await irPara(pagina, 'Resumo');
    // The loading state has to be seen before `soltar` runs; once released, the code could arrive
    // before the label was looked for.
    await pagina.getByLabel('Carregando').filter({ visible: true }).waitFor();
    soltar();
    await pagina.getByText('DISTRIBUIÇÃO POR ASSUNTO').filter({ visible: true }).first().waitFor();
    // `count` reads the page at once without waiting, so it comes after the wait for the tab's
    // content.
    assert.equal(await pagina.getByLabel('Carregando').filter({ visible: true }).count(), 0);
    await contexto.close();
  });
});
