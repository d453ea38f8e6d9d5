// The keyboard and screen-reader pass over the web app: Back closes what is open, the focus comes
// back where it was, one Tab stop per control, the accessibility tree says only what shows, and
// tooltips, hover highlights and snack bars stay where they belong.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  abrirApp,
  esperar,
  esperarCalma,
  esperarOcioso,
  foto,
  irPara,
  pedidosDe,
  tocarOcioso,
  usarAmbiente,
} from './harness';

/**
 * The title of the browser tab while no detail page is open; a detail page puts its own in its
 * place until it closes.
 */
const TITULO = 'Brivola — TALVIR';
/**
 * Keyed by width, so the loops below can use one number both for the size and for the test's name.
 * 412 is the default of abrir.
 */
const TAMANHOS = {
  360: { width: 360, height: 740 },
  412: { width: 412, height: 915 },
  1400: { width: 1400, height: 900 },
} as const;

/** Waits until the focus is on `alvo` itself. */
async function focoEm(pagina: Page, alvo: Locator, oQue: string) {
  // The locator is resolved once and compared by identity, so a twin with the same name does not
  // pass. If the app replaces the element afterwards, the wait can no longer succeed; callers
  // therefore let a redraw finish first.
  const el = await alvo.elementHandle();
  await pagina
    .waitForFunction((e) => document.activeElement === e, el, { timeout: 5000 })
    .catch(async () => {
      // The timeout alone would not say where the focus went, so the start of that element's
      // markup goes into the message.
      const onde = await pagina.evaluate(() => document.activeElement?.outerHTML.slice(0, 120));
      throw new Error(`the focus is not on ${oQue} but on ${onde}`);
    });
}

/**
 * The stops of Tab on view that a screen reader could not name: an element in the Tab order
 * with neither a role (its own or its tag's) nor a name.
 */
