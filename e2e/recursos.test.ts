// What staff do beyond reading: new publications marked, common periods in one tap.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { abrirApp, esperar, esperarCalma, foto, pedidosDe, usarAmbiente } from './harness';

/**
 * Builds a YYYY-MM-DD day from the local calendar fields: getMonth counts from 0, hence the 1
 * added, and both parts are padded, so 5 March 2026 gives "2026-03-05". Going through toISOString
 * would give the UTC day instead, which is a different one for part of the day outside UTC.
 */
const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('beyond reading', () => {
  // One environment serves the whole block, so a test that counts requests exactly clears the
  // server's log before the action it measures.
  const amb = usarAmbiente({ atrasoMs: 0 });

  it('marks "Novo" what a collect adds, says how many are new, and "Ver" brings it into view', async () => {
    const { contexto, pagina } = await abrirApp(amb);
    await pagina.getByText('Relatório do dia').first().waitFor();
    await esperarCalma(amb);
    // count() does not wait, so the calm above has to come first; on a page still loading, a zero
    // would prove nothing.
    assert.equal(await pagina.getByText('Novo', { exact: true }).count(), 0, 'the first run marks nothing');
    await pagina.getByLabel('Coletar agora').click();
    await pagina.getByText('1 publicação nova', { exact: true }).waitFor({ timeout: 20000 });
    // A locator holds a query, not an element, so `novo` can be used again below after the list
    // has scrolled, dropped rows or been reloaded.
    const novo = pagina.getByText('Novo', { exact: true }).first();
    await novo.waitFor();
    // One mark for the one publication the message announced: older entries must not gain it.
    assert.equal(await pagina.getByText('Novo', { exact: true }).count(), 1);
    await foto(pagina, 'novo-412');

    // Far down the list, "Ver" on the snack bar goes back up to the new one.
    const lista = pagina.getByTestId('lista-dias');
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
    // before it is turned.
    await lista.hover();
    for (let i = 0; i < 6; i++) await pagina.mouse.wheel(0, 2000);
    // The mark can go away in two ways: taken out of the page, or still there above the window's
    // top edge. The second needs the box, since Playwright calls an element visible even when it
    // is scrolled out of sight.
    await esperar(async () => !(await novo.isVisible()) || (await novo.boundingBox())!.y < 0, 'the list scrolled away');
    await pagina.getByRole('button', { name: 'Ver', exact: true }).click();
    // The whole mark has to fit between 0 and 915, not just touch the window: at y 880 and 20 tall
    // it ends at 900 and passes, at y 900 it ends at 920 and does not. A null box means it is not
    // drawn yet, and the check is tried again.
    await esperar(async () => {
      const caixa = await novo.boundingBox();
      return caixa !== null && caixa.y >= 0 && caixa.y + caixa.height <= 915;
    }, 'the new publication in view');

    // Still new after a search of the same days, for as long as the app runs.
    await pagina.getByRole('button', { name: 'Buscar', exact: true }).click();
    await esperarCalma(amb);
    await novo.waitFor();
    await contexto.close();
  });

  it('"Compartilhar" on a browser without a share sheet copies the link; "Copiar texto" the full text', async () => {
    const { contexto, pagina } = await abrirApp(amb, {
      // Clipboard permissions are granted per origin, so they name the test server's; the readText
      // calls below depend on them.
      preparar: (ctx) => ctx.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: amb.servidor.url }),
    });
    await pagina.getByText('Relatório completo').first().waitFor();
    // A precondition of the test: with a share function present, the click below could take
    // another path and "Link copiado." might not show.
    assert.equal(await pagina.evaluate(() => typeof navigator.share), 'undefined', 'this browser has no share sheet');
    await pagina.getByRole('button', { name: 'Compartilhar' }).first().click();
    await pagina.getByText('Link copiado.', { exact: true }).waitFor();
    assert.match(await pagina.evaluate(() => navigator.clipboard.readText()), /^https?:\/\//);
    await pagina.getByText('Relatório completo').first().click();
    const detalhe = pagina.getByTestId('detalhe-publicacao');
    await detalhe.waitFor();
    await pagina.getByRole('button', { name: 'Copiar texto' }).click();
    await pagina.getByText('Texto copiado.', { exact: true }).waitFor();
    // Read only after the message: the click returns before the copy is done, and until then the
    // clipboard still holds the link from the step above.
    const copiado = await pagina.evaluate(() => navigator.clipboard.readText());
    // The length check matters because an empty string is included in any text. Only the first
    // line is compared, as innerText may break the later lines differently from the copied text.
    assert.ok(
      copiado.length > 50 && (await detalhe.innerText()).includes(copiado.split('\n')[0]),
      'the full text was copied',
    );
    await contexto.close();
  });

  it('"Últimos 7 dias" applies the last seven days in one tap', async () => {
    const { contexto, pagina } = await abrirApp(amb);
    await pagina.getByText('Relatório do dia').first().waitFor();
    await esperarCalma(amb);
    // Cleared once the initial loads are over, so that the exact count of one further down sees
    // nothing but the load caused by the chip.
    amb.servidor.limparRegistro();
    await pagina.getByText('Todo o período').first().click();
    const seletor = pagina.getByTestId('seletor-intervalo');
    await seletor.getByRole('button', { name: 'Últimos 7 dias' }).waitFor();
    // The chips make one row of their own height over the calendar, not half of the sheet.
    const altura = (await seletor.getByRole('button', { name: 'Últimos 7 dias' }).boundingBox())?.height ?? 0;
    assert.ok(altura > 0 && altura <= 56, `the chip is ${altura} tall`);
    const folha = await seletor.boundingBox();
    // Checks left and right edges, so a chip cut off or pushed out sideways fails: in a sheet from
    // 0 to 412, one that starts at 380 and is 60 wide ends at 440.
    for (const rotulo of ['Hoje', 'Últimos 7 dias', 'Este mês', 'Mês passado']) {
      const caixa = await seletor.getByRole('button', { name: rotulo }).boundingBox();
      assert.ok(
        folha && caixa && caixa.x >= folha.x && caixa.x + caixa.width <= folha.x + folha.width,
        `"${rotulo}" lies within the sheet`,
      );
    }
    await foto(pagina, 'periodos-rapidos-412');
    await seletor.getByRole('button', { name: 'Últimos 7 dias' }).click();
    await esperar(() => pedidosDe(amb, 'dias').length === 1, 'the load of the period');
    const hoje = new Date();
    const q = new URLSearchParams(pedidosDe(amb, 'dias')[0].query);
    // Both ends count, so seven days reach back six: 10 March asks for 4 to 10 March. The Date
    // constructor carries a day below 1 into the month before, so 3 March in a common year starts
    // at 25 February.
    assert.deepEqual(
      [q.get('de'), q.get('ate')],
      [iso(new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() - 6)), iso(hoje)],
    );
    await contexto.close();
  });

  it('a search for "licenca" marks "Licença" in the cards and the report, stepping from mark to mark', async () => {
    const { contexto, pagina } = await abrirApp(amb, { tamanho: { width: 1400, height: 900 } });
    await pagina.getByText('Relatório completo').first().waitFor();
    await pagina.getByPlaceholder('Buscar: licença ambiental, alvará, software...').fill('licenca');
    await pagina.getByRole('button', { name: 'Buscar', exact: true }).click();
    // Looks for some matching request rather than an exact count, because the log still holds the
    // loads made when the app opened.
    await esperar(
      () => pedidosDe(amb, 'dias').some((p) => new URLSearchParams(p.query).get('q') === 'licenca'),
      'the search',
    );
    const lista = pagina.getByTestId('lista-dias');
    // The request is logged before its reply is drawn, so the marks themselves are polled for.
    await esperar(async () => (await marcadas(lista)).length > 0, 'the marks in the cards');
    const textos = await marcadas(lista);
    assert.ok(
      textos.every((t) => /^licen[cç]a$/i.test(t)),
      `only the word is marked: ${textos.join(', ')}`,
    );
    // The check above would also accept the unaccented spelling alone; this one proves that
    // "licenca" finds "Licença".
    assert.ok(
      textos.some((t) => /^licença$/i.test(t)),
      'the accented word is marked',
    );
    await foto(pagina, 'marcas-1400');

    await lista.getByText('Relatório completo').first().click();
    await pagina.getByTestId('detalhe-publicacao').waitFor();
    assert.match(pagina.url(), /busca=licenca/, 'the address keeps the search');
    const barra = pagina.getByTestId('marcas-do-texto');
    // Takes the number after "de", so "1 de 7" gives 7. Without a match the value is NaN, and the
    // comparison below fails as it should.
    const total = Number(/de (\d+)/.exec(await barra.innerText())?.[1]);
    assert.ok(total >= 1, 'the bar counts the marks of the full text');
    // The mark gone to is underlined, and scrolled into the window.
    const atualVisivel = (texto: RegExp) =>
      pagina.waitForFunction((fonte) => {
        // Several marks may carry such an id; the underline in the computed style tells the
        // current one from the rest.
        const marca = Array.from(document.querySelectorAll<HTMLElement>('[id*="marca-"]')).find((m) =>
          getComputedStyle(m).textDecorationLine.includes('underline'),
        );
        // The pattern arrives as its source text and is rebuilt with the i flag, so a capitalised
        // "Licença" matches too.
        if (!marca || !new RegExp(fonte, 'i').test(marca.textContent ?? '')) return false;
        const r = marca.getBoundingClientRect();
        return r.top >= 0 && r.bottom <= window.innerHeight;
      }, texto.source);
    await pagina.getByRole('button', { name: 'Próxima ocorrência' }).click();
    await barra.getByText(`1 de ${total}`).waitFor();
    await atualVisivel(/^licen[cç]a$/);
    // Going back from the first mark wraps round to the last, so with 7 marks the bar goes from "1
    // de 7" to "7 de 7".
    await pagina.getByRole('button', { name: 'Ocorrência anterior' }).click();
    await barra.getByText(`${total} de ${total}`).waitFor();
    await atualVisivel(/^licen[cç]a$/);
    await foto(pagina, 'marcas-detalhe-1400');
    await contexto.close();
  });

  it('from 840 wide a rail at the left replaces the bottom bar; fields and the full text keep a readable measure', async () => {
    const { contexto, pagina } = await abrirApp(amb, { tamanho: { width: 1400, height: 900 } });
    await pagina.getByText('Relatório completo').first().waitFor();
    const trilho = await pagina.getByTestId('trilho').boundingBox();
    assert.ok(
      trilho !== null && trilho.x === 0 && trilho.width <= 96 && trilho.height > 600,
      `the rail: ${JSON.stringify(trilho)}`,
    );
    // A count of 0 means the bar is not in the page at all, which is stricter than being hidden.
    assert.equal(await pagina.getByTestId('barra-abas').count(), 0, 'no bottom bar');
    const abas = await pagina
      .getByRole('tab')
      .evaluateAll((t) => t.map((e) => Math.round(e.getBoundingClientRect().x)));
    // Tabs in a column share one left edge, so the set of rounded x values has a single entry; in
    // a row each tab would add its own.
    assert.equal(new Set(abas).size, 1, 'the tabs stand one under the other');
    const campo =
      (await pagina.getByPlaceholder('Buscar: licença ambiental, alvará, software...').boundingBox())?.width ?? 0;
    assert.ok(campo > 300 && campo <= 640, `the search field is ${campo} wide`);
    await foto(pagina, 'trilho-1400');
    await pagina.getByRole('tab', { name: 'Acervo' }).click();
    await pagina.getByText('Ver detalhes').first().click();
    const texto = pagina.getByTestId('texto-integral');
    await texto.waitFor();
    // How many characters of the text's own type a line of the box holds.
    const caracteres = await texto.evaluate((e) => {
      // The probe is one unbroken word of 100 letters in the same font, so it stays on one line
      // and its width divided by 100 is that of one "x". A box 640 wide with an "x" of 8 holds 80
      // characters.
      const medida = document.createElement('span');
      medida.style.font = getComputedStyle(e).font;
      medida.textContent = 'x'.repeat(100);
      document.body.appendChild(medida);
      const largura = medida.getBoundingClientRect().width / 100;
      medida.remove();
      return e.getBoundingClientRect().width / largura;
    });
    assert.ok(caracteres >= 70 && caracteres <= 90, `${caracteres.toFixed(1)} characters a line`);
    await contexto.close();
  });
});

// The words drawn marked (bold, on a highlight) inside `alvo`.
const marcadas = (alvo: Locator) =>
  alvo.evaluate((raiz) =>
    Array.from(raiz.querySelectorAll('span'))
      .filter((s) => {
        const e = getComputedStyle(s);
        // A fully transparent background computes to rgba(0, 0, 0, 0), so bold text alone does not
        // count. Spans with child elements are left out, so that a wrapper is not listed along
        // with the word inside it.
        return Number(e.fontWeight) >= 700 && e.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.children.length === 0;
      })
      .map((s) => s.textContent ?? ''),
  );
