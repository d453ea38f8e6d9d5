// What the web build must do where a browser differs from a phone: pull-to-refresh by touch,
// Escape for what is open, the exit sheet, and links that must never be opened.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  abrirApp,
  capturarNovaAba,
  esperar,
  esperarCalma,
  esperarCargasIniciais,
  irPara,
  mudarBase,
  pedidosDe,
  usarAmbiente,
} from './harness';

/** A finger dragging down from (x, y) by `distancia` pixels, in small steps. */
async function puxar(pagina: Page, x: number, y: number, distancia: number) {
  // Touches are sent through the DevTools protocol, which only Chromium offers, because they must
  // be real input events for the page to take them as a finger.
  const cdp = await pagina.context().newCDPSession(pagina);
  // The same id in each event makes the moves one finger's path.
  const ponto = (yy: number) => [{ x, y: yy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: ponto(y) });
  // A distance of 60 gives six moves and 260 gives 26. The distance should be a multiple of 10; 65
  // would end at 60.
  for (let d = 10; d <= distancia; d += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: ponto(y + d) });
  }
  // An empty list of points means that the last finger was lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('web parity', () => {
  const amb = usarAmbiente();

  it('pulling each list down from its top reloads that tab, and a short pull does not', async () => {
    // The server and its log are shared by the tests of this block, so what an earlier one
    // requested is dropped before the first loads are awaited.
    amb.servidor.limparRegistro();
    const { contexto, pagina } = await abrirApp(amb);
    await pagina.getByText(/\d+ publicações •/).waitFor();
    await esperarCargasIniciais(amb);
    // Each case holds the tab, the list's test id, and the resource and path of the request that
    // reloads it; the archive asks an API of its own.
    const casos: [Parameters<typeof irPara>[1], string, string, string][] = [
      ['Dia a dia', 'lista-dias', 'dias', '/brivola/api.php'],
      ['Resumo', 'lista-resumo', 'resumo', '/brivola/api.php'],
      ['Fechamentos', 'lista-fechamentos', 'fechamentos', '/brivola/api.php'],
      ['Acervo', 'lista-acervo', 'buscar', '/acervo/api.php'],
    ];
    for (const [aba, lista, recurso, caminho] of casos) {
      await irPara(pagina, aba);
      const caixa = await pagina.getByTestId(lista).filter({ visible: true }).first().boundingBox();
      assert.ok(caixa, `${aba}: list on screen`);
      // Cleared after the switch of tab, so that a load which the switch set off earlier is not
      // taken for a reload.
      amb.servidor.limparRegistro();
      await puxar(pagina, caixa.x + caixa.width / 2, caixa.y + 40, 60);
      // A reload might be sent a moment late; without this pause, a count of zero could simply be
      // too early.
      await esperarCalma(amb);
      assert.equal(pedidosDe(amb, recurso, caminho).length, 0, `${aba}: a short pull loads nothing`);
      await puxar(pagina, caixa.x + caixa.width / 2, caixa.y + 40, 260);
      // First at least one request, then calm, then exactly one: this order also catches a second
      // reload that comes after the first.
      await esperar(() => pedidosDe(amb, recurso, caminho).length > 0, `${aba}: the reload of a full pull`);
      await esperarCalma(amb);
      assert.equal(pedidosDe(amb, recurso, caminho).length, 1, `${aba}: a full pull reloads once`);
    }
    await contexto.close();
  });

  it('Escape closes the settings dialog, the exit sheet and both date pickers', async () => {
    amb.servidor.limparRegistro();
    const { contexto, pagina } = await abrirApp(amb);
    await pagina.getByText(/\d+ publicações •/).waitFor();
    await esperarCargasIniciais(amb);

    await pagina.getByLabel('Configurações').click();
    await pagina.getByText('Endereço do sistema').waitFor();
    await pagina.keyboard.press('Escape');
    await pagina.getByText('Endereço do sistema').waitFor({ state: 'hidden' });

    await pagina.getByLabel('Saída / voltar à plataforma').click();
    await pagina.getByText('Sair do app').waitFor();
    await pagina.keyboard.press('Escape');
    await pagina.getByText('Sair do app').waitFor({ state: 'hidden' });

    // The two pickers differ in title, which tells that the right one opened.
    for (const [aba, titulo] of [
      ['Dia a dia', 'Período'],
      ['Acervo', 'Período de publicação'],
    ] as const) {
      await irPara(pagina, aba);
      await pagina.getByText('Todo o período').filter({ visible: true }).first().click();
      await pagina.getByText(titulo, { exact: true }).filter({ visible: true }).first().waitFor();
      await pagina.keyboard.press('Escape');
      await pagina.getByText(titulo, { exact: true }).filter({ visible: true }).first().waitFor({ state: 'hidden' });
      assert.ok(await pagina.getByText('Todo o período').filter({ visible: true }).first().isVisible());
    }
    await contexto.close();
  });

  it('"Sair do app" leaves the app for an empty page', async () => {
    const { contexto, pagina } = await abrirApp(amb);
    await pagina.getByText(/\d+ publicações •/).waitFor();
    await pagina.getByLabel('Saída / voltar à plataforma').click();
    await pagina.getByText('Sair do app').click();
    await pagina.waitForURL('about:blank');
    await contexto.close();
  });

  it('never opens a javascript:, data:, file:, intent: or relative address from a reply', async () => {
    const { contexto, pagina } = await abrirApp(amb);
    await pagina.getByText(/\d+ publicações •/).waitFor();
    await mudarBase(pagina, `${amb.servidor.url}/falha/links/brivola`);
    let abas = 0;
    // The app's own page exists already, so the count starts at 0 and holds only what opens from
    // here on.
    contexto.on('page', () => abas++);
    const botoes = ['Diário Oficial', 'PDF da edição', 'PDF ed.'];
    await irPara(pagina, 'Dia a dia');
    await pagina.getByText('Relatório do dia').filter({ visible: true }).first().waitFor({ timeout: 15000 });
    let tentados = 0;
    for (const nome of botoes) {
      const botao = pagina
        .getByRole('button', { name: new RegExp(`^${nome}`) })
        .filter({ visible: true })
        .first();
      // Which buttons show depends on the reply, so one that is absent or disabled is passed over
      // and not counted as tried.
      if (!(await botao.count()) || !(await botao.isEnabled())) continue;
      await botao.click();
      // Refusing is not enough: the app must tell the reader that the address could not be opened.
      await pagina
        .getByText(/^Não foi possível abrir: /)
        .filter({ visible: true })
        .first()
        .waitFor();
      tentados++;
    }
    // A tab that one of those taps opened would be reported before the one opened now, on
    // purpose, by the day report (its address is the app's own): then only that one is counted.
    await capturarNovaAba(contexto, () =>
      pagina.getByText('Relatório do dia').filter({ visible: true }).first().click(),
    );
    // Since the loop may skip buttons, this keeps the test from passing with hardly a link tried.
    assert.ok(tentados >= 2, `links tried: ${tentados}`);
    // The one tab is the day report's, which also shows that the listener was counting.
    assert.equal(abas, 1, 'no tab was opened but the day report');
    console.log(`unsafe links: ${tentados} tried, 0 opened`);
    await contexto.close();
  });
});
