// The "Acervo" tab and the act detail page in a real browser, against the sample service.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  abrirApp,
  aoAssentar,
  capturarNovaAba,
  consulta,
  escolherDia,
  esperar,
  esperarCalma,
  foto,
  mudarBase,
  pedidosDe,
  tocarOcioso,
  usarAmbiente,
  type Ambiente,
} from './harness';

/**
 * A fixed day for the sample service and, on request, for the browser's clock, so that results do
 * not depend on the day of the run.
 */
const HOJE = '2026-03-20';
const LARGO = { width: 1400, height: 900 };
const API_ACERVO = '/acervo/api.php';

/**
 * The app opened on the "Acervo" tab, once its data is in. `relogio`: pins the browser's clock
 * to the sample data's day (it also stops animations).
 */
async function abrir(amb: Ambiente, tamanho?: { width: number; height: number }, relogio = false) {
  const aberto = await abrirApp(amb, { tamanho });
  if (relogio) {
    // The app has already started under the real clock by now, so the page is reloaded to start
    // again under the fixed one. The text carries no zone and is therefore read as local time of
    // the test process.
    await aberto.pagina.clock.setFixedTime(new Date(`${HOJE}T10:00:00`));
    await aberto.pagina.reload();
  }
  // The control is accepted as a button or as a tab, and `first` keeps the click from failing when
  // both match.
  await aberto.pagina
    .getByRole('button', { name: 'Acervo' })
    .or(aberto.pagina.getByRole('tab', { name: 'Acervo' }))
    .first()
    .click();
  const aba = aberto.pagina.getByTestId('aba-acervo');
  // The menus only answer once the data is there.
  await aba.getByText(/^\d+ ato\(s\) encontrado\(s\)$/).waitFor();
  // Statistics and search are separate requests, so both results are awaited. A test that clears
  // the log right after opening would otherwise find a late statistics request among its own.
  await aba.getByText(/atos indexados/).waitFor();
  return { ...aberto, aba };
}

/**
 * Loads the page after the first `n` acts with one tap. The button reads its count only
 * when no page is loading; right after a page arrives the list is still drawing its new cells
 * in batches and the button below them moves down, so it is tapped once the list is idle.
 * A lost tap fails here.
 */
async function carregarMais(aba: Locator, n: number, todos: number) {
  await tocarOcioso(aba.getByRole('button', { name: `Carregar mais (${n} de ${todos})` }));
  // The proof of a load is the same button with a count 20 higher: after a tap at 20 it must read
  // 40. The button must therefore still be there afterwards, so callers stay short of the last
  // page.
  await aba
    .getByRole('button', { name: `Carregar mais (${n + 20} de ${todos})` })
    .waitFor({ timeout: 15000 })
    .catch(() => assert.fail(`the tap on "Carregar mais (${n} de ${todos})" loaded no further page`));
}

/**
 * Takes the leading digits of the counter. Without a match the result is NaN, which fails the
 * "greater than" checks made on it.
 */
const total = async (pagina: Page) => Number(/^(\d+)/.exec(await pagina.getByTestId('contagem').innerText())?.[1]);

