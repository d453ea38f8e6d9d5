// The app with a keyboard alone, and the size of what a finger taps.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { abrirApp, esperar, esperarCalma, foto, pedidosDe, usarAmbiente } from './harness';

/** What has the keyboard focus: its role, its name and whether a dialog holds it. */
const focado = (pagina: Page) =>
  pagina.evaluate(() => {
    // The role falls back to the tag and the name to the visible text, so a bare button reads as
    // 'button' with its label. When no control has the focus, the active element is normally the
    // body, and papel is 'body'.
    const el = document.activeElement as HTMLElement | null;
    return {
      papel: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? '',
      nome: el?.getAttribute('aria-label') ?? el?.innerText?.trim() ?? '',
      selecionada: el?.getAttribute('aria-selected') === 'true',
      noDialogo: el?.closest('[role="dialog"]') !== null,
      noMenu: el?.closest('[role="region"]')?.getAttribute('aria-label')?.startsWith('Opções') ?? false,
    };
  });

/** Presses Tab until the focus holds what `procurado` accepts; fails after `maximo` presses. */
async function tabAte(pagina: Page, procurado: (f: Awaited<ReturnType<typeof focado>>) => boolean, maximo = 60) {
  // The press comes before the look, so a control that already has the focus counts only when Tab
  // comes round to it again. The result is the number of presses, 1 at the least.
  for (let vezes = 1; vezes <= maximo; vezes++) {
    await pagina.keyboard.press('Tab');
    if (procurado(await focado(pagina))) return vezes;
  }
  // The focus is read once more for the message, which then tells where Tab had got to.
  throw new Error(`not reached within ${maximo} presses of Tab (focus on ${JSON.stringify(await focado(pagina))})`);
}

/** From the top of the page: Tab to the first tab, then the arrows, End and Home through the tabs. */
async function percorrerAbas(pagina: Page, proxima: string, anterior: string) {
  // The predicate takes any tab; the comparison below then demands that it is "Dia a dia",
  // selected, and outside any dialog or menu.
  const vezes = await tabAte(pagina, (f) => f.papel === 'tab', 10);
  assert.ok(vezes <= 10, `${vezes} presses`);
  assert.deepEqual(await focado(pagina), {
    papel: 'tab',
    nome: 'Dia a dia',
    selecionada: true,
    noDialogo: false,
    noMenu: false,
  });
  // The arrow must select as well as move: the text of "Resumo" has to show with no Enter pressed.
  await pagina.keyboard.press(proxima);
  await pagina.getByText(/^Semana de /).waitFor();
  assert.deepEqual([(await focado(pagina)).nome, (await focado(pagina)).selecionada], ['Resumo', true]);
  // End goes to the last tab, and the cards of the archive show that it was opened, not just
  // focused.
  await pagina.keyboard.press('End');
  await pagina.getByTestId('ato-card').first().waitFor();
  assert.equal((await focado(pagina)).nome, 'Acervo');
  await pagina.keyboard.press('Home');
  assert.equal((await focado(pagina)).nome, 'Dia a dia');
  // From the first tab the backward arrow wraps round to the last, and the forward arrow wraps
  // back to the first.
  await pagina.keyboard.press(anterior);
  assert.equal((await focado(pagina)).nome, 'Acervo');
  await pagina.keyboard.press(proxima);
  assert.equal((await focado(pagina)).nome, 'Dia a dia');
}

