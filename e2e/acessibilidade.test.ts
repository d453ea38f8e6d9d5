// Every screen and state checked with axe-core at phone and desktop width, light and dark: zero violations.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  abrirApp,
  auditar,
  esperarOcioso,
  foto,
  irPara,
  mudarBase,
  usarAmbiente,
  vigiarConsole,
  type Ambiente,
  type Violacao,
} from './harness';

/**
 * Keyed by width, so the same number that a test loops over and prints in its title also picks its
 * window.
 */
const TAMANHOS = { 412: { width: 412, height: 915 }, 1400: { width: 1400, height: 900 } } as const;

type Esquema = 'light' | 'dark';
/**
 * The order matters twice: the tours are registered in it, and the printed table sorts by a
 * scheme's position here.
 */
const ESQUEMAS: readonly Esquema[] = ['light', 'dark'];

/**
 * One row of the printed table, for one screen or state in one tour. A clean screen gets a row
 * too, with an empty list, so the table also shows what was covered.
 */
interface Linha {
  tela: string;
  esquema: Esquema;
  largura: number;
  violacoes: Violacao[];
}

/** The relative luminance of a CSS rgb()/rgba() colour, as WCAG reckons contrast. */
function luminancia(cor: string): number {
  // Only the first three numbers count: the slice drops the alpha of an rgba() colour, which is
  // then reckoned as if opaque.
  const [r, g, b] = (cor.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
    const c = Number(v) / 255;
    // Undoes the sRGB curve, so that the weights below apply to linear light: 255 becomes 1, 0
    // stays 0, and a mid grey of 128 comes out near 0.216, not 0.5.
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter and the
 * ratio is at least 1. White on black gives 1.05 / 0.05 = 21.
 */
const contraste = (a: string, b: string) => {
  const [x, y] = [luminancia(a), luminancia(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
};

/**
 * Goes through every screen and state the app has, calling `marcar` on each once it has come to
 * rest: each tab after load, a filter applied, the drop-downs and the date picker open, both
 * detail pages, the settings dialog, the exit sheet, and the error and empty boxes.
 */
async function percorrerTelas(amb: Ambiente, pagina: Page, marcar: (tela: string) => Promise<void>) {
  await pagina.getByText('Relatório do dia').first().waitFor();
  await marcar('Dia a dia');
  await pagina.getByText('Todos os assuntos').first().click();
  await pagina.getByRole('menuitem').first().waitFor();
  await marcar('Dia a dia, topic menu open');
  await pagina.keyboard.press('Escape');
  // Escape only starts the closing. Until the items have left the DOM the menu could still lie
  // over what the next step clicks.
  await pagina.getByRole('menuitem').first().waitFor({ state: 'detached' });
  await pagina.getByText('Dias sem registro').first().click();
  await pagina
    .getByText(/^Nenhuma publicação da Secretaria/)
    .first()
    .waitFor();
  await marcar('Dia a dia, filter applied');
  await pagina.getByText('Todo o período').first().click();
  await pagina.getByTestId('seletor-intervalo').waitFor();
  await marcar('Dia a dia, period picker open');
  // Switches the open picker from calendar to typed dates. No wait of its own follows, so this
  // state relies on the callback letting the page settle before the check.
  await pagina.getByLabel('Digitar as datas').click();
  await marcar('Dia a dia, period picker typing');
  // getByLabel matches part of a label by default; exact keeps this to the control labelled just
  // "Fechar".
  await pagina.getByLabel('Fechar', { exact: true }).click();
  await pagina.getByTestId('seletor-intervalo').waitFor({ state: 'detached' });

  // Takes off the filter applied above, so that the empty box that follows comes from the search
  // alone.
  await pagina.getByText('Limpar', { exact: true }).first().click();
  await pagina.getByLabel('Buscar publicações').fill('xyzzy-nada');
  await pagina.getByLabel('Buscar publicações').press('Enter');
  await pagina.getByText('Nenhum registro encontrado').waitFor();
  await marcar('Dia a dia, empty box');
  // The cards have to come back before the tour goes on, since the next step opens the first
  // "Relatório completo".
  await pagina.getByLabel('Limpar busca').click();
  await pagina.getByText('Relatório completo').first().waitFor();

  await pagina.getByText('Relatório completo').first().click();
  // A locator is looked up anew at each use, so this one serves for the page opening, for the
  // steps inside it and for its disappearance after goBack.
  const detalhe = pagina.getByTestId('detalhe-publicacao');
  await detalhe.waitFor();
  await marcar('publication detail page');
  // A deadline of another day, typed in the date picker, and the page with it confirmed.
  await detalhe.getByRole('button', { name: /^(Outra data|Adicionar prazo)$/ }).click();
  const seletor = pagina.getByTestId('seletor-data');
  await seletor.waitFor();
  await marcar('deadline date picker');
  await seletor.getByLabel('Digitar a data').click();
  // Day, month and year are read from the one shifted date, so the ends of months and years come
  // out right: on 28 December 2026 it gives 07/01/2027. getMonth counts from 0, hence the + 1.
  const adiante = new Date(Date.now() + 10 * 86_400_000);
  const dia = [adiante.getDate(), adiante.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('/');
  await seletor.getByLabel('Data (DD/MM/AAAA)').fill(`${dia}/${adiante.getFullYear()}`);
  await seletor.getByRole('button', { name: 'Salvar' }).click();
  // The same string that was typed has to show up on the page, which proves the deadline was taken
  // before the state is checked.
  await detalhe.getByText(`Prazo: ${dia}/${adiante.getFullYear()}`, { exact: false }).first().waitFor();
  await marcar('publication detail page, deadline confirmed');
  await pagina.goBack();
  await detalhe.waitFor({ state: 'detached' });
  // Matched by its beginning only, as the button's name can go on after this word with a count of
  // new acts.
  await pagina.getByRole('button', { name: /^Acompanhamentos/ }).click();
  await pagina.getByRole('heading', { name: 'Buscas' }).waitFor();
  await marcar('Acompanhamentos, Buscas');
  await pagina.getByRole('radio', { name: 'Prazos' }).click();
  // Depends on the deadline saved earlier in the tour; without it there would be no such item to
  // wait for. With no first() here, Playwright also insists on a single match.
  await pagina.getByTestId('prazo').waitFor();
  await marcar('Acompanhamentos, Prazos');
  await pagina.goBack();
  await pagina.getByTestId('prazo').waitFor({ state: 'detached' });

  await irPara(pagina, 'Resumo');
  await pagina.getByText(/^Semana de /).waitFor();
  await marcar('Resumo');
  await irPara(pagina, 'Fechamentos');
  await pagina.getByTestId('cartao-fechamento').first().waitFor();
  await marcar('Fechamentos');
  await irPara(pagina, 'Acervo');
  await pagina.getByTestId('ato-card').first().waitFor();
  await marcar('Acervo');
  const aba = pagina.getByTestId('aba-acervo');
  await aba.getByRole('button', { name: /^Tipo de ato/ }).click();
  await pagina.getByRole('menuitem').first().waitFor();
  await marcar('Acervo, type menu open');
  await pagina.keyboard.press('Escape');
  // The topic menu opened next is recognised by the same role. Were the type menu still closing,
  // its items would satisfy that wait and the wrong menu would be checked.
  await pagina.getByRole('menuitem').first().waitFor({ state: 'detached' });
  await aba.getByRole('button', { name: /^Assunto/ }).click();
  await pagina.getByRole('menuitem').first().waitFor();
  await marcar('Acervo, topic menu open');
  await pagina.keyboard.press('Escape');
  await pagina.getByRole('menuitem').first().waitFor({ state: 'detached' });
  await aba.getByText('Todo o período').click();
  await pagina.getByTestId('seletor-intervalo').waitFor();
  await marcar('Acervo, period picker open');
  await pagina.getByLabel('Fechar', { exact: true }).click();
  await pagina.getByTestId('seletor-intervalo').waitFor({ state: 'detached' });
  await aba.getByPlaceholder('Ex.: 1021/2026').fill('0000/0000');
  await aba.getByPlaceholder('Ex.: 1021/2026').press('Enter');
  await aba.getByText('Nenhum ato encontrado').waitFor();
  await marcar('Acervo, empty box');
  // Undoes the search without results, since the next step needs an act whose details it can open.
  await aba.getByText('Limpar').click();
  await aba.getByRole('button', { name: 'Ver detalhes' }).first().click();
  await pagina.getByTestId('detalhe-ato').waitFor();
  await marcar('act detail page');
  await pagina.goBack();
  await pagina.getByTestId('detalhe-ato').waitFor({ state: 'detached' });

  await pagina.getByLabel('Configurações').click();
  await pagina.getByText('Endereço do sistema').waitFor();
  await marcar('settings dialog');
  await pagina.getByText('Cancelar', { exact: true }).click();
  await pagina.getByText('Endereço do sistema').waitFor({ state: 'detached' });
  await pagina.getByLabel('Saída / voltar à plataforma').click();
  await pagina.getByText('Voltar à plataforma', { exact: true }).waitFor();
  await marcar('exit sheet');
  await pagina.keyboard.press('Escape');
  // Waits for hidden, not detached: that holds whether the sheet is removed from the DOM or merely
  // stays in it unseen.
  await pagina.getByText('Voltar à plataforma', { exact: true }).waitFor({ state: 'hidden' });

  // Kept for the end, because from here on the app talks to an address that answers with failures,
  // while the steps above need real data.
  await mudarBase(pagina, `${amb.servidor.url}/falha/http500/brivola`);
  await irPara(pagina, 'Dia a dia');
  await pagina.getByText(/^Não foi possível carregar os dados\./).waitFor();
  await marcar('Dia a dia, error box');
  await irPara(pagina, 'Acervo');
  await pagina.getByText(/^Não foi possível consultar o acervo\./).waitFor();
  await marcar('Acervo, error box');
}

// The tours run side by side, each in a browser context of its own: they read nothing from
// the service's log, and a tour takes a while (every screen and state, each checked at rest).
describe('accessibility', { concurrency: true }, () => {
  // Shared by the four tours, whose rows arrive interleaved because they run at the same time; the
  // hook below puts them in order.
  const tabela: Linha[] = [];
  // Printed before the environment closes, so that a console left unclean still shows it; by
  // scheme and width, each tour's screens in their order.
  after(() => {
    // With no rows Math.max gives -Infinity, which padEnd treats as no padding, so the heading
    // still prints when no tour got as far as a check.
    const largura = Math.max(...tabela.map((l) => l.tela.length));
    console.log(`${'screen'.padEnd(largura)}  scheme  width  violations`);
    // The scheme outweighs the width, since widths stay far below 10000: light gives 412 and 1400,
    // dark gives 10412 and 11400. Rows with equal keys keep the order they were added in, as the
    // sort is stable.
    const ordem = (l: Linha) => ESQUEMAS.indexOf(l.esquema) * 10000 + l.largura;
    for (const l of [...tabela].sort((a, b) => ordem(a) - ordem(b))) {
      console.log(
        `${l.tela.padEnd(largura)}  ${l.esquema.padEnd(6)}  ${String(l.largura).padStart(5)}  ${l.violacoes.length}`,
      );
      for (const v of l.violacoes)
        console.log(`    ${v.regra} (${v.impacto}): ${v.ajuda} — ${v.alvos.slice(0, 3).join(' | ')}`);
    }
  });
  // Has to stay below the hook above: node:test runs after hooks in the order they were
  // registered, and the table is meant to come out first.
  const amb = usarAmbiente({ atrasoMs: 0 });

  for (const esquema of ESQUEMAS) {
    for (const largura of [412, 1400] as const) {
      it(`finds no violation on any screen or state at ${largura} wide, ${esquema} scheme`, async () => {
        const { contexto, pagina } = await abrirApp(amb, { tamanho: TAMANHOS[largura], esquema });
        // Gathers the findings of the whole tour instead of stopping at the first, so one failing
        // run names each screen and rule to look at.
        const encontradas: string[] = [];
        await percorrerTelas(amb, pagina, async (tela) => {
          // Dialogs, sheets and menus animate in: the page is checked once it has come to rest.
          await esperarOcioso(pagina.locator('body'));
          const violacoes = await auditar(pagina);
          tabela.push({ tela, esquema, largura, violacoes });
          for (const v of violacoes) encontradas.push(`${tela}: ${v.regra}`);
        });
        // Closed before the assertion, so that a tour with findings does not leave its context
        // open.
        await contexto.close();
        assert.deepEqual(encontradas, []);
      });
    }
  }

  it('draws the page dark, and the focus ring seen on it, when the browser asks for dark', async () => {
    const { contexto, pagina } = await abrirApp(amb, { tamanho: TAMANHOS[1400], esquema: 'dark' });
    await pagina.getByText('Relatório do dia').first().waitFor();
    // The page itself, and the home screen's own background beside the centred content.
    const { pagina: fundoPagina, tela } = await pagina.evaluate(() => ({
      pagina: getComputedStyle(document.body).backgroundColor,
      tela: getComputedStyle(document.elementFromPoint(8, 400) as Element).backgroundColor,
    }));
    // The limit lets through only very dark greys: rgb(18, 18, 18) has a luminance of about 0.006
    // and passes, rgb(40, 40, 40) about 0.021 and fails.
    for (const cor of [fundoPagina, tela]) assert.ok(luminancia(cor) < 0.02, `a dark background, not ${cor}`);
    // The root's color-scheme is what makes the browser draw its own parts, such as scroll bars
    // and form controls, dark as well; the backgrounds alone would not show that.
    assert.equal(await pagina.evaluate(() => getComputedStyle(document.documentElement).colorScheme), 'dark');
    // Focus has to come from the keyboard, since browsers may show no ring for focus set by a
    // pointer.
    await pagina.keyboard.press('Tab');
    const anel = await pagina.evaluate(() => getComputedStyle(document.activeElement as Element).outlineColor);
    // WCAG asks for at least 3:1 for parts of the interface that are not text, such as this ring.
    assert.ok(contraste(anel, tela) >= 3, `focus ring ${anel} on ${tela}: ${contraste(anel, tela).toFixed(2)}:1`);
    await contexto.close();
  });
});

describe('zoom', () => {
  const amb = usarAmbiente({ atrasoMs: 0 });

  // A 1280 × 720 window zoomed to 200 % and to 400 % leaves the page 640 × 360 and 320 × 180 wide.
  for (const [zoom, largura, altura] of [
    [200, 640, 360],
    [400, 320, 180],
  ] as const) {
    it(`keeps the content and the tabs within reach at ${zoom} % zoom`, async () => {
      // The scale makes up for the smaller viewport: 640 × 2 and 320 × 4 both come to 1280 device
      // pixels across.
      const contexto = await amb.navegador.newContext({
        viewport: { width: largura, height: altura },
        deviceScaleFactor: zoom / 100,
      });
      const pagina = await contexto.newPage();
      // Attached before the first navigation, so that messages logged while the page loads are
      // covered too.
      vigiarConsole(amb, pagina);
      await pagina.goto(`${amb.servidor.url}/`);
      const primeiro = pagina.getByText('Relatório do dia').first();
      await primeiro.waitFor();
      for (const alvo of [primeiro, pagina.getByRole('tab', { name: 'Acervo' }), pagina.getByLabel('Configurações')]) {
        await alvo.scrollIntoViewIfNeeded();
        const caixa = await alvo.boundingBox();
        // The box is null for an element that is not visible, and its position is relative to the
        // viewport. The extra pixel allows for fractional layout: at 400 % the lower edge may lie
        // at 181 at most. Only the vertical fit is tested here.
        assert.ok(
          caixa && caixa.y >= 0 && caixa.y + caixa.height <= altura + 1,
          `${alvo} within the window: ${JSON.stringify(caixa)}`,
        );
      }
      await pagina.getByRole('tab', { name: 'Acervo' }).click();
      await pagina.getByTestId('ato-card').first().scrollIntoViewIfNeeded();
      // Measured once a card is in view, so that the archive's real content, not a blank tab,
      // decides the width.
      const transborda = await pagina.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
      assert.equal(transborda, false, 'nothing sticks out sideways');
      await foto(pagina, `zoom-${zoom}`);
      await contexto.close();
    });
  }
});