/** Texts and buttons of the tab or the detail page that stick out of the window sideways. */
function transbordos(pagina: Page) {
  // The callback runs inside the browser: it can use nothing from this module, and its result must
  // be serialisable, hence strings rather than elements.
  return pagina.evaluate(() => {
    const largura = window.innerWidth;
    const fora: string[] = [];
    // Catches a page that scrolls sideways even when no text or button listed below is the cause.
    if (document.documentElement.scrollWidth > largura) fora.push(`document ${document.documentElement.scrollWidth}`);
    const raizes = Array.from(document.querySelectorAll('[data-testid="lista-acervo"], [data-testid="detalhe-ato"]'));
    const caixas: [string, DOMRect][] = [];
    for (const raiz of raizes) {
      // Glyphs, not boxes: some of the toolkit's transparent boxes (a field's floating label) are wider than what they show.
      const textos = document.createTreeWalker(raiz, NodeFilter.SHOW_TEXT);
      for (let n = textos.nextNode(); n !== null; n = textos.nextNode()) {
        const faixa = document.createRange();
        faixa.selectNodeContents(n);
        caixas.push([n.textContent ?? '', faixa.getBoundingClientRect()]);
      }
      for (const b of Array.from(raiz.querySelectorAll('[role="button"]')))
        caixas.push([b.textContent ?? '', b.getBoundingClientRect()]);
    }
    for (const [texto, r] of caixas) {
      // Boxes of zero width show nothing and are skipped. One pixel of slack on each side allows
      // for fractional layout: in a window 1400 wide a right edge at 1401 passes and one at 1401.5
      // is reported.
      if (r.width > 0 && (r.right > largura + 1 || r.left < -1)) {
        fora.push(`${Math.round(r.left)}..${Math.round(r.right)}: ${texto.slice(0, 40)}`);
      }
    }
    // Five entries keep a failure message readable; an empty list means that everything fits.
    return fora.slice(0, 5);
  });
}

