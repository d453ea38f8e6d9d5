// The "Dia a dia" tab and the publication detail page in a real browser, against the sample service.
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
  usarAmbiente,
} from './harness';

const TELEFONE_ESTREITO = { width: 360, height: 780 };
const LARGO = { width: 1400, height: 900 };

describe('Dia a dia', () => {
  const amb = usarAmbiente();

  // Waits for a day's report link before returning, so that the opening load has been drawn by the
  // time a test clears the request log and starts counting. The caller gets the context along with
  // the tab and has to close it.
  async function abrir(tamanho?: { width: number; height: number }) {
    const aberto = await abrirApp(amb, { tamanho });
    const aba = aberto.pagina.getByTestId('aba-dias');
    await aba.getByText('Relatório do dia').first().waitFor();
    return { ...aberto, aba };
  }

  /** Waits for the `n`-th days request since the log was cleared, checks it is the last, and for the tab to settle. */
  async function diasCarregados(pagina: Page, n: number): Promise<Record<string, string>> {
    // The wait uses `>=` so that a surplus request cannot leave it hanging; the strict count after
    // the calm is what reports the surplus.
    await esperar(() => pedidosDe(amb, 'dias').length >= n, `days request ${n}`);
    await esperarCalma(amb);
    assert.equal(pedidosDe(amb, 'dias').length, n, `exactly ${n} days requests`);
    await pagina.getByTestId('aba-dias').getByTestId('carregando').waitFor({ state: 'detached' });
    // The count was just checked to be `n`, so index `n - 1` is the newest request: for the second
    // load, `n` is 2 and index 1 is read.
    return consulta(pedidosDe(amb, 'dias')[n - 1]);
  }

  /** What the service lists first, read straight from it. */
  async function primeiroDia() {
    // This request goes to the same service from the test process, not from the page, so a test
    // that counts requests calls this before it clears the log.
    const resposta = await fetch(`${amb.servidor.url}/brivola/api.php?recurso=dias`);
    const corpo = (await resposta.json()) as {
      dias: { data: string; publicacoes: { id: number; titulo: string }[] }[];
    };
    // The service must list at least one day, since callers read fields of the result without a
    // check.
    return corpo.dias[0];
  }

  /** The check that a selected chip shows (the web build does not expose the selection otherwise). */
  const marcado = async (chip: Locator) => (await chip.getAttribute('aria-checked')) === 'true';

  /** Elements of the list or the detail page that stick out of the window sideways. */
  function transbordos(pagina: Page) {
    // The function runs inside the page, where it can measure elements but cannot use variables of
    // the test; only the plain list of strings comes back.
    return pagina.evaluate(() => {
      const largura = window.innerWidth;
      const fora: string[] = [];
      // This catches content anywhere in the page that widens the document, while the loop below
      // looks only inside the list and the detail page.
      if (document.documentElement.scrollWidth > largura) fora.push(`document ${document.documentElement.scrollWidth}`);
      for (const el of Array.from(
        document.querySelectorAll('[data-testid="lista-dias"] *, [data-testid="detalhe-publicacao"] *'),
      )) {
        const r = el.getBoundingClientRect();
        // Elements without width are skipped, and one pixel of slack absorbs rounding: in a
        // 360-wide window a right edge at 361 passes and one at 361.5 is reported.
        if (r.width > 0 && (r.right > largura + 1 || r.left < -1)) {
          fora.push(
            `${el.tagName} ${Math.round(r.left)}..${Math.round(r.right)}: ${(el.textContent ?? '').slice(0, 40)}`,
          );
        }
      }
      // Five entries, each with at most 40 characters of text, keep the assertion message readable
      // when a whole list overflows.
      return fora.slice(0, 5);
    });
  }

  it('searches with the trimmed query on Enter and on "Buscar"; typing alone and the close icon', async () => {
    const { contexto, pagina, aba } = await abrir();
    amb.servidor.limparRegistro();
    const campo = aba.getByPlaceholder('Buscar: licença ambiental, alvará, software...');
    // The outer spaces must go and the inner one must stay, so the expected query is the two words
    // with a single space between them.
    await campo.fill('  licença ambiental ');
    // The calm comes before the count so that a request sent with a delay after typing would be
    // seen too.
    await esperarCalma(amb);
    assert.equal(pedidosDe(amb, 'dias').length, 0, 'typing loads nothing');
    await campo.press('Enter');
    assert.deepEqual(await diasCarregados(pagina, 1), { q: 'licença ambiental' });
    // Either outcome is accepted, because this test is about the query sent and not about what the
    // sample data holds for it.
    await aba
      .getByText(/^(Relatório do dia|Nenhum registro encontrado)$/)
      .first()
      .waitFor();
    await foto(pagina, 'dias-busca-412');

    await campo.fill('alvará');
    await aba.getByRole('button', { name: 'Buscar', exact: true }).click();
    assert.deepEqual(await diasCarregados(pagina, 2), { q: 'alvará' });

    await aba.getByLabel('Limpar busca').click();
    // An empty object means that no filter is sent at all, which differs from sending `q` with an
    // empty value.
    assert.deepEqual(await diasCarregados(pagina, 3), {});
    assert.equal(await campo.inputValue(), '');
    await contexto.close();
  });

  it('chooses a period in the real range picker; dismissing it changes nothing', async () => {
    const { contexto, pagina, aba } = await abrir();
    amb.servidor.limparRegistro();
    // From the 1st of last month to today: both ends are always selectable.
    const hoje = new Date();
    // In January the month index becomes -1, which `Date` turns into December of the year before:
    // from 15/01/2026 the start is 01/12/2025. The start is therefore in an earlier month than
    // today, and the two ends cannot coincide.
    const inicio = new Date(hoje.getFullYear(), hoje.getMonth() - 1, 1);
    // The picker's test ids carry the month counted from zero and no padding, so 5 March 2026 is
    // looked up as `2026-2-5`.
    const celula = (d: Date) =>
      pagina.getByTestId(`react-native-paper-dates-day-${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`);
    // Built from the local date fields, because `toISOString` converts to UTC and could name a
    // neighbouring day near midnight.
    const iso = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // Reverses the three parts, so `2026-03-05` becomes `05/03/2026`.
    const br = (d: Date) => iso(d).split('-').reverse().join('/');

    await aba.getByText('Todo o período').click();
    await pagina.getByText('Período', { exact: true }).waitFor();
    // A day past the end of the month rolls into the next one, so this also holds on the last day
    // of a month.
    const amanha = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() + 1);
    // Tomorrow's cell may not be drawn, for example when it falls in another month; the check is
    // then skipped rather than failed.
    if ((await celula(amanha).count()) > 0) assert.equal(await celula(amanha).isDisabled(), true, 'no day after today');
    // One tap per end of the range, each once the calendar is idle; the header then names it.
    await escolherDia(pagina, inicio);
    await escolherDia(pagina, hoje);
    await foto(pagina, 'dias-periodo-picker-412');
    await pagina.getByText('Aplicar', { exact: true }).click();
    // The request carries the dates year first, while the chip looked up next shows the same two
    // dates day first.
    assert.deepEqual(await diasCarregados(pagina, 1), { de: iso(inicio), ate: iso(hoje) });
    const chip = aba.getByText(`${br(inicio)} a ${br(hoje)}`);
    await chip.waitFor();

    await chip.click();
    await pagina.getByText('Período', { exact: true }).waitFor();
    await pagina.getByLabel('Fechar', { exact: true }).click();
    // The picker has to be gone before the count is read, so that a load started by closing it
    // would be included.
    await pagina.getByText('Período', { exact: true }).waitFor({ state: 'detached' });
    await esperarCalma(amb);
    // The one request is the load from "Aplicar"; the log was not cleared in between, so a second
    // would mean that dismissing the picker applied something.
    assert.equal(pedidosDe(amb, 'dias').length, 1, 'a dismissed picker loads nothing');
    await chip.waitFor();
    await contexto.close();
  });

  it('filters by topic and by empty days, and "Limpar" resets it all', async () => {
    const { contexto, pagina, aba } = await abrir();
    amb.servidor.limparRegistro();
    await aba.getByText('Todos os assuntos').click();
    const opcao = pagina.getByRole('menuitem', { name: 'Plano diretor' });
    await opcao.waitFor();
    await foto(pagina, 'dias-assuntos-412');
    await opcao.click();
    assert.deepEqual(await diasCarregados(pagina, 1), { assunto: 'Plano diretor' });
    const lista = aba.getByTestId('lista-dias');
    await lista.waitFor();
    // Each publication card has one "Relatório completo", so this count stands for the cards drawn
    // and is compared with the number of topic labels. The search stays inside the list, which
    // keeps the filter chip of the same name out of it.
    const cartoes = await lista.getByText('Relatório completo').count();
    // Without this, an empty list would satisfy the next check with zero on both sides.
    assert.ok(cartoes > 0, 'publications are listed');
    assert.equal(await lista.getByText('Plano diretor', { exact: true }).count(), cartoes, 'each carries the topic');

    await aba.getByText('Dias sem registro').click();
    // The second filter joins the first instead of replacing it. Values read from a query are
    // strings, hence `'1'`.
    assert.deepEqual(await diasCarregados(pagina, 2), { assunto: 'Plano diretor', vazios: '1' });
    await lista
      .getByText(/^Nenhuma publicação da Secretaria de Planejamento/)
      .first()
      .waitFor();
    const vazios = aba.getByRole('checkbox', { name: 'Dias sem registro' });
    assert.equal(await marcado(vazios), true);

    await aba.getByText('Limpar', { exact: true }).click();
    // The helper insists on exactly three requests, so both filters must be dropped in a single
    // load and not in one load each.
    assert.deepEqual(await diasCarregados(pagina, 3), {});
    await aba.getByText('Todos os assuntos').waitFor();
    assert.equal(await marcado(vazios), false);
    await contexto.close();
  });

  it('opens the day report and an edition PDF in new tabs, leaving the app where it is', async () => {
    // The date comes from the service, so the expected report address follows whatever day the
    // sample data lists first.
    const { data } = await primeiroDia();
    const { contexto, pagina, aba } = await abrir();
    const antes = pagina.url();
    const relatorio = await capturarNovaAba(contexto, () => aba.getByText('Relatório do dia').first().click());
    assert.equal(relatorio, `${amb.servidor.url}/brivola/relatorio.php?data=${data}`);
    const pdf = await capturarNovaAba(contexto, () =>
      aba
        .getByText(/^PDF ed\. \d+$/)
        .first()
        .click(),
    );
    assert.match(pdf, new RegExp(`^${amb.servidor.url}/.+\\.pdf$`));
    // The links must open beside the app; an unchanged address shows that the click did not
    // navigate the app's own page.
    assert.equal(pagina.url(), antes);
    await contexto.close();
  });

  it('opens a publication by its id, shows it whole, and the browser back button returns to the list', async () => {
    // The first publication of the first day is taken because the test later taps the first
    // "Relatório completo", which has to belong to the same record.
    const primeira = (await primeiroDia()).publicacoes[0];
    const { contexto, pagina, aba } = await abrir();
    amb.servidor.limparRegistro();
    await aba.getByText('Relatório completo').first().click();
    await pagina.getByText('Relatório da publicação').waitFor();
    const detalhe = pagina.getByTestId('detalhe-publicacao');
    await detalhe.getByText(primeira.titulo, { exact: true }).waitFor();
    // Comparing the whole list checks two things at once: one detail request was made, and it
    // carried this id. The id is turned into text because query values are strings.
    assert.deepEqual(pedidosDe(amb, 'publicacao').map(consulta), [{ id: String(primeira.id) }]);
    for (const secao of ['Resumo', 'Texto da publicação', 'Abrir no Diário Oficial']) {
      await detalhe.getByText(secao, { exact: true }).waitFor();
    }
    await foto(pagina, 'dias-detalhe-412');

    await pagina.goBack();
    await pagina.getByText('Relatório da publicação').waitFor({ state: 'detached' });
    await aba.getByText('Relatório completo').first().waitFor();
    // The log was cleared after the opening load, so zero means that the list on view is the one
    // already held.
    assert.equal(pedidosDe(amb, 'dias').length, 0, 'the list is not reloaded on the way back');
    await contexto.close();
  });

  it('asks for an id above 2^53 exactly', async () => {
    const { contexto, pagina, aba } = await abrir();
    amb.servidor.limparRegistro();
    await mudarBase(pagina, `${amb.servidor.url}/falha/ids-grandes/brivola`);
    // The list from the new address, not the one it replaces.
    await esperar(
      () => pedidosDe(amb, 'dias', '/falha/ids-grandes/brivola/api.php').length > 0,
      'the days from the new address',
    );
    await esperarCalma(amb);
    // The tap below must land on a card from the new address, so the loading mark has to be gone
    // first.
    await aba.getByTestId('carregando').waitFor({ state: 'detached' });
    await aba.getByText('Relatório completo').first().click();
    await pagina.getByTestId('detalhe-publicacao').getByText('Texto da publicação').waitFor();
    const [pedido] = pedidosDe(amb, 'publicacao', '/falha/ids-grandes/brivola/api.php');
    // Above 2^53 = 9007199254740992 a JavaScript number cannot hold every integer:
    // 9007199254740993 read as a number becomes 9007199254740992, which is not above the bound.
    // `BigInt` also throws on exponent notation or other text that is not an integer.
    assert.ok(BigInt(consulta(pedido).id) > 2n ** 53n, `id ${consulta(pedido).id} kept exact`);
    await pagina.goBack();
    await mudarBase(pagina, `${amb.servidor.url}/brivola`);
    await contexto.close();
  });

  it('shows a failed load with the filters kept; the retry and the good address load again', async () => {
    const { contexto, pagina, aba } = await abrir();
    // The filter is set before any fault, so every later request, failed or not, has to carry it.
    await aba.getByText('Dias sem registro').click();
    await aba.getByText('Relatório do dia').first().waitFor();
    amb.servidor.limparRegistro();
    const falhas: [string, string][] = [
      ['http500', 'Resposta HTTP 500'],
      ['array', 'Resposta inesperada do servidor.'],
      ['erro-texto', 'Serviço em manutenção.'],
    ];
    // Each mode has its own message, so an error box left by the previous mode cannot satisfy the
    // wait for the next.
    for (const [modo, texto] of falhas) {
      await mudarBase(pagina, `${amb.servidor.url}/falha/${modo}/brivola`);
      await aba.getByText(`Não foi possível carregar os dados.\n${texto}`).waitFor();
    }
    await foto(pagina, 'dias-erro-412');
    assert.equal(await marcado(aba.getByRole('checkbox', { name: 'Dias sem registro' })), true);
    const caminho = '/falha/erro-texto/brivola/api.php';
    // The number of earlier requests doubles as the index of the retry: with one request before
    // the tap, the retry is the entry at index 1.
    const antes = pedidosDe(amb, 'dias', caminho).length;
    await aba.getByText('Tentar novamente').click();
    await esperar(() => pedidosDe(amb, 'dias', caminho).length === antes + 1, 'the retry');
    await aba.getByText('Não foi possível carregar os dados.\nServiço em manutenção.').waitFor();
    assert.deepEqual(consulta(pedidosDe(amb, 'dias', caminho)[antes]), { vazios: '1' });

    // Clearing here leaves only the loads made after this point for the filter check further down.
    amb.servidor.limparRegistro();
    await mudarBase(pagina, `${amb.servidor.url}/brivola`);
    await aba.getByText('Relatório do dia').first().waitFor();
    // Every reload after the switch keeps the filter (the home screen may reload more than once).
    assert.ok(pedidosDe(amb, 'dias').length >= 1);
    // The loop alone would pass on an empty log, which is why the count is checked before it.
    for (const p of pedidosDe(amb, 'dias')) assert.deepEqual(consulta(p), { vazios: '1' });
    assert.equal(await aba.getByTestId('erro-box').count(), 0);
    await contexto.close();
  });

  it('keeps long words, a crowded day and a long text inside a 360-wide phone', async () => {
    // 27 letters repeated 12 times make a word of 324 characters with no space to wrap at, so it
    // has to be broken or cut to stay inside the screen.
    const palavra = 'Inconstitucionalissimamente'.repeat(12);
    // Item 0 puts the unbroken word in the title, section, summary, topics and actions; the others
    // have ordinary lengths, so the crowded day shows both kinds of card. The full text is long in
    // all of them.
    const publicacao = (i: number) => ({
      id: 900 + i,
      edicao: 4246,
      pagina: i + 1,
      data_br: '20/03/2026',
      titulo: i === 0 ? palavra : `Portaria nº ${i}/2026 — ${'Regulamenta o uso do solo '.repeat(4)}`,
      secao: i === 0 ? palavra : 'Secretaria Municipal de Planejamento — TALVIR',
      resumo: i === 0 ? `${palavra} ${'texto '.repeat(200)}` : 'Resumo curto.',
      texto: `${palavra}\n${'Art. 1º Texto longo da publicação. '.repeat(600)}`,
      vinculo: 'TALVIR',
      assuntos: i === 0 ? [palavra, 'Plano diretor'] : ['Plano diretor'],
      acoes: i === 0 ? [palavra, 'Revisar'] : ['Revisar'],
      url: '',
      url_pdf: `${amb.servidor.url}/brivola/pdf/${i}.pdf`,
    });
    // Forty publications and nine PDFs fill one card; the test waits for "+3 PDFs", which is nine
    // less six.
    const dia = {
      data: '2026-03-20',
      data_longa: `sexta-feira, 20 de março de 2026 ${palavra}`,
      edicoes: Array.from({ length: 9 }, (_, i) => 4240 + i),
      edicoes_publicadas: 9,
      total: 40,
      publicacoes: Array.from({ length: 40 }, (_, i) => publicacao(i)),
      pdfs: Array.from({ length: 9 }, (_, i) => ({
        edicao: 4240 + i,
        url: `${amb.servidor.url}/brivola/pdf/${i}.pdf`,
      })),
    };
    const { contexto, pagina, aba } = await abrir(TELEFONE_ESTREITO);
    // Registered after the app has opened, so the opening load comes from the sample service and
    // only later day and detail requests get this reply. Other resources still reach the service.
    await pagina.route(
      (u) =>
        u.pathname.endsWith('/brivola/api.php') && ['dias', 'publicacao'].includes(u.searchParams.get('recurso') ?? ''),
      (rota) => {
        const recurso = new URL(rota.request().url()).searchParams.get('recurso');
        // The detail reply is item 0 whatever id was asked for, so the detail page also gets the
        // longest content.
        const corpo = recurso === 'dias' ? { dias: [dia] } : { publicacao: publicacao(0) };
        return rota.fulfill({
          status: 200,
          contentType: 'application/json; charset=utf-8',
          body: JSON.stringify(corpo),
        });
      },
    );
    await aba.getByPlaceholder(/^Buscar:/).fill(`${palavra} ${palavra}`);
    await aba.getByRole('button', { name: 'Buscar', exact: true }).click();
    // This label comes from the nine PDFs of the made-up day, so waiting for it ensures that the
    // measurements are not taken on the earlier list.
    await aba.getByText('+3 PDFs').waitFor();
    const botao = await aba.getByRole('button', { name: 'Buscar', exact: true }).boundingBox();
    // `boundingBox` gives null for an element that is not visible, so the first half fails the
    // check instead of throwing.
    assert.ok(botao && botao.x + botao.width <= TELEFONE_ESTREITO.width, 'the search button stays on screen');
    assert.deepEqual(await aoAssentar(() => transbordos(pagina)), []);
    await foto(pagina, 'dias-longos-360');

    await aba.getByText('Relatório completo').first().click();
    await pagina.getByTestId('detalhe-publicacao').getByText('Texto da publicação').waitFor();
    assert.deepEqual(await aoAssentar(() => transbordos(pagina)), []);
    await foto(pagina, 'dias-detalhe-longo-360');
    await contexto.close();
  });

  // How fast a year of days appears against a week is measured by the bench.
  it('lists a year of days after a week, rendering only what is near the screen, down to the last day', async () => {
    // The remainders keep every date valid: entry 30 gives month 7 and day 3, or `2026-07-03`, and
    // no day passes 28. Dates repeat every 84 entries, so the test finds a card by `data_longa`,
    // which holds the index. Ids stay distinct because each day uses only `i * 10` and the one
    // after it.
    const dia = (i: number) => ({
      data: `2026-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
      data_longa: `dia número ${i}`,
      edicoes: [4000 + i],
      edicoes_publicadas: 1,
      total: 2,
      publicacoes: [0, 1].map((j) => ({
        id: i * 10 + j,
        titulo: `Publicação ${i}.${j}`,
        resumo: 'Resumo.',
        vinculo: 'Tema',
      })),
      pdfs: [{ edicao: 4000 + i, url: `${amb.servidor.url}/brivola/pdf/${i}.pdf` }],
    });
    const { contexto, pagina, aba } = await abrir(LARGO);
    // The route handler reads this variable at each request, so changing it between two searches
    // turns the same route from a week into a year.
    let quantos = 7;
    await pagina.route(
      (u) => u.pathname.endsWith('/brivola/api.php') && u.searchParams.get('recurso') === 'dias',
      (rota) => {
        const dias = Array.from({ length: quantos }, (_, i) => dia(i));
        return rota.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ dias }) });
      },
    );
    const buscar = () => aba.getByRole('button', { name: 'Buscar', exact: true }).click();
    await buscar();
    // The week has to be on screen before the year is asked for, so that the list grows from 7
    // days to 365 instead of starting with the year.
    await aba.getByText('dia número 0', { exact: true }).waitFor();
    quantos = 365;
    await buscar();

    // Scrolled to the end on every frame, as the list draws more, until the year's last day is drawn.
    const lista = await aba.getByTestId('lista-dias').elementHandle();
    // The predicate also does the scrolling: it runs on each animation frame, moves to the current
    // end, and holds once the last day is found. One jump would not do, since the scroll height
    // grows as more cards are drawn.
    await pagina.waitForFunction(
      (el) => {
        if (el === null) return false;
        // The element that scrolls may be the list itself or one inside it, so the first whose
        // content exceeds its box by more than 10 pixels is taken, with the list itself as the
        // fallback.
        const rolavel =
          [el, ...Array.from(el.querySelectorAll('*'))].find((e) => e.scrollHeight > e.clientHeight + 10) ?? el;
        rolavel.scrollTop = rolavel.scrollHeight;
        return Array.from(el.querySelectorAll('*')).some(
          (e) => e.childElementCount === 0 && e.textContent === 'dia número 364',
        );
      },
      lista,
      { polling: 'raf', timeout: 20000 },
    );
    await aba.getByText('dia número 364', { exact: true }).waitFor();
    const montados = await aba.getByText(/^dia número \d+$/).count();
    // Counted at the end of the list, so cards passed on the way must have been removed again; a
    // list that keeps what it has drawn would show 365 here.
    assert.ok(montados < 60, `${montados} of 365 day cards mounted`);
    await foto(pagina, 'dias-ano-1400');
    await contexto.close();
  });

  it('looks right on a wide screen', async () => {
    const { contexto, pagina, aba } = await abrir(LARGO);
    await foto(pagina, 'dias-1400');
    await aba.getByText('Relatório completo').first().click();
    await pagina.getByTestId('detalhe-publicacao').getByText('Texto da publicação').waitFor();
    const caixa = await pagina.getByTestId('detalhe-publicacao').boundingBox();
    // The window is 1400 wide, so this shows that the detail body stops at 900 instead of
    // stretching with the screen.
    assert.ok(caixa && caixa.width <= 900, `the detail body is ${caixa?.width} wide`);
    await foto(pagina, 'dias-detalhe-1400');
    await contexto.close();
  });

  // This has to stay the last test of the group, because it judges the warnings gathered while the
  // earlier ones ran.
  it('left no error or warning in the console', () => {
    // The fault modes answer with HTTP errors on purpose; the browser reports those loads.
    const avisos = amb.avisos.filter(
      (a) => !/Failed to load resource: the server responded with a status of 5\d\d/.test(a),
    );
    // Only failed loads with a 5xx status were filtered out, so a 404 or an error thrown by a page
    // still fails here.
    assert.deepEqual(avisos, []);
  });
});
