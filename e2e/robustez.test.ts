// Odd and crowded replies, code that cannot be fetched, and layout on a narrow phone, in a real browser.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  abrirApp,
  capturarNovaAba,
  esperar,
  esperarCalma,
  esperarCargasIniciais,
  foto,
  irPara,
  mudarBase,
  pedidosDe,
  usarAmbiente,
} from './harness';

/**
 * Writes the nested array as text: 3 gives "[[[1]]]". Building it as a string avoids a serializer
 * that would have to recurse through every level.
 */
const profundo = (n: number) => `${'['.repeat(n)}1${']'.repeat(n)}`;

describe('robustness', () => {
  const amb = usarAmbiente({ atrasoMs: 0 });

  it('shows the three status figures whole on a 360-wide phone', async () => {
    const { contexto, pagina } = await abrirApp(amb, { tamanho: { width: 360, height: 780 } });
    const linha = pagina.getByTestId('linha-status');
    await pagina.getByText(/\d+ publicações • \d+ dias • \d+ edições/).waitFor();
    // Content larger than its box shows in the scroll sizes even when it is clipped from view. The
    // extra pixel allows for rounding, as these sizes are whole numbers.
    const { cortada, texto } = await linha.evaluate((el) => ({
      cortada: el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
      texto: (el as HTMLElement).innerText,
    }));
    assert.equal(cortada, false, `the status line is cut: ${texto}`);
    await foto(pagina, 'status-360');
    await contexto.close();
  });

  it('shows the snack bar above the bottom bar', async () => {
    const { contexto, pagina } = await abrirApp(amb);
    await pagina.getByText(/\d+ publicações •/).waitFor();
    await pagina.getByLabel('Coletar agora').click();
    const snack = pagina.getByText(/^Coleta iniciada/);
    await snack.waitFor();
    const [caixa, barra] = [await snack.boundingBox(), await pagina.getByTestId('barra-abas').boundingBox()];
    // y grows downwards, so the snack bar's lower edge must not pass the bar's upper edge. A
    // missing box fails the check instead of being skipped.
    assert.ok(
      caixa && barra && caixa.y + caixa.height <= barra.y,
      `snack ${JSON.stringify(caixa)} over bar ${JSON.stringify(barra)}`,
    );
    await foto(pagina, 'snack-412');
    await contexto.close();
  });

  it('on a short window the tabs keep their own height above the bottom bar, and the page scrolls to it', async () => {
    const { contexto, pagina } = await abrirApp(amb, { tamanho: { width: 412, height: 500 } });
    await pagina.getByText('Relatório do dia').first().waitFor();
    const barra = pagina.getByTestId('barra-abas');
    // In a window 500 tall the bar may start below the visible part. Boxes are measured from the
    // window's top, so both are read after this scroll and can be compared.
    await barra.scrollIntoViewIfNeeded();
    const [aba, caixaBarra] = [await pagina.getByRole('main').boundingBox(), await barra.boundingBox()];
    assert.ok(aba && caixaBarra, 'the tab and the bar are laid out');
    assert.ok(aba.height >= 420, `tab ${JSON.stringify(aba)}`);
    // The tab's lower edge and the bar's upper edge may differ by at most one pixel, so neither a
    // gap nor an overlap passes.
    assert.ok(
      Math.abs(aba.y + aba.height - caixaBarra.y) <= 1,
      `tab ${JSON.stringify(aba)} meets bar ${JSON.stringify(caixaBarra)}`,
    );
    assert.ok(
      caixaBarra.y + caixaBarra.height <= 500 + 1,
      `the bar is in view once scrolled to: ${JSON.stringify(caixaBarra)}`,
    );
    await contexto.close();
  });

  it('a date picker whose code cannot be fetched says so, the app stays, and the next tap opens it', async () => {
    const { contexto, pagina } = await abrirApp(amb);
    await pagina.getByText('Relatório do dia').first().waitFor();
    // The start over (every tab's code in, which comes after the first frame): from here on the
    // build's code cannot be fetched, as on a connection lost later.
    await esperarCargasIniciais(amb);
    const codigo = '**/_expo/static/js/**';
    // Fails the scripts the way a lost connection does. The route is set on the context after the
    // start, so code already loaded keeps working and only later fetches are hit.
    await contexto.route(codigo, (r) => r.abort('internetdisconnected'));
    await pagina.getByText('Todo o período').first().click();
    await pagina.getByText('Sem conexão: não foi possível abrir o seletor de datas.').waitFor();
    // The list still being there shows that the failed import stayed confined to the picker.
    await pagina.getByText('Relatório do dia').first().waitFor();
    // With the route gone the next tap has to fetch the code anew; an app that kept the failed
    // attempt would not get past the wait below.
    await contexto.unroute(codigo);
    await pagina.getByText('Todo o período').first().click();
    await pagina.getByText('Início – Fim').waitFor();
    await contexto.close();
    // The aborted fetch is logged by the browser, as any failed load is.
    amb.avisos.splice(
      0,
      amb.avisos.length,
      ...amb.avisos.filter(
        (a) => !/Failed to load resource|Failed to fetch dynamically imported module|Loading chunk/i.test(a),
      ),
    );
  });

  it('speaks Portuguese in the date picker, reads typed dates day first, and never applies an invalid one', async () => {
    const { contexto, pagina } = await abrirApp(amb);
    await pagina.getByText('Relatório do dia').first().waitFor();
    await pagina.getByText('Todo o período').first().click();
    const seletor = pagina.getByTestId('seletor-intervalo');
    await seletor.getByText('Início – Fim').waitFor();
    // The month's name comes from the same locale data the language itself provides, so the test
    // holds in any month: in March the title has to read "março" and a year.
    const mes = new Date().toLocaleString('pt-BR', { month: 'long' });
    await seletor
      .getByText(new RegExp(`^${mes} \\d{4}$`))
      .first()
      .waitFor();
    // The pattern is case-sensitive, so lowercase Portuguese names such as "janeiro" do not trip
    // "Jan".
    assert.equal(await seletor.getByText(/Start|End|Save|Close|Jan|Dec/).count(), 0, 'no English left');
    // Each day is named with its full date.
    const hojeNome = new Intl.DateTimeFormat('pt-BR', {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
      year: 'numeric',
    }).format(new Date());
    await seletor.getByRole('button', { name: hojeNome, exact: true }).waitFor();
    await pagina.getByLabel('Digitar as datas').click();
    const hoje = new Date();
    const ano = hoje.getFullYear();
    await pagina.getByLabel('Início (DD/MM/AAAA)').fill(`01/01/${ano}`);
    // Day 31 exists only when the date is read day first. The message awaited next speaks of a
    // range, so the text was understood as a date and refused for lying too far ahead.
    await pagina.getByLabel('Fim (DD/MM/AAAA)').fill(`31/12/${ano + 1}`);
    await seletor.getByText(/^Deve estar entre /).waitFor();
    const aplicar = seletor.getByRole('button', { name: 'Aplicar' });
    assert.equal(await aplicar.isDisabled(), true, 'an invalid end cannot be applied');
    // Tells the two readings apart: day first this is 2 January, month first it would be 1
    // February. The query checked at the end expects 2 January.
    await pagina.getByLabel('Fim (DD/MM/AAAA)').fill(`02/01/${ano}`);
    await seletor.getByText(`01/01/${ano} – 02/01/${ano}`).waitFor();
    // Cleared just before applying, so the count of one covers this load alone.
    amb.servidor.limparRegistro();
    await aplicar.click();
    await esperar(() => pedidosDe(amb, 'dias').length === 1, 'the load of the period');
    const q = new URLSearchParams(pedidosDe(amb, 'dias')[0].query);
    assert.deepEqual([q.get('de'), q.get('ate')], [`${ano}-01-01`, `${ano}-01-02`]);
    await contexto.close();
  });

  it('shows a crowded day, summary and topic menu at once', async () => {
    const { contexto, pagina } = await abrirApp(amb, {
      preparar: async (ctx) => {
        // Ids start at 1 while titles start at 0, so the first entry is "Publicação lotada 0" with
        // id 1.
        const pub = (i: number) => ({
          id: i + 1,
          titulo: `Publicação lotada ${i}`,
          edicao: 4000,
          pagina: 1,
          resumo: 'Resumo.',
        });
        const muitas = Array.from({ length: 5000 }, (_, i) => pub(i));
        // Answers in the browser in place of the server, for the three resources routed here; the
        // others still reach the sample service.
        await ctx.route('**/brivola/api.php?recurso=dias*', (r) =>
          r.fulfill({
            json: { dias: [{ data: '2026-12-18', data_longa: 'dia lotado', total: 5000, publicacoes: muitas }] },
          }),
        );
        await ctx.route('**/brivola/api.php?recurso=resumo*', (r) =>
          r.fulfill({
            json: {
              rotulo: 'Semana lotada',
              modo: 'semana',
              ini: '2026-12-14',
              totais: {},
              por_assunto: Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`Tema ${i}`, i])),
              dias: [{ data_longa: 'dia do resumo', publicacoes: muitas }],
            },
          }),
        );
        await ctx.route('**/brivola/api.php?recurso=assuntos*', (r) =>
          r.fulfill({ json: { assuntos: Array.from({ length: 100000 }, (_, i) => `Assunto ${i}`) } }),
        );
      },
    });
    // Started after the app has been opened, so it measures the remaining wait for the first card.
    // The figure is logged, not asserted, unlike the menu's below.
    const inicio = Date.now();
    await pagina.getByText('Publicação lotada 0', { exact: true }).waitFor();
    const primeiraTela = Date.now() - inicio;
    // Counts elements in the page, on screen or not, so a list that mounted all 5000 would fail
    // even if it looked right.
    const montadas = await pagina.getByText(/^Publicação lotada \d+$/).count();
    assert.ok(montadas < 200, `${montadas} of 5000 publications drawn at once`);
    await irPara(pagina, 'Resumo');
    await pagina.getByText('Semana lotada').waitFor();
    assert.ok(
      (await pagina.getByText(/^Tema \d+$/).count()) < 200,
      'the topic bars are drawn as far as the screen shows',
    );
    await irPara(pagina, 'Dia a dia');
    const abrirMenu = Date.now();
    await pagina.getByText('Todos os assuntos').first().click();
    await pagina.getByLabel('Filtrar').waitFor();
    const menu = Date.now() - abrirMenu;
    // The numbering runs from 0 to 99999, so this is the very last topic. Typed in lowercase, it
    // also needs the filter to ignore case.
    await pagina.getByLabel('Filtrar').fill('assunto 99999');
    await pagina.getByRole('menuitem', { name: 'Assunto 99999', exact: true }).waitFor();
    console.log(
      `crowded replies: first day card ${primeiraTela} ms after opening, topic menu of 100000 open in ${menu} ms`,
    );
    // The time runs from just before the tap until the filter field shows, so it covers building
    // the menu but not the filtering.
    assert.ok(menu < 3000, `the topic menu took ${menu} ms to open`);
    await contexto.close();
  });

  it('carries neither the cookie nor the cached reply of a careless server into the next request', async () => {
    // A cookie of the service's origin, as a page of the service visited earlier would leave.
    const { contexto, pagina } = await abrirApp(amb, {
      preparar: (ctx) => ctx.addCookies([{ name: 'visita', value: 'anterior', url: amb.servidor.url }]),
    });
    await pagina.getByText(/\d+ publicações •/).waitFor();
    const base = '/falha/cacheavel/brivola/api.php';
    // One entry per request to the new address, undefined when it carried no cookie header;
    // keeping those entries lets the test count the requests too.
    const cookies: (string | undefined)[] = [];
    pagina.on('request', (r) => {
      // headers() leaves cookie headers out, so allHeaders() is needed. It is asynchronous, which
      // is why the list is read only after the page has calmed down.
      if (r.url().includes(base)) void r.allHeaders().then((h) => cookies.push(h.cookie));
    });
    await mudarBase(pagina, `${amb.servidor.url}/falha/cacheavel/brivola`);
    await esperar(() => pedidosDe(amb, 'dias', base).length === 1, 'the first load of the careless server');
    await esperarCalma(amb);
    // The cookie jar holds just the one planted beforehand, so nothing the replies tried to set
    // was kept.
    assert.deepEqual(
      (await contexto.cookies()).map((c) => c.name),
      ['visita'],
      'the replies set no cookie',
    );
    amb.servidor.limparRegistro();
    await pagina.getByLabel('Atualizar dados').click();
    // The server logs what reaches it, so a reload answered from the browser's cache would leave
    // the log empty and time out here.
    await esperar(
      () => pedidosDe(amb, 'dias', base).length === 1,
      'the reload reaching the server past its hour of caching',
    );
    await esperarCalma(amb);
    // Guards the next check, which an empty list would pass without proving anything.
    assert.ok(cookies.length > 6, `${cookies.length} requests seen`);
    assert.deepEqual(
      cookies.filter((c) => c !== undefined),
      [],
      'no request carried the cookie',
    );
    await contexto.close();
  });

  it('a stalled service holds no connection once its requests are superseded: it is reached at once when it recovers', async () => {
    const { contexto, pagina } = await abrirApp(amb);
    await pagina.getByText(/\d+ publicações •/).waitFor();
    // Every request to this address waits ten minutes for its reply.
    const parada = '/falha/lento-600000/brivola/api.php';
    await mudarBase(pagina, `${amb.servidor.url}/falha/lento-600000/brivola`);
    await esperar(() => pedidosDe(amb, 'dias', parada).length === 1, 'the first stalled load');
    // The first load and five reloads make six, about as many HTTP/1.1 connections as browsers
    // open to one host. Were superseded requests left open, later ones to the same server would
    // have to queue behind them.
    for (let vez = 0; vez < 5; vez++) await pagina.getByLabel('Atualizar dados').click();
    // The spinner of a load in progress is the theme's green, not the toolkit's blue.
    const cores = await pagina
      .locator('[role="progressbar"] circle')
      .evaluateAll((cs) => cs.map((c) => getComputedStyle(c).stroke));
    // The length check comes first because every() is true for an empty list, and no spinner would
    // then pass as a right one.
    assert.ok(cores.length > 0 && cores.every((c) => c !== 'rgb(25, 118, 210)'), `spinner colours ${cores.join(', ')}`);
    amb.servidor.limparRegistro();
    await mudarBase(pagina, `${amb.servidor.url}/brivola`);
    // Five seconds is far below the ten minutes of the stalled replies, so a request queued behind
    // one of them cannot pass in time.
    await esperar(() => pedidosDe(amb, 'dias', '/brivola/api.php').length === 1, 'the recovered service', 5000);
    await pagina.getByText('Relatório do dia').first().waitFor({ timeout: 5000 });
    await contexto.close();
  });

  it('a deeply nested count and a lone surrogate in a type name never blank the app', async () => {
    const { contexto, pagina } = await abrirApp(amb, {
      preparar: async (ctx) => {
        // The body is given as raw text to keep the nesting and the number as written: 2e3 is
        // valid JSON for 2000, which the status line must show in plain digits.
        await ctx.route('**/brivola/api.php?recurso=status*', (r) =>
          r.fulfill({
            contentType: 'application/json',
            body: `{"publicacoes": ${profundo(5000)}, "dias": 2e3, "edicoes": 3}`,
          }),
        );
        await ctx.route('**/acervo/api.php?recurso=estatisticas*', (r) =>
          r.fulfill({
            contentType: 'application/json',
            body: '{"publicacoes": 1, "tipos": [{"tipo": "Estranho\\ud800", "c": 1}]}',
          }),
        );
      },
    });
    // The pattern starts at the space after the first figure, so it leaves open what is shown for
    // the nested count and fixes the other two.
    await pagina.getByText(/ publicações • 2000 dias • 3 edições$/).waitFor();
    await irPara(pagina, 'Acervo');
    const aba = pagina.getByTestId('aba-acervo');
    await aba.getByRole('button', { name: /^Tipo de ato/ }).click();
    amb.servidor.limparRegistro();
    await pagina.getByRole('menuitem', { name: /^Estranho/ }).click();
    await esperar(() => pedidosDe(amb, 'buscar', '/acervo/api.php').length === 1, 'the search by that type');
    // %EF%BF%BD is U+FFFD, the replacement character, in UTF-8: the lone half is swapped for it
    // and the rest of the name stays.
    assert.match(pedidosDe(amb, 'buscar', '/acervo/api.php')[0].query, /tipo=Estranho%EF%BF%BD/);
    // The address of the PDF index carries the same type, so it is checked for the same repair.
    const indice = await capturarNovaAba(contexto, () => aba.getByText('Índice em PDF').click());
    assert.match(indice, /tipo=Estranho%EF%BF%BD/);
    await contexto.close();
  });

  it('draws the back control of a detail page with the app\'s own icon, named "Voltar"', async () => {
    const { contexto, pagina } = await abrirApp(amb);
    // Listening starts once the app is open, so the list covers requests from this point on, the
    // detail page's among them.
    const imagens: string[] = [];
    pagina.on('request', (r) => {
      if (r.resourceType() === 'image') imagens.push(r.url());
    });
    await pagina.getByText('Relatório completo').first().click();
    await pagina.getByTestId('detalhe-publicacao').waitFor();
    await pagina.getByRole('button', { name: 'Voltar' }).click();
    // Waiting for the detail to leave the page proves that "Voltar" worked, and gives a late image
    // request time to show up before the list is checked.
    await pagina.getByTestId('detalhe-publicacao').waitFor({ state: 'detached' });
    await pagina.getByText('Relatório completo').first().waitFor();
    assert.deepEqual(imagens, [], 'no image was fetched');
    await contexto.close();
  });
});