// Two blocks side by side, each against a service and a browser of its own: the long run of
// "Carregar mais" would hold the others up, and its searches would fall into their counts.
describe('Acervo', { concurrency: true }, () => {
  // These tests share one environment and clear and count its request log, so they must run one
  // after the other.
  describe('search, filters and the detail page', { concurrency: 1 }, () => {
    const amb = usarAmbiente({ hoje: HOJE });

    /** Waits for the `n`-th search since the log was cleared, checks it is the last, and for its results. */
    async function buscaFeita(pagina: Page, n: number): Promise<Record<string, string>> {
      // Waits for at least `n`, then for quiet, and only then compares exactly. Checked as soon as
      // the `n`-th search arrived, the count would miss a surplus one sent a moment later.
      await esperar(() => pedidosDe(amb, 'buscar', API_ACERVO).length >= n, `search ${n}`);
      await esperarCalma(amb);
      assert.equal(pedidosDe(amb, 'buscar', API_ACERVO).length, n, `exactly ${n} searches`);
      await pagina
        .getByTestId('aba-acervo')
        .getByText(/^\d+ ato\(s\) encontrado\(s\)$/)
        .waitFor();
      // The whole query is returned so that callers compare it entirely: a filter sent by mistake
      // fails the test just as a missing one does.
      return consulta(pedidosDe(amb, 'buscar', API_ACERVO)[n - 1]);
    }

    it('shows the statistics and the first page, and searches by keyword on Enter and on "Buscar"', async () => {
      const { contexto, pagina, aba } = await abrir(amb);
      assert.match(
        await aba.getByTestId('linha-estatisticas').innerText(),
        /^\d+ atos indexados • \d+ de \d+ edições • cobertura \d\d\/\d\d\/\d{4} a \d\d\/\d\d\/\d{4}$/,
      );
      const todos = await total(pagina);
      assert.ok(todos > 100, 'the sample archive is large');
      assert.deepEqual(await aoAssentar(() => transbordos(pagina)), []);
      await foto(pagina, 'acervo-412');

      // Opening the tab has already made requests, so the log is emptied before anything is
      // counted.
      amb.servidor.limparRegistro();
      const campo = aba.getByPlaceholder('Ex.: merenda escolar, nomeação, IPTU...');
      // The blanks around the words are deliberate: the query expected below has none at its ends,
      // while the one between the words stays.
      await campo.fill('  assinatura eletrônica ');
      await esperarCalma(amb);
      assert.equal(pedidosDe(amb, 'buscar', API_ACERVO).length, 0, 'typing searches nothing');
      await campo.press('Enter');
      assert.deepEqual(await buscaFeita(pagina, 1), { pagina: '1', limite: '20', q: 'assinatura eletrônica' });
      const achados = await total(pagina);
      assert.ok(achados > 0 && achados < todos, `${achados} of ${todos} acts match`);
      await aba.getByTestId('ato-card').first().waitFor();

      await aba.getByPlaceholder('Ex.: 1021/2026').fill('1293/2026');
      await aba.getByRole('button', { name: 'Buscar', exact: true }).click();
      // The number joins the keyword, which is still in its field, and the search starts at page
      // 1.
      assert.deepEqual(await buscaFeita(pagina, 2), {
        pagina: '1',
        limite: '20',
        q: 'assinatura eletrônica',
        numero: '1293/2026',
      });
      const numeros = await aba.getByTestId('ato-card').getByText(/^Nº /).allInnerTexts();
      // With no numbers at all the loop below would check nothing and pass.
      assert.ok(numeros.length > 0, 'the act is found');
      for (const n of numeros) assert.match(n, /1293\/2026/);
      assert.equal(pedidosDe(amb, 'estatisticas', API_ACERVO).length, 0, 'a search leaves the statistics alone');
      await contexto.close();
    });

    it('filters by type and topic through the drop-downs, and "Limpar" resets them', async () => {
      const { contexto, pagina, aba } = await abrir(amb);
      amb.servidor.limparRegistro();
      await aba.getByRole('button', { name: /^Tipo de ato/ }).click();
      // Anchored at both ends, so a type whose name merely begins with the same word does not
      // match.
      const decreto = pagina.getByRole('menuitem', { name: /^Decreto \(\d+\)$/ });
      await decreto.waitFor();
      assert.equal(await pagina.getByRole('menuitem', { name: 'Todos', exact: true }).count(), 1);
      await foto(pagina, 'acervo-tipo-aberto-412');
      // The label is kept for two checks after the choice. If it reads "Decreto (37)", the search
      // must count 37 acts, and the drop-down must show that whole text as its value.
      const rotulo = await decreto.innerText();
      await decreto.click();
      assert.deepEqual(await buscaFeita(pagina, 1), { pagina: '1', limite: '20', tipo: 'Decreto' });
      assert.equal(
        await total(pagina),
        Number(/\((\d+)\)/.exec(rotulo)?.[1]),
        'the count is the one the drop-down listed',
      );
      // The brackets of the label are escaped because in a pattern they would form a group:
      // "Decreto (37)" would then match "Decreto 37" but not itself.
      await aba
        .getByRole('button', { name: new RegExp(`^Tipo de ato\\s*${rotulo.replace(/[()]/g, '\\$&')}`) })
        .waitFor();
      const tipos = await aba.getByTestId('ato-card').evaluateAll((cards) => cards.map((c) => c.textContent ?? ''));
      assert.ok(tipos.length > 0 && tipos.every((t) => t.startsWith('Decreto')), 'every act shown is a decree');

      await aba.getByRole('button', { name: /^Assunto/ }).click();
      const saude = pagina.getByRole('menuitem', { name: 'Saúde', exact: true });
      await saude.waitFor();
      await saude.click();
      // Filters add up: the type chosen before stays in the query when the topic joins it.
      assert.deepEqual(await buscaFeita(pagina, 2), { pagina: '1', limite: '20', tipo: 'Decreto', assunto: 'Saúde' });

      await aba.getByRole('button', { name: 'Limpar' }).click();
      // After a reset the filters are absent from the query, not sent as empty values.
      assert.deepEqual(await buscaFeita(pagina, 3), { pagina: '1', limite: '20' });
      // The button's name is the field's label followed by its value, with or without a blank
      // between them.
      await aba.getByRole('button', { name: /^Tipo de ato\s*Todos$/ }).waitFor();
      await aba.getByRole('button', { name: /^Assunto\s*Todos$/ }).waitFor();
      assert.equal(pedidosDe(amb, 'estatisticas', API_ACERVO).length, 0, '"Limpar" does not reload the statistics');
      // Rebuilt by "Limpar", the drop-down opens at once.
      await aba.getByRole('button', { name: /^Tipo de ato/ }).click();
      await pagina.getByRole('menuitem', { name: /^Lei \(\d+\)$/ }).click();
      assert.deepEqual(await buscaFeita(pagina, 4), { pagina: '1', limite: '20', tipo: 'Lei' });
      await contexto.close();
    });

    it('chooses a publication period in the range picker', async () => {
      const { contexto, pagina, aba } = await abrir(amb, undefined, true);
      amb.servidor.limparRegistro();
      await aba.getByText('Todo o período').click();
      await pagina.getByText('Período de publicação', { exact: true }).waitFor();
      // Months count from zero in `Date`, so 2 is March, and the two taps select 2 to 13 March.
      await escolherDia(pagina, new Date(2026, 2, 2));
      await escolherDia(pagina, new Date(2026, 2, 13));
      await pagina.getByText('Salvar', { exact: true }).click();
      assert.deepEqual(await buscaFeita(pagina, 1), { pagina: '1', limite: '20', de: '2026-03-02', ate: '2026-03-13' });
      await aba.getByText('02/03/2026 a 13/03/2026').waitFor();
      for (const linha of await aba.getByText(/ • Edição nº \d+ • Página \d+$/).allInnerTexts()) {
        // The line begins with the date as dd/mm/yyyy. For "02/03/2026 • …" the first two
        // characters give day 2 and the next nine are "/03/2026" and a blank. Both end days belong
        // to the period.
        const dia = Number(linha.slice(0, 2));
        assert.ok(linha.slice(2, 11) === '/03/2026 ' && dia >= 2 && dia <= 13, `${linha} lies in the period`);
      }
      await contexto.close();
    });

    it('loads three further pages with "Carregar mais", in order', async () => {
      const { contexto, pagina, aba } = await abrir(amb);
      const todos = await total(pagina);
      amb.servidor.limparRegistro();
      // Each call returns only once the next count is on the button, so the loads cannot overlap.
      for (const n of [20, 40, 60]) await carregarMais(aba, n, todos);
      // Page 1 came in before the log was cleared. With pages of 20, the taps at 20, 40 and 60
      // acts ask for pages 2, 3 and 4.
      assert.deepEqual(
        pedidosDe(amb, 'buscar', API_ACERVO).map((r) => consulta(r).pagina),
        ['2', '3', '4'],
      );
      assert.equal(pedidosDe(amb, 'estatisticas', API_ACERVO).length, 0);
      await contexto.close();
    });

    it('opens an act on its detail page and comes back to the tab as it was', async () => {
      const { contexto, pagina, aba } = await abrir(amb);
      await aba.getByPlaceholder('Ex.: merenda escolar, nomeação, IPTU...').fill('portaria');
      await aba.getByPlaceholder('Ex.: merenda escolar, nomeação, IPTU...').press('Enter');
      await aba.getByText(/^\d+ ato\(s\) encontrado\(s\)$/).waitFor();
      const contagem = await pagina.getByTestId('contagem').innerText();
      const cartao = aba.getByTestId('ato-card').first();
      // Read while the card is still on view, to be compared with the detail page after the tap.
      const linhaCartao = await cartao.getByText(/ • Edição nº \d+ • Página \d+$/).innerText();
      amb.servidor.limparRegistro();
      await cartao.getByRole('button', { name: 'Ver detalhes' }).click();
      await pagina.getByText('Detalhe do ato').waitFor();
      const detalhe = pagina.getByTestId('detalhe-ato');
      await detalhe.getByText('TEXTO INTEGRAL').waitFor();
      const [pedido] = pedidosDe(amb, 'publicacao', API_ACERVO);
      assert.match(consulta(pedido).id, /^\d+$/);
      // The card's "data • Edição nº • Página" line, with the date in brackets after the long one.
      const [data, resto] = linhaCartao.split(/ • (.*)/s);
      // `split` keeps what its pattern captures, so the line is cut at the first bullet only:
      // "05/03/2026 • Edição nº 10 • Página 2" gives the date and "Edição nº 10 • Página 2" in one
      // piece.
      assert.ok((await detalhe.innerText()).includes(`(${data}) • ${resto}`), `${linhaCartao} on the detail page`);
      assert.deepEqual(await aoAssentar(() => transbordos(pagina)), []);
      await foto(pagina, 'acervo-detalhe-412');

      const gazeta = await capturarNovaAba(contexto, () =>
        detalhe.getByRole('button', { name: 'Abrir no Diário Oficial' }).click(),
      );
      assert.match(gazeta, new RegExp(`^${amb.servidor.url}/diario/ato/\\d+$`));
      const pdf = await capturarNovaAba(contexto, () => detalhe.getByRole('button', { name: 'Edição em PDF' }).click());
      assert.match(pdf, new RegExp(`^${amb.servidor.url}/diario/edicao/\\d+\\.pdf$`));

      await pagina.goBack();
      await aba.getByText('Acervo do Diário Oficial').waitFor();
      assert.equal(await aba.getByPlaceholder('Ex.: merenda escolar, nomeação, IPTU...').inputValue(), 'portaria');
      assert.equal(await pagina.getByTestId('contagem').innerText(), contagem);
      // The log was last cleared before the detail page opened, so this covers the visit as well
      // as the way back.
      assert.equal(pedidosDe(amb, 'buscar', API_ACERVO).length, 0, 'coming back reloads nothing');
      await contexto.close();
    });

    it('opens the PDF index of the current filters in a new tab', async () => {
      const { contexto, aba } = await abrir(amb);
      const semFiltros = await capturarNovaAba(contexto, () =>
        aba.getByRole('button', { name: 'Índice em PDF' }).click(),
      );
      assert.equal(semFiltros, `${amb.servidor.url}/acervo/indice.php?pdf=1`);
      await aba.getByPlaceholder('Ex.: merenda escolar, nomeação, IPTU...').fill('alvará de obra');
      await aba.getByPlaceholder('Ex.: 1021/2026').fill('12/2026');
      // Neither Enter nor "Buscar" has been pressed, so the address must come from what the fields
      // hold at the click, not from the last search.
      const comFiltros = await capturarNovaAba(contexto, () =>
        aba.getByRole('button', { name: 'Índice em PDF' }).click(),
      );
      // Form encoding: a blank becomes "+", "á" its two UTF-8 bytes and the slash "%2F". Filters
      // left empty do not appear.
      assert.equal(comFiltros, `${amb.servidor.url}/acervo/indice.php?q=alvar%C3%A1+de+obra&numero=12%2F2026&pdf=1`);
      await contexto.close();
    });

    it('shows a failed search in the error box; its retry reloads statistics and page 1', async () => {
      const { contexto, pagina, aba } = await abrir(amb);
      // With the faulty base address the app calls the archive under this prefix, so the log has
      // to be read by this path rather than by `API_ACERVO`.
      const falha = '/falha/http500/acervo/api.php';
      await mudarBase(pagina, `${amb.servidor.url}/falha/http500/brivola`);
      const erro = aba.getByText(/^Não foi possível consultar o acervo\./);
      await erro.waitFor();
      assert.equal(await erro.innerText(), 'Não foi possível consultar o acervo.\nResposta HTTP 500');
      // Nothing of the previous service stays as if it were this one's.
      assert.equal(
        await aba.getByTestId('linha-estatisticas').innerText(),
        'Índice por data, número do ato, assunto e palavras-chave.',
        'statistics of the new address, which failed: none',
      );
      // `count` does not wait; it can be read here because the error box has already appeared.
      assert.equal(await aba.getByTestId('ato-card').count(), 0);
      await foto(pagina, 'acervo-erro-412');

      // Leaves only the requests of the retry in the log.
      amb.servidor.limparRegistro();
      await aba.getByRole('button', { name: 'Tentar novamente' }).click();
      await esperar(() => pedidosDe(amb, 'buscar', falha).length === 1, 'the retried search');
      assert.equal(pedidosDe(amb, 'estatisticas', falha).length, 1);
      assert.deepEqual(consulta(pedidosDe(amb, 'buscar', falha)[0]), { pagina: '1', limite: '20' });
      // The service behind this address still fails, so the retry ends in the same box.
      await erro.waitFor();

      // Another kind of failure, whose message carries no HTTP status.
      await mudarBase(pagina, `${amb.servidor.url}/falha/array/brivola`);
      await aba.getByText('Não foi possível consultar o acervo.\nResposta inesperada do servidor.').waitFor();

      // Returning to the working address must bring the cards back and remove the box without a
      // tap on the retry.
      await mudarBase(pagina, `${amb.servidor.url}/brivola`);
      await aba.getByTestId('ato-card').first().waitFor();
      assert.equal(await erro.count(), 0);
      await contexto.close();
    });

    it('at 1400 wide the tab and the detail page stay within their widths', async () => {
      const { contexto, pagina, aba } = await abrir(amb, LARGO);
      const largura = (await aba.getByTestId('ato-card').first().boundingBox())?.width ?? 0;
      // In a window 1400 wide the card may grow past 900 but must stop at 1100. A card without a
      // box counts as width 0 and fails.
      assert.ok(largura > 900 && largura <= 1100, `card width ${largura}`);
      assert.deepEqual(await aoAssentar(() => transbordos(pagina)), []);
      await foto(pagina, 'acervo-1400');
      await aba.getByRole('button', { name: /^Assunto/ }).click();
      await pagina.getByRole('menuitem', { name: 'Saúde', exact: true }).waitFor();
      await foto(pagina, 'acervo-assunto-aberto-1400');
      await pagina.keyboard.press('Escape');
      // The menu has to be gone from the page before the next click, since an open one could take
      // it.
      await pagina.getByRole('menuitem', { name: 'Saúde', exact: true }).waitFor({ state: 'detached' });
      await aba.getByRole('button', { name: 'Ver detalhes' }).first().click();
      const detalhe = pagina.getByTestId('detalhe-ato');
      await detalhe.getByText('TEXTO INTEGRAL').waitFor();
      const cartao = await detalhe.getByTestId('cartao-detalhe').boundingBox();
      // A card of at most 900 centred in 1400 starts at 250 or further right, so a left edge above
      // 200 tells it from one stuck to the side.
      assert.ok(cartao !== null && cartao.width <= 900 && cartao.x > 200, `detail card ${JSON.stringify(cartao)}`);
      await foto(pagina, 'acervo-detalhe-1400');
      await contexto.close();
    });

    // Has to stay last in the block: the tests run in order, and `amb.avisos` then holds the
    // messages left by those above.
    it('left no console errors but the failed loads of the faulty base address', () => {
      const esperados = /^error: Failed to load resource: the server responded with a status of 500/;
      assert.deepEqual(
        amb.avisos.filter((a) => !esperados.test(a)),
        [],
      );
    });
  });

  describe('a thousand acts', { concurrency: 1 }, () => {
    const amb = usarAmbiente({ hoje: HOJE });

    // How fast a page comes and typing answers with 1,000 acts loaded is measured by the bench.
    it('loads page after page past 1000 acts, draws only a window of them, and still takes typing', async () => {
      const { contexto, pagina, aba } = await abrir(amb);
      const todos = await total(pagina);
      assert.ok(todos > 1020, 'enough acts for 1000');
      // Fifty taps, from 20 to 1000 acts; the last one waits for 1020, which is why the total must
      // be larger than that.
      for (let n = 20; n <= 1000; n += 20) await carregarMais(aba, n, todos);
      const cartoes = await aba.getByTestId('ato-card').count();
      // More than a thousand acts are loaded by now, so drawing them all would far exceed this
      // bound.
      assert.ok(cartoes < 400, `only a window of the list is drawn (${cartoes} cards)`);
      const campo = aba.getByPlaceholder('Ex.: 1021/2026');
      // Sends one key at a time, unlike `fill`, so a character lost while the long list redraws
      // would show in the value.
      await campo.pressSequentially('12/2026');
      assert.equal(await campo.inputValue(), '12/2026');
      await contexto.close();
    });
  });
});
