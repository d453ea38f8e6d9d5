// The detail pages on the web: the browser's history is their stack, over the home screen.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { abrirApp, consulta, esperarCalma, pedidosDe, RAIZ, usarAmbiente } from './harness';

const TITULO = 'Brivola — TALVIR';

describe('detail pages on the web', () => {
  const amb = usarAmbiente();

  /** The first publication and the first act the sample service lists. */
  async function ids(): Promise<{ publicacao: number; ato: number }> {
    // The ids come straight from the service rather than from the app's lists, so the detail
    // addresses can be built before a page is opened. An empty first day or an empty search result
    // makes the indexing below throw, failing the test there.
    const dias = (await (await fetch(`${amb.servidor.url}/brivola/api.php?recurso=dias`)).json()) as {
      dias: { publicacoes: { id: number }[] }[];
    };
    const atos = (await (await fetch(`${amb.servidor.url}/acervo/api.php?recurso=buscar`)).json()) as {
      itens: { id: number }[];
    };
    return { publicacao: dias.dias[0].publicacoes[0].id, ato: atos.itens[0].id };
  }

  // The wait on the list's text comes first because going back may settle before the app has
  // redrawn, and the URL and `count()` are read once, with no retry. The banner is checked for
  // both detail titles, so a correct path with a detail page's bar still on it fails too.
  const naInicial = async (pagina: Page) => {
    await pagina.getByTestId('aba-dias').getByText('Relatório do dia').first().waitFor();
    assert.equal(new URL(pagina.url()).pathname, '/');
    assert.equal(
      await pagina
        .getByRole('banner')
        .getByText(/^(Relatório da publicação|Detalhe do ato)$/)
        .count(),
      0,
    );
  };

  // Each way back pairs a label for the test's name or messages with the action itself. Two tests
  // share the table, so an entry added here is run both from a typed address and after a tap.
  const voltas: [string, (pagina: Page) => Promise<unknown>][] = [
    ['the header\'s "Voltar"', (p) => p.getByRole('button', { name: 'Voltar' }).click()],
    ["the browser's back button", (p) => p.goBack()],
    ['Escape', (p) => p.keyboard.press('Escape')],
  ];

  for (const [como, voltar] of voltas) {
    it(`a page opened from its address has the home screen under it: ${como} lands there, in the app`, async () => {
      const { publicacao, ato } = await ids();
      const paginas: [string, string, string][] = [
        [`/publicacao/${publicacao}`, 'Relatório da publicação', 'detalhe-publicacao'],
        [`/acervo/ato/${ato}`, 'Detalhe do ato', 'detalhe-ato'],
      ];
      // Each address gets its own `abrirApp` call and its context is closed at the end of the
      // round, so the way back can't lean on the page visited in the round before.
      for (const [caminho, titulo, conteudo] of paginas) {
        const { contexto, pagina } = await abrirApp(amb, { caminho });
        await pagina.getByRole('banner').getByText(titulo, { exact: true }).waitFor();
        await pagina.getByTestId(conteudo).waitFor();
        assert.equal(await pagina.title(), `${titulo} — Brivola`);
        await voltar(pagina);
        await naInicial(pagina);
        assert.equal(await pagina.title(), TITULO);
        await contexto.close();
      }
    });
  }

  it('closing a page opened by a tap leaves the list scrolled where it was and reloads nothing, even pressed twice', async () => {
    const { contexto, pagina } = await abrirApp(amb);
    const aba = pagina.getByTestId('aba-dias');
    await aba.getByText('Relatório do dia').first().waitFor();
    await esperarCalma(amb);
    const rolagem = () => aba.getByTestId('lista-dias').evaluate((el) => el.scrollTop);
    // All four rounds run on one page, so each starts from the scroll position the last one kept
    // and goes up to 700 pixels further. The double press is the extra case: if its second click
    // went back once more, the page would leave `/` and `naInicial` would fail.
    for (const [como, voltar] of [
      ...voltas,
      ['"Voltar" pressed twice', (p: Page) => p.getByRole('button', { name: 'Voltar' }).dblclick()] as const,
    ]) {
      await aba.getByTestId('lista-dias').evaluate((el) => el.scrollBy(0, 700));
      // Emptied before the tap, so the check at the end of the round covers both opening the page
      // and returning from it.
      amb.servidor.limparRegistro();
      await aba.getByText('Relatório completo').filter({ visible: true }).nth(1).click();
      await pagina.getByTestId('detalhe-publicacao').getByText('Texto da publicação').waitFor();
      // Read after the click, not before: Playwright may scroll the list to bring the link into
      // view, which would make an earlier reading wrong.
      const antes = await rolagem();
      assert.ok(antes > 0, `${como}: the list was scrolled`);
      assert.match(new URL(pagina.url()).pathname, /^\/publicacao\/\d+$/);
      await voltar(pagina);
      await naInicial(pagina);
      assert.equal(await rolagem(), antes, `${como}: the list is where it was`);
      await esperarCalma(amb);
      assert.deepEqual(pedidosDe(amb, 'dias'), [], `${como}: the list is not reloaded`);
    }
    await contexto.close();
  });

  it("the browser's forward button opens the page again, for the same id", async () => {
    const { contexto, pagina } = await abrirApp(amb);
    await pagina.getByTestId('aba-dias').getByText('Relatório completo').first().click();
    await pagina.getByTestId('detalhe-publicacao').getByText('Texto da publicação').waitFor();
    const endereco = pagina.url();
    await pagina.goBack();
    await naInicial(pagina);
    // Drops the request made by the first opening, so the one expected below can only come from
    // going forward.
    amb.servidor.limparRegistro();
    await pagina.goForward();
    await pagina.getByTestId('detalhe-publicacao').getByText('Texto da publicação').waitFor();
    assert.equal(pagina.url(), endereco);
    // The id is the last part of the path, kept as text: `/publicacao/12` gives `'12'`. The
    // comparison also requires exactly one request.
    assert.deepEqual(pedidosDe(amb, 'publicacao').map(consulta), [{ id: new URL(endereco).pathname.split('/').pop() }]);
    await contexto.close();
  });

  it('the web build carries no navigation library', () => {
    const dist = join(RAIZ, 'dist-demo');
    assert.equal(existsSync(join(dist, 'assets', 'node_modules', '@react-navigation')), false, 'no assets of it');
    const scripts = join(dist, '_expo', 'static', 'js', 'web');
    // `readdirSync` throws when the folder is absent, so a build that was never made fails here,
    // although the `existsSync` check above would pass.
    for (const arquivo of readdirSync(scripts).filter((a) => a.endsWith('.js'))) {
      assert.equal(
        readFileSync(join(scripts, arquivo), 'utf8').includes('react-navigation'),
        false,
        `${arquivo} holds none of it`,
      );
    }
  });
});