const paradasSemNome = (pagina: Page) =>
  pagina.evaluate(() => {
    // Tags that bring a role of their own. A div with a tabindex is not among them and needs an
    // explicit role, even when its text would name it.
    const nativos = new Set(['BUTTON', 'A', 'INPUT', 'TEXTAREA', 'SELECT']);
    return Array.from(document.querySelectorAll<HTMLElement>('[tabindex]:not([tabindex="-1"]), button, a[href], input'))
      .filter((el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility === 'visible')
      .filter((el) => el.closest('[inert], [aria-hidden="true"]') === null)
      .filter((el) => {
        // Only aria-label or visible text counts as a name here. An input has no inner text, so
        // without an aria-label it is reported.
        const papel = el.getAttribute('role') ?? (nativos.has(el.tagName) ? el.tagName : null);
        const nome = el.getAttribute('aria-label') ?? el.innerText.trim();
        return papel === null || nome === '';
      })
      .map((el) => el.outerHTML.slice(0, 100));
  });

/** The box of the snack bar showing `texto`: the first box around the text with a background. */
const caixaSnack = (pagina: Page, texto: RegExp) =>
  pagina
    .getByText(texto)
    .first()
    .evaluate((el) => {
      // The text itself is often transparent, so the search climbs until something is painted. If
      // nothing is, up to the root, the text's own box serves.
      let caixa: Element | null = el;
      while (caixa !== null && getComputedStyle(caixa).backgroundColor === 'rgba(0, 0, 0, 0)')
        caixa = caixa.parentElement;
      const r = (caixa ?? el).getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });

/**
 * The comparisons are strict, so boxes that only touch do not cross: one from 0 to 48 and one
 * starting at 48 are apart, as 48 < 48 is false.
 */
const cruzam = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('keyboard and screen reader, second pass', () => {
  const amb = usarAmbiente({ atrasoMs: 0 });

  // The common start of these tests: the app at one size and colour scheme, with the first day
  // report on show, so that a test may act at once.
  async function abrir(tamanho: { width: number; height: number } = TAMANHOS[412], esquema?: 'light' | 'dark') {
    const aberto = await abrirApp(amb, {
      tamanho,
      esquema,
      // Granted beforehand, so that the copy buttons write to the clipboard without the browser
      // asking for leave.
      preparar: (ctx) => ctx.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: amb.servidor.url }),
    });
    await aberto.pagina.getByTestId('aba-dias').getByText('Relatório do dia').first().waitFor();
    return aberto;
  }

  // Each entry holds a name, the way to open the overlay, and the locator that shows it open. They
  // are functions of the page because the table is built while the tests are registered, before
  // any page exists.
  const sobreposicoes: [string, (p: Page) => Promise<unknown>, (p: Page) => Locator][] = [
    ['the settings dialog', (p) => p.getByLabel('Configurações').click(), (p) => p.getByText('Endereço do sistema')],
    ['the exit sheet', (p) => p.getByLabel('Saída / voltar à plataforma').click(), (p) => p.getByText('Sair do app')],
    [
      'the period picker',
      (p) => p.getByRole('button', { name: 'Todo o período' }).first().click(),
      (p) => p.getByTestId('seletor-intervalo'),
    ],
    [
      'the topic drop-down',
      (p) => p.getByRole('button', { name: 'Todos os assuntos' }).click(),
      (p) => p.getByRole('menuitem').first(),
    ],
    [
      'the archive\'s "Tipo de ato"',
      async (p) => {
        // This drop-down lives in another tab, so opening it includes going there. The second
        // opening in a test goes through the same step with the tab already on view.
        await irPara(p, 'Acervo');
        // The archive's first search redraws the tab around the drop-down: a tap waits for it.
        await tocarOcioso(p.getByTestId('aba-acervo').getByRole('button', { name: /^Tipo de ato/ }));
      },
      (p) => p.getByRole('menuitem').first(),
    ],
  ];

  for (const [nome, abrirSobreposicao, aberta] of sobreposicoes) {
    it(`Back closes ${nome} and stays in the app; closed by Escape, it leaves no Back behind`, async () => {
      const { contexto, pagina } = await abrir();
      await abrirSobreposicao(pagina);
      await aberta(pagina).waitFor();
      // Back must be spent on closing the overlay, not on leaving the page.
      await pagina.goBack();
      await aberta(pagina).waitFor({ state: 'hidden' });
      // Had Back left the app for about:blank, the pathname here would be 'blank'.
      assert.equal(new URL(pagina.url()).pathname, '/');
      assert.ok(await pagina.getByRole('heading', { name: 'Brivola', exact: true }).isVisible(), 'the app is on view');

      // The second round tells whether Escape also takes back the history step of the overlay,
      // which cannot be seen on the page itself.
      await abrirSobreposicao(pagina);
      await aberta(pagina).waitFor();
      await pagina.keyboard.press('Escape');
      await aberta(pagina).waitFor({ state: 'hidden' });
      // Nothing open: Back leaves the app, as it did before anything was opened.
      await pagina.goBack();
      // The tab was at about:blank before the app, so a single Back gets there only if no step was
      // left over; with one left, the app would stay and this wait would time out.
      await pagina.waitForURL('about:blank');
      await contexto.close();
    });
  }

  it('a detail page closed by "Voltar", Escape or Back gives the focus back to the control that opened it; the tab names the page', async () => {
    const { contexto, pagina } = await abrir();
    await esperarCalma(amb);
    // The three ways to close share one loop, as each must give back the same focus and the same
    // title.
    const voltas: [string, () => Promise<unknown>][] = [
      ['"Voltar"', () => pagina.getByRole('button', { name: 'Voltar' }).click()],
      ['Escape', () => pagina.keyboard.press('Escape')],
      ['Back', () => pagina.goBack()],
    ];
    for (const [i, [como, voltar]] of voltas.entries()) {
      // Each round opens a different report, the first, second and third on the list, so a focus
      // left over from the round before cannot pass for the right one. The list must hold three.
      const abridor = pagina.getByTestId('aba-dias').getByRole('button', { name: 'Relatório completo' }).nth(i);
      await abridor.focus();
      await pagina.keyboard.press('Enter');
      await pagina.getByTestId('detalhe-publicacao').waitFor();
      assert.equal(await pagina.title(), 'Relatório da publicação — Brivola');
      await voltar();
      await pagina.getByTestId('detalhe-publicacao').waitFor({ state: 'detached' });
      await focoEm(pagina, abridor, `"Relatório completo" after ${como}`);
      // The title is restored by the time the focus is back, so it is read without a wait of its
      // own.
      assert.equal(await pagina.title(), TITULO);
    }
    await irPara(pagina, 'Acervo');
    const verDetalhes = pagina.getByTestId('aba-acervo').getByRole('button', { name: 'Ver detalhes' }).first();
    // Opened with the mouse this time: the focus must return to the button just as it does after
    // the keyboard.
    await verDetalhes.click();
    await pagina.getByTestId('detalhe-ato').waitFor();
    assert.equal(await pagina.title(), 'Detalhe do ato — Brivola');
    await pagina.goBack();
    await pagina.getByTestId('detalhe-ato').waitFor({ state: 'detached' });
    await focoEm(pagina, verDetalhes, '"Ver detalhes"');
    await contexto.close();
  });

  it('after a choice in a drop-down the focus is on the drop-down again, the next Tab going on from there', async () => {
    const { contexto, pagina } = await abrir();
    // Locators are looked up at each use, so those of the archive can be made before that tab is
    // opened. Its drop-downs are matched by the start of their names, leaving the rest free to
    // change with the choice.
    const suspensos: ['Dia a dia' | 'Acervo', Locator][] = [
      ['Dia a dia', pagina.getByTestId('aba-dias').locator('[aria-haspopup="menu"]')],
      ['Acervo', pagina.getByTestId('aba-acervo').getByRole('button', { name: /^Tipo de ato/ })],
      ['Acervo', pagina.getByTestId('aba-acervo').getByRole('button', { name: /^Assunto/ })],
    ];
    for (const [aba, suspenso] of suspensos) {
      await irPara(pagina, aba);
      // The second round begins with a choice already made, so the focus must also come back to a
      // drop-down that has been through one redraw.
      for (let vez = 1; vez <= 2; vez++) {
        // The search a choice starts redraws the tab: keys go to a drop-down at rest.
        await esperarOcioso(suspenso);
        await suspenso.focus();
        await pagina.keyboard.press('Enter');
        await pagina.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
        // The menu opens with an animation: its items take keys once it is in place.
        await esperarOcioso(pagina.getByRole('menuitem').first());
        // One step down before Enter, so that the choice differs from the item on which the menu
        // opened.
        await pagina.keyboard.press('ArrowDown');
        await pagina.keyboard.press('Enter');
        await pagina.getByRole('menuitem').first().waitFor({ state: 'detached' });
        // focoEm compares the element itself, so a focus that fell back to the body or to a
        // neighbour fails.
        await focoEm(pagina, suspenso, `the drop-down in ${aba} after choice ${vez}`);
      }
    }
    await contexto.close();
  });

  it('each control is one stop of Tab, with a role and a name: the app bar, a detail page, the date picker', async () => {
    const { contexto, pagina } = await abrir();
    const nomes: string[] = [];
    // A control made of two nested stops would put a repeated or empty name in the list and push
    // the rest along, so the exact six names prove one stop each. The tab bar comes last, entered
    // at its selected tab.
    for (let i = 0; i < 6; i++) {
      await pagina.keyboard.press('Tab');
      nomes.push(await pagina.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
    }
    assert.deepEqual(nomes, [
      'Atualizar dados',
      'Coletar agora',
      'Acompanhamentos',
      'Configurações',
      'Saída / voltar à plataforma',
      'Dia a dia',
    ]);
    // The scan covers the whole document, so it is repeated in each state; with the picker open,
    // what lies behind it is left out only where it is inert or hidden.
    assert.deepEqual(await paradasSemNome(pagina), [], 'home screen');

    await pagina.getByRole('button', { name: 'Todo o período' }).first().click();
    await pagina.getByTestId('seletor-intervalo').waitFor();
    // The picker takes the focus to its first control on opening, and one Tab must lead straight
    // to the next, with no unnamed stop between them.
    await focoEm(pagina, pagina.getByLabel('Fechar', { exact: true }), 'the picker\'s "Fechar"');
    await pagina.keyboard.press('Tab');
    await focoEm(pagina, pagina.getByLabel('Digitar as datas'), 'the picker\'s "Digitar as datas"');
    assert.deepEqual(await paradasSemNome(pagina), [], 'date picker');
    await pagina.keyboard.press('Escape');
    await pagina.getByTestId('seletor-intervalo').waitFor({ state: 'detached' });

    await pagina.getByRole('button', { name: 'Relatório completo' }).first().click();
    await pagina.getByTestId('detalhe-publicacao').getByText('Texto da publicação').waitFor();
    // The page opens with the focus on its heading, so the stop just before it must be "Voltar".
    await pagina.keyboard.press('Shift+Tab');
    await focoEm(pagina, pagina.getByRole('button', { name: 'Voltar' }), '"Voltar"');
    assert.deepEqual(await paradasSemNome(pagina), [], 'detail page');
    await contexto.close();
  });

  it('Space selects a tab and switches "Dias sem registro", as Enter does', async () => {
    const { contexto, pagina } = await abrir();
    await esperarCalma(amb);
    await pagina.getByRole('tab', { name: 'Resumo' }).focus();
    await pagina.keyboard.press('Space');
    // The selected state is part of the query, so the wait ends only when the tab says it is
    // selected, not merely when it has the focus.
    await pagina.getByRole('tab', { name: 'Resumo', selected: true }).waitFor();
    await pagina.getByRole('tab', { name: 'Dia a dia' }).focus();
    await pagina.keyboard.press('Space');
    await pagina.getByRole('tab', { name: 'Dia a dia', selected: true }).waitFor();

    // The locator leaves the state out, so it goes on matching whether the box is checked or not.
    const ficha = pagina.getByRole('checkbox', { name: 'Dias sem registro' });
    // Cleared so that the single request counted below is the one that Space caused.
    amb.servidor.limparRegistro();
    await ficha.focus();
    await pagina.keyboard.press('Space');
    await pagina.getByRole('checkbox', { name: 'Dias sem registro', checked: true }).waitFor();
    await esperar(() => pedidosDe(amb, 'dias').length === 1, 'the load of the days without publications');
    assert.equal(new URLSearchParams(pedidosDe(amb, 'dias')[0].query).get('vazios'), '1');
    // Space moved nothing: the page did not scroll.
    assert.equal(await pagina.getByTestId('lista-dias').evaluate((el) => el.scrollTop), 0);
    // The focus is still on the box, so a second Space must undo the first.
    await pagina.keyboard.press('Space');
    await pagina.getByRole('checkbox', { name: 'Dias sem registro', checked: false }).waitFor();
    await contexto.close();
  });

  for (const [largura, esquema] of [
    [360, 'light'],
    [360, 'dark'],
    [1400, 'light'],
    [1400, 'dark'],
  ] as const) {
    it(`the focus ring of each tab shows whole, at ${largura} wide, ${esquema}`, async () => {
      const { contexto, pagina } = await abrir(TAMANHOS[largura], esquema);
      const cortados: string[] = [];
      for (const nome of ['Dia a dia', 'Resumo', 'Fechamentos', 'Acervo']) {
        await pagina.getByLabel('Saída / voltar à plataforma').focus();
        // Reached with the keyboard, as the ring is drawn for it.
        while ((await pagina.evaluate(() => document.activeElement?.getAttribute('aria-label'))) !== nome)
          await pagina.keyboard.press('Tab');
        // The ring is drawn 4 past the tab's box: it shows whole if no box around clips it.
        const corte = await pagina.evaluate(() => {
          // Measured while the tab has the focus, in a single call, so the ring and the boxes
          // around it belong to the same layout.
          const el = document.activeElement as HTMLElement;
          const r = el.getBoundingClientRect();
          // For example, a tab whose left edge is at 0 has its ring from -4, which a clipping box
          // starting at 0 would cut.
          const anel = { esquerda: r.left - 4, topo: r.top - 4, direita: r.right + 4, base: r.bottom + 4 };
          for (let c = el.parentElement; c !== null; c = c.parentElement) {
            const s = getComputedStyle(c);
            // A box clips only if it hides or scrolls its overflow on some axis; the others are
            // passed over, however small they are.
            if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
            const b = c.getBoundingClientRect();
            if (anel.esquerda < b.left || anel.topo < b.top || anel.direita > b.right || anel.base > b.bottom)
              return `clipped by ${c.getAttribute('data-testid') ?? c.tagName}`;
          }
          return null;
        });
        // A cut ring is noted and the loop goes on, so the screenshots of all four tabs are taken
        // and one failure names them all.
        if (corte !== null) cortados.push(`${nome}: ${corte}`);
        await foto(pagina, `teclado2-anel-${largura}-${esquema}-${nome.replace(/ /g, '-')}`);
      }
      assert.deepEqual(cortados, []);
      await contexto.close();
    });
  }

  it('after a failed reload with no connection, no hidden progress bar is left in the accessibility tree', async () => {
    const { contexto, pagina } = await abrir();
    await esperarCalma(amb);
    await contexto.setOffline(true);
    await pagina.getByLabel('Atualizar dados').click();
    // Over the data on show, one line says the update failed.
    await pagina.getByTestId('falha-atualizar').filter({ visible: true }).first().waitFor();
    // The reload has to be over before the tree is read, since a progress bar is in order while
    // one is running.
    await esperarCalma(amb);
    // The snapshot holds what assistive technology is told, so a bar that is merely transparent
    // still appears in it.
    const arvore = await pagina.locator('body').ariaSnapshot();
    assert.doesNotMatch(arvore, /progressbar/);
    await contexto.setOffline(false);
    await contexto.close();
  });

  for (const [largura, esquema] of [
    [360, 'light'],
    [1400, 'dark'],
  ] as const) {
    it(`tooltips go with the pointer and with the dialogs, at ${largura} wide, ${esquema}`, async () => {
      const { contexto, pagina } = await abrir(TAMANHOS[largura], esquema);
      // Found by role and name, so the button, which has the same label, is not mistaken for its
      // tooltip.
      const dica = (nome: string) => pagina.getByRole('tooltip', { name: nome });

      await pagina.getByLabel('Configurações').hover();
      await dica('Configurações').waitFor();
      await foto(pagina, `teclado2-dica-${largura}-${esquema}`);
      await pagina.getByLabel('Configurações').click();
      await pagina.getByText('Endereço do sistema').waitFor();
      // count does not wait: the tooltip must already be gone when the dialog's text shows, though
      // the pointer has not left the button.
      assert.equal(await pagina.getByRole('tooltip').count(), 0, 'none over the dialog');
      await pagina.getByText('Cancelar', { exact: true }).click();
      await pagina.getByText('Endereço do sistema').waitFor({ state: 'detached' });
      // Closing gives the focus back to the button, which must not bring its tooltip up again.
      assert.equal(await pagina.getByRole('tooltip').count(), 0, 'none once the dialog has closed');

      await pagina.getByLabel('Configurações').hover();
      await dica('Configurações').waitFor();
      // The pointer goes from one button with a tooltip to another and clicks at once, so neither
      // the old tooltip nor a new one may show over the sheet.
      await pagina.getByLabel('Saída / voltar à plataforma').click();
      await pagina.getByText('Sair do app').waitFor();
      assert.equal(await pagina.getByRole('tooltip').count(), 0, 'none over the exit sheet');
      await pagina.keyboard.press('Escape');
      await pagina.getByText('Sair do app').waitFor({ state: 'hidden' });

      await irPara(pagina, 'Resumo');
      await pagina.getByText(/^Semana de /).waitFor();
      await pagina.getByLabel('Período atual').hover();
      await dica('Período atual').waitFor();
      await pagina.getByLabel('Próximo período').hover();
      await dica('Próximo período').waitFor();
      // All tooltips are read together and without a wait, so one left behind by "Período atual"
      // would appear in the list.
      assert.deepEqual(await pagina.getByRole('tooltip').allInnerTexts(), ['Próximo período']);
      await foto(pagina, `teclado2-dica-proximo-${largura}-${esquema}`);
      await contexto.close();
    });
  }

  it('the hover highlight of a chip stays on the chip, not on the larger box that takes its taps', async () => {
    const { contexto, pagina } = await abrir();
    await esperarCalma(amb);
    const chips = [
      pagina.getByRole('checkbox', { name: 'Dias sem registro' }),
      pagina.getByRole('button', { name: 'Todo o período' }).first(),
      pagina.getByTestId('aba-dias').locator('[aria-haspopup="menu"]'),
    ];
    for (const chip of chips) {
      // The screenshots below are clipped to places in the window, so the chip has to be on view
      // before it is measured.
      await chip.scrollIntoViewIfNeeded();
      const alvo = (await chip.boundingBox())!;
      // The chip itself: the box with the border, inside the target.
      const caixa = await chip.evaluate((el) => {
        // The drawn chip is recognised by its border of 1px. If there is none, the whole target is
        // measured, and the comparison of heights that follows fails.
        const desenho = Array.from(el.querySelectorAll('*')).find((d) => getComputedStyle(d).borderTopWidth === '1px');
        const r = (desenho ?? el).getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      });
      assert.ok(caixa.height < alvo.height, 'the chip is drawn smaller than its target');
      // A strip of the target above the chip, and one across the chip's middle.
      const fora = { x: caixa.x + 8, y: alvo.y + 1, width: caixa.width - 16, height: caixa.y - alvo.y - 2 };
      // For a target from y 100 and a chip 32 tall from y 108, the strip above covers 101 to 107,
      // a pixel short of both edges, and this one covers 123 to 125, near the left end.
      const dentro = { x: caixa.x + 2, y: caixa.y + caixa.height / 2 - 1, width: 6, height: 2 };
      // The pointer is parked in the bottom left corner, so the pictures taken next show the chip
      // without a highlight.
      await pagina.mouse.move(0, TAMANHOS[412].height - 1);
      const antes = [await pagina.screenshot({ clip: fora }), await pagina.screenshot({ clip: dentro })];
      await chip.hover();
      // The highlight may take a moment to appear, so the inner strip is photographed until it
      // differs.
      await esperar(
        async () => !(await pagina.screenshot({ clip: dentro })).equals(antes[1]),
        'the highlight on the chip',
      );
      // This says something only once the inner strip has changed; before that, an unchanged
      // outside would prove nothing.
      assert.ok((await pagina.screenshot({ clip: fora })).equals(antes[0]), 'nothing drawn around the chip');
    }
    await contexto.close();
  });

  for (const largura of [360, 412, 1400] as const) {
    it(`at ${largura} wide, the snack bar of "Copiar texto" and "Compartilhar" covers neither`, async () => {
      const { contexto, pagina } = await abrir(TAMANHOS[largura]);
      await pagina.getByTestId('aba-dias').getByRole('button', { name: 'Relatório completo' }).first().click();
      await pagina.getByTestId('detalhe-publicacao').getByText('Texto da publicação').waitFor();
      const botoes = [
        pagina.getByRole('button', { name: 'Copiar texto' }),
        pagina.getByRole('button', { name: 'Compartilhar' }),
      ];
      // Both buttons are tried, and each time the bar is compared with both, since the bar of one
      // could cover the other.
      for (const botao of botoes) {
        await botao.scrollIntoViewIfNeeded();
        await botao.click();
        // The pattern takes either message, so it does not matter here which button yields which.
        const snack = await caixaSnack(pagina, /^(Texto|Link) copiado\.$/);
        for (const b of botoes) {
          // The boxes are read after the click, with the page scrolled as it is while the bar
          // shows.
          const caixa = (await b.boundingBox())!;
          assert.ok(!cruzam(snack, caixa), `the snack bar ${JSON.stringify(snack)} over ${JSON.stringify(caixa)}`);
        }
        await foto(pagina, `teclado2-snack-${largura}`);
        // Nothing dismisses the bar, so it must go by itself. Waiting for that keeps the next
        // round from measuring the old bar.
        await pagina.getByText(/^(Texto|Link) copiado\.$/).waitFor({ state: 'detached', timeout: 10000 });
      }
      await contexto.close();
    });
  }
});