describe('keyboard', () => {
  const amb = usarAmbiente({ atrasoMs: 0 });

  it('reaches the tab bar within ten presses of Tab and switches tabs with the arrow keys', async () => {
    const { contexto, pagina } = await abrirApp(amb);
    await pagina.getByText('Relatório do dia').first().waitFor();
    await percorrerAbas(pagina, 'ArrowRight', 'ArrowLeft');
    await foto(pagina, 'teclado-abas-412');
    await contexto.close();
  });

  it('on a wide screen reaches the rail within ten presses of Tab and goes up and down its tabs with the arrow keys', async () => {
    const { contexto, pagina } = await abrirApp(amb, { tamanho: { width: 1400, height: 900 } });
    await pagina.getByText('Relatório do dia').first().waitFor();
    // The rail is walked with the vertical arrows; the order of the tabs, the wrapping, End and
    // Home must be the same as in the bar.
    await percorrerAbas(pagina, 'ArrowDown', 'ArrowUp');
    await contexto.close();
  });

  it('opens the settings, keeps the focus in the dialog, saves a typed address and gives the focus back', async () => {
    const { contexto, pagina } = await abrirApp(amb);
    await pagina.getByText(/\d+ publicações •/).waitFor();
    await tabAte(pagina, (f) => f.nome === 'Configurações');
    await pagina.keyboard.press('Enter');
    await pagina.getByText('Endereço do sistema').waitFor();
    // The dialog's text can show before the focus has moved in, and a Tab pressed too early would
    // start from the page behind.
    await pagina.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') !== null);
    // The focus is checked after each press, not only at the end, so leaving the dialog and coming
    // back to it is noticed too.
    for (let i = 0; i < 8; i++) {
      await pagina.keyboard.press('Tab');
      assert.equal((await focado(pagina)).noDialogo, true, `Tab ${i + 1} stays in the dialog`);
    }
    await pagina.getByLabel('URL base').focus();
    // Selecting the whole address first makes the typing replace it instead of adding to it.
    await pagina.keyboard.press('ControlOrMeta+A');
    await pagina.keyboard.type(`${amb.servidor.url}/falha/erro-null/brivola`);
    // Cleared between the typing and the Enter, so the count below holds only the loads that
    // saving causes.
    amb.servidor.limparRegistro();
    await pagina.keyboard.press('Enter');
    await pagina.getByText('Endereço do sistema').waitFor({ state: 'detached' });
    // The path is part of the condition: a load that still went to the former address would not
    // count, and the wait would fail.
    await esperar(
      () => pedidosDe(amb, 'dias', '/falha/erro-null/brivola/api.php').length === 1,
      'the load at the typed address',
    );
    // The focus may return a moment after the dialog is gone, so it is waited for rather than read
    // once.
    await pagina.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Configurações');
    await contexto.close();
  });

  it('opens a drop-down and chooses with the arrows; opens and closes a detail page', async () => {
    const { contexto, pagina } = await abrirApp(amb);
    await pagina.getByText('Relatório do dia').first().waitFor();
    await esperarCalma(amb);
    await tabAte(pagina, (f) => f.nome === 'Todos os assuntos');
    await pagina.keyboard.press('Enter');
    await pagina.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
    assert.equal((await focado(pagina)).nome, 'Todos os assuntos');
    await pagina.keyboard.press('ArrowDown');
    await pagina.keyboard.press('ArrowDown');
    // The name is read from the menu, so the test depends on no particular topic, only on there
    // being one two steps down.
    const escolhido = (await focado(pagina)).nome;
    assert.notEqual(escolhido, 'Todos os assuntos');
    amb.servidor.limparRegistro();
    await pagina.keyboard.press('Enter');
    await esperar(() => pedidosDe(amb, 'dias').length === 1, 'the load of the topic');
    // URLSearchParams decodes the query, so accents and spaces in the topic compare as plain text.
    assert.equal(new URLSearchParams(pedidosDe(amb, 'dias')[0].query).get('assunto'), escolhido);
    await pagina.getByRole('menuitem').first().waitFor({ state: 'detached' });
    // Either text shows that the reply was drawn. The steps that follow open a report, so they
    // need a topic with at least one publication.
    await pagina
      .getByText(/^(Relatório completo|Nenhum registro encontrado)$/)
      .first()
      .waitFor();

    await tabAte(pagina, (f) => f.nome === 'Relatório completo');
    await pagina.keyboard.press('Enter');
    await pagina.getByTestId('detalhe-publicacao').waitFor();
    // The detail page moves the focus to its heading; Escape waits for that, so it is pressed with
    // the page fully in charge of the keyboard.
    await pagina.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
    await pagina.keyboard.press('Escape');
    await pagina.getByTestId('detalhe-publicacao').waitFor({ state: 'detached' });
    await contexto.close();
  });

  it('offers every control a target of 48 × 48 or more at 412 wide', async () => {
    const { contexto, pagina } = await abrirApp(amb);
    await pagina.getByText('Relatório do dia').first().waitFor();
    const medir = () =>
      pagina.evaluate(() => {
        const pequenos: string[] = [];
        const seletor =
          '[role="button"], [role="tab"], [role="checkbox"], [role="menuitem"], [role="link"], a[href], input, textarea';
        for (const el of Array.from(document.querySelectorAll<HTMLElement>(seletor))) {
          // Elements hidden from the accessibility tree or inert are no targets, and those with an
          // empty box are not laid out; measuring them would report controls that nobody can tap.
          if (el.closest('[aria-hidden="true"]') || el.closest('[inert]')) continue;
          const r = el.getBoundingClientRect();
          if (r.width === 0 || r.height === 0) continue;
          // Half a pixel of slack allows for fractional layout: 47.6 passes, while 47.4 is
          // reported, printed rounded as 47.
          if (r.width < 47.5 || r.height < 47.5) {
            pequenos.push(
              `${el.getAttribute('aria-label') ?? el.innerText.trim().slice(0, 30)} ${Math.round(r.width)}×${Math.round(r.height)}`,
            );
          }
        }
        return pequenos;
      });
    // Each screen is measured once its own content is drawn, or cards still to come would be
    // missed. "Dia a dia" needs no wait here, its report having been awaited above.
    const telas: [string, () => Promise<void>][] = [
      ['Dia a dia', async () => {}],
      ['Resumo', async () => void (await pagina.getByText(/^Semana de /).waitFor())],
      ['Fechamentos', async () => void (await pagina.getByTestId('cartao-fechamento').first().waitFor())],
      ['Acervo', async () => void (await pagina.getByTestId('ato-card').first().waitFor())],
    ];
    const encontrados: string[] = [];
    for (const [aba, pronta] of telas) {
      await pagina.getByRole('tab', { name: aba }).click();
      await pronta();
      // The findings of all four screens are gathered before the assertion, so one failure lists
      // every small control with its tab.
      encontrados.push(...(await medir()).map((m) => `${aba}: ${m}`));
    }
    assert.deepEqual(encontrados, []);
    await contexto.close();
  });
});
