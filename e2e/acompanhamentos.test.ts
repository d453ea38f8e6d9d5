// Watched searches in a real browser, against the sample service: watch a search, collect so that
// the archive indexes a matching act, see the count, open it, mark it seen.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { abrirApp, esperar, esperarCalma, foto, irPara, usarAmbiente, vigiarConsole } from './harness';

const BUSCA = 'grupo de trabalho';

describe('watched searches', () => {
  const amb = usarAmbiente({ atrasoMs: 0 });
  // The checks of the watch: its searches of the archive, with its keyword.
  const checagens = () =>
    amb.servidor.requisicoes.filter(
      (r) => r.caminho === '/acervo/api.php' && new URLSearchParams(r.query).get('q') === BUSCA,
    );

  it('a collect that indexes a matching act shows in the count, on the page, as "Novo", until marked seen', async () => {
    const { contexto, pagina } = await abrirApp(amb);
    await pagina.getByText(/\d+ publicações •/).waitFor();
    await irPara(pagina, 'Acervo');
    const aba = pagina.getByTestId('aba-acervo');
    await aba.getByText(/ato\(s\) encontrado\(s\)/).waitFor();
    await aba.getByLabel('Palavra-chave / texto').fill(BUSCA);
    await aba.getByRole('button', { name: 'Buscar', exact: true }).click();
    await aba.getByRole('button', { name: 'Acompanhar esta busca' }).click();
    await aba.getByRole('button', { name: 'Acompanhando' }).waitFor();
    await foto(pagina, 'acompanhar-412');
    // Its first check marks what it finds as seen: nothing is new.
    await esperar(() => checagens().some((r) => !r.query.includes('de=')), 'the first check of the watch');
    const sino = pagina.getByRole('button', { name: /^Acompanhamentos/ });
    assert.equal(await sino.getAttribute('aria-label'), 'Acompanhamentos');

    // The service indexes the collected publication as an act the search finds.
    await pagina.getByLabel('Coletar agora').click();
    await pagina.getByText(/^Coleta iniciada/).waitFor();
    await sino.click();
    await pagina.getByRole('heading', { name: 'Buscas' }).waitFor();
    let cliques = 1;
    await pagina.getByRole('button', { name: 'Verificar agora' }).click();
    // The collect is done within a few seconds: checked again until the act is there.
    const cartao = pagina.getByTestId('vigia').filter({ hasText: BUSCA });
    await esperar(
      async () => {
        if (await cartao.getByText('1 ato novo').isVisible()) return true;
        const botao = pagina.getByRole('button', { name: 'Verificar agora' });
        if (await botao.isEnabled()) {
          cliques++;
          await botao.click();
        }
        return false;
      },
      'the new act found',
      20000,
    );
    await cartao.getByText(/^Verificado hoje às \d\d:\d\d$/).waitFor();
    await foto(pagina, 'acompanhamentos-412');
    // Only the checks asked for ran after the first (the reload after the collect came within ten
    // minutes of the start's round), each of at most three pages: no storm.
    const seguintes = checagens().filter((r) => r.query.includes('de='));
    assert.ok(
      seguintes.length >= 1 && seguintes.length <= 3 * cliques,
      `${seguintes.length} requests, ${cliques} taps`,
    );

    await pagina.getByRole('button', { name: 'Voltar' }).click();
    await pagina.getByRole('button', { name: 'Acompanhamentos, 1 ato novo' }).waitFor();
    await pagina.getByRole('button', { name: 'Acompanhamentos, 1 ato novo' }).click();
    await cartao.getByRole('button', { name: `${BUSCA}, 1 ato novo` }).click();
    await pagina.getByText('Ver a busca completa').waitFor();
    assert.match(new URL(pagina.url()).pathname, /^\/acompanhamentos\/busca\/[^/]+$/);
    const novo = pagina.getByTestId('ato-card').filter({ hasText: 'Novo' });
    await novo.getByText(/Grupo de trabalho da revisão do Plano Diretor/).waitFor();
    await foto(pagina, 'vigia-412');
    await pagina.getByRole('button', { name: 'Marcar como vistos' }).click();
    await pagina.getByText('Nenhum ato novo desde a última visita.').waitFor();

    // "Ver a busca completa" runs it in the archive tab, on the home screen.
    await pagina.getByText('Ver a busca completa').click();
    await esperar(async () => new URL(pagina.url()).pathname === '/', 'the home screen');
    await aba.getByRole('button', { name: 'Acompanhando' }).waitFor();
    assert.equal(await aba.getByLabel('Palavra-chave / texto').inputValue(), BUSCA);
    assert.equal(
      await pagina.getByRole('button', { name: /^Acompanhamentos/ }).getAttribute('aria-label'),
      'Acompanhamentos',
    );
    await contexto.close();
  });

  it('a start with nothing followed fetches none of the follow-up code; the first watch brings it, and a start with one kept reads it at once', async () => {
    // The scripts the page itself fetched (the service worker's precache is not the page's).
    const scripts = (p: Page) =>
      p.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname.split('/').pop() ?? ''),
      );
    const carregou = async (p: Page, nome: string) => (await scripts(p)).some((s) => s.startsWith(`${nome}-`));
    const { contexto, pagina } = await abrirApp(amb);
    await pagina.getByText(/\d+ publicações •/).waitFor();
    await irPara(pagina, 'Acervo');
    const aba = pagina.getByTestId('aba-acervo');
    await aba.getByText(/ato\(s\) encontrado\(s\)/).waitFor();
    // Every first load in, and what followed them (a start's round of checks, had there been a watch).
    await esperarCalma(amb);
    assert.deepEqual(
      { lojas: await carregou(pagina, 'lojasTardias'), verificacoes: await carregou(pagina, 'verificacoes') },
      { lojas: false, verificacoes: false },
    );

    await aba.getByLabel('Palavra-chave / texto').fill(BUSCA);
    await aba.getByRole('button', { name: 'Buscar', exact: true }).click();
    await aba.getByRole('button', { name: 'Acompanhar esta busca' }).click();
    await aba.getByRole('button', { name: 'Acompanhando' }).waitFor();
    await esperar(() => carregou(pagina, 'verificacoes'), 'the checks fetched for the new watch');
    assert.ok(await carregou(pagina, 'lojasTardias'));

    // A new start with the watch kept: the stores come in at once, and the watch reads as such.
    const outra = await contexto.newPage();
    vigiarConsole(amb, outra);
    await outra.goto(amb.servidor.url);
    await irPara(outra, 'Acervo');
    const outraAba = outra.getByTestId('aba-acervo');
    await outraAba.getByLabel('Palavra-chave / texto').fill(BUSCA);
    await outraAba.getByRole('button', { name: 'Buscar', exact: true }).click();
    await outraAba.getByRole('button', { name: 'Acompanhando' }).waitFor();
    assert.ok(await carregou(outra, 'lojasTardias'));
    await contexto.close();
  });

  it('the page has an address of its own; Escape closes it', async () => {
    const { contexto, pagina } = await abrirApp(amb);
    await pagina.goto(`${amb.servidor.url}/acompanhamentos`);
    await pagina.getByRole('heading', { name: 'Buscas' }).waitFor();
    await pagina.keyboard.press('Escape');
    await esperar(async () => new URL(pagina.url()).pathname === '/', 'the home screen');
    await pagina.getByText(/\d+ publicações •/).waitFor();
    await contexto.close();
  });
});
