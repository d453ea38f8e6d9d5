// The PDF reader in a real browser, against the sample service: a publication found by a search
// read in the app at its page with the words marked, the marks bar, the failures, the copy kept
// for offline, and how it looks.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { abrirApp, esperar, foto, usarAmbiente, type Ambiente } from './harness';
import { termosDe, trechos } from '../src/widgets/destaque';

const BUSCA = 'licença';
const LARGO = { width: 1400, height: 900 };

interface PublicacaoServida {
  id: number;
  titulo: string;
  edicao: number;
  pagina: number;
  url_pdf: string;
}

/** How many marks each page of a PDF gets for `busca`, as Mozilla's renderer reads its text. */
async function marcasPorPagina(url: string, busca: string): Promise<number[]> {
  const { getDocument, VerbosityLevel } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
  const doc = await getDocument({ data: bytes, isEvalSupported: false, verbosity: VerbosityLevel.ERRORS }).promise;
  const termos = termosDe(busca);
  const contagens: number[] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const { items } = await (await doc.getPage(n)).getTextContent();
    contagens.push(
      items.reduce((soma, i) => soma + ('str' in i ? trechos(i.str, termos).filter((t) => t.marcado).length : 0), 0),
    );
  }
  await doc.destroy();
  return contagens;
}

/**
 * The first publication the search lists that sits past the edition's first pages and has the
 * words at least twice on its page, with the marks of every page of its edition.
 */
async function publicacaoDaBusca(amb: Ambiente) {
  const r = await fetch(`${amb.servidor.url}/brivola/api.php?recurso=dias&q=${encodeURIComponent(BUSCA)}`);
  const { dias } = (await r.json()) as { dias: { publicacoes: PublicacaoServida[] }[] };
  for (const p of dias.flatMap((d) => d.publicacoes).slice(0, 12)) {
    if (p.pagina < 3) continue;
    const marcas = await marcasPorPagina(p.url_pdf, BUSCA);
    if (marcas[p.pagina - 1] >= 2) return { publicacao: p, marcas };
  }
  throw new Error(`no publication of the search "${BUSCA}" fits`);
}

/** The page the reader has drawn, once it has drawn one. */
const folha = (pagina: Page) => pagina.getByTestId('folha-pdf');
async function desenhada(pagina: Page, numero: number) {
  await folha(pagina)
    .and(pagina.locator(`[data-pagina="${numero}"]`))
    .waitFor({ timeout: 20000 });
}

/** The words marked on the page drawn, read from its text layer; the current one apart. */
const marcadas = (pagina: Page) =>
  folha(pagina).evaluate((no) => ({
    todas: Array.from(no.querySelectorAll('.textLayer mark')).map((m) => m.textContent ?? ''),
    atual: no.querySelector('.textLayer mark.atual')?.textContent ?? null,
  }));

/** Waits for the reader's own line (not the PDF's text, which says "página 3 de 40" too). */
const linha = (pagina: Page, testID: 'pagina-pdf' | 'contagem-marcas', texto: string) =>
  pagina
    .getByTestId(testID)
    .and(pagina.getByText(texto, { exact: true }))
    .waitFor();

const enderecoLeitor = (url: string, pagina: number, edicao: number) =>
  `/pdf?${new URLSearchParams({ url, pagina: String(pagina), edicao: String(edicao) })}`;

describe('the PDF reader', () => {
  const amb = usarAmbiente({ atrasoMs: 0 });

  it('reads a publication found by a search at its page, the words marked, steps through them, and opens it again offline', async () => {
    const { publicacao, marcas } = await publicacaoDaBusca(amb);
    const { contexto, pagina } = await abrirApp(amb);
    const aba = pagina.getByTestId('aba-dias');
    await aba.getByPlaceholder(/^Buscar:/).fill(BUSCA);
    await aba.getByRole('button', { name: 'Buscar', exact: true }).click();
    const cartao = aba
      .locator('div')
      .filter({ hasText: publicacao.titulo })
      .filter({ has: pagina.getByRole('button', { name: 'Relatório completo' }) })
      .last();
    await cartao.getByRole('button', { name: 'Relatório completo' }).click();
    const detalhe = pagina.getByTestId('detalhe-publicacao');
    await detalhe.getByRole('button', { name: 'Ler no app' }).click();

    const paginas = marcas.length;
    await desenhada(pagina, publicacao.pagina);
    assert.equal(new URL(pagina.url()).pathname, '/pdf');
    assert.equal(new URL(pagina.url()).searchParams.get('pagina'), String(publicacao.pagina));
    // Titled with the edition, in its header and the browser's tab.
    await pagina.getByRole('banner').getByText(`Edição nº ${publicacao.edicao}`, { exact: true }).waitFor();
    assert.equal(await pagina.title(), `Edição nº ${publicacao.edicao} — Brivola`);
    await linha(pagina, 'pagina-pdf', `Página ${publicacao.pagina} de ${paginas}`);
    // The page shown is the publication's: its title's first words are in the text layer.
    const texto = await folha(pagina).locator('.textLayer').innerText();
    assert.ok(texto.replace(/\s+/g, ' ').includes(publicacao.titulo.split(' ').slice(0, 3).join(' ')), texto);

    const naPagina = marcas[publicacao.pagina - 1];
    await linha(pagina, 'contagem-marcas', `1 de ${naPagina}`);
    const { todas, atual } = await marcadas(pagina);
    assert.equal(todas.length, naPagina);
    assert.deepEqual([...new Set([...todas, atual ?? ''].map((m) => termosDe(m)[0]))], [termosDe(BUSCA)[0]]);
    await pagina.getByRole('button', { name: 'Próxima ocorrência' }).click();
    await linha(pagina, 'contagem-marcas', `2 de ${naPagina}`);
    assert.equal(await folha(pagina).locator('mark.atual').count(), 1);
    assert.equal(
      await folha(pagina).evaluate((no) =>
        Array.from(no.querySelectorAll('mark')).findIndex((m) => m.className === 'atual'),
      ),
      1,
    );

    // On into the next page that has the words, round the file.
    const depois = Array.from({ length: paginas - 1 }, (_, k) => ((publicacao.pagina + k) % paginas) + 1);
    const seguinte = depois.find((p) => marcas[p - 1] > 0) ?? publicacao.pagina;
    await pagina.getByRole('button', { name: 'Procurar nas outras páginas' }).click();
    if (seguinte === publicacao.pagina) await pagina.getByText('Nenhuma outra página tem estas palavras.').waitFor();
    else {
      await desenhada(pagina, seguinte);
      await linha(pagina, 'contagem-marcas', `1 de ${marcas[seguinte - 1]}`);
    }

    // Ctrl + wheel zooms in, as "Aumentar" does; "Diminuir" zooms out.
    const largura = () =>
      folha(pagina).evaluate((no) => no.querySelector('canvas')?.getBoundingClientRect().width ?? 0);
    const antes = await largura();
    await folha(pagina).hover();
    await pagina.keyboard.down('Control');
    await pagina.mouse.wheel(0, -100);
    await pagina.keyboard.up('Control');
    await esperar(async () => (await largura()) > antes, 'the page drawn larger');
    const maior = await largura();
    await pagina.getByRole('button', { name: 'Diminuir' }).click();
    await esperar(async () => (await largura()) < maior, 'the page drawn smaller');

    // The arrow keys turn the pages; Escape closes the reader, as Back does.
    await folha(pagina).focus();
    await pagina.keyboard.press('ArrowLeft');
    await linha(pagina, 'pagina-pdf', `Página ${seguinte - 1} de ${paginas}`);
    await pagina.keyboard.press('Escape');
    await detalhe.getByRole('button', { name: 'Ler no app' }).waitFor();

    // Read once, it opens without the network, and says when it was kept.
    await contexto.setOffline(true);
    await detalhe.getByRole('button', { name: 'Ler no app' }).click();
    await pagina.getByText(/^PDF salvo em \d\d\/\d\d\/\d{4} às \d\d:\d\d$/).waitFor();
    await desenhada(pagina, publicacao.pagina);
    await linha(pagina, 'contagem-marcas', `1 de ${naPagina}`);
    await contexto.close();
  });

  it('fails with the reason and "Abrir fora do app": an error, a file that is no PDF, a host that lets the app read nothing, a host not there', async () => {
    const { publicacao } = await publicacaoDaBusca(amb);
    const caminho = new URL(publicacao.url_pdf).pathname;
    const outro = `http://localhost:${amb.servidor.porta}`;
    // A port that answers nothing: one just given up.
    const fechado = createServer();
    await new Promise<void>((r) => fechado.listen(0, '127.0.0.1', r));
    const porta = (fechado.address() as AddressInfo).port;
    await new Promise((r) => fechado.close(r));
    const longe = `http://127.0.0.1:${porta}/edicao.pdf`;
    const semCors = `${outro}/falha/sem-cors${caminho}`;
    const casos: [string, string][] = [
      [`${amb.servidor.url}/falha/http500${caminho}`, 'Resposta HTTP 500'],
      [`${amb.servidor.url}/falha/html${caminho}`, 'O arquivo recebido não é um PDF válido.'],
      [`${amb.servidor.url}/falha/truncado${caminho}`, 'O arquivo recebido não é um PDF válido.'],
      [semCors, 'Sem conexão com o servidor do PDF, ou ele não permite que o app leia o arquivo.'],
      [longe, 'Sem conexão com o servidor do PDF, ou ele não permite que o app leia o arquivo.'],
    ];
    const { contexto, pagina } = await abrirApp(amb, {
      // The service's other name, and the port that answers nothing, are on this machine too.
      preparar: (c) => Promise.all([c.route(`${outro}/**`, (r) => r.continue()), c.route(longe, (r) => r.continue())]),
    });
    await pagina.getByText(/\d+ publicações •/).waitFor();
    for (const [url, motivo] of casos) {
      await pagina.goto(`${amb.servidor.url}${enderecoLeitor(url, 2, publicacao.edicao)}`);
      const falha = pagina.getByTestId('falha-pdf');
      await falha.getByText('Não foi possível abrir o PDF.').waitFor();
      assert.equal(await falha.getByText(motivo, { exact: true }).count(), 1, `${url}: ${motivo}`);
      assert.equal(await falha.getByRole('button', { name: 'Tentar novamente' }).count(), 1, url);
      assert.equal(await falha.getByRole('button', { name: 'Abrir fora do app' }).count(), 1, url);
      assert.equal(await folha(pagina).count(), 0, `${url}: no blank page`);
    }
    // The same file from the service's other name, which lets the app's origin read it, opens.
    await pagina.goto(`${amb.servidor.url}${enderecoLeitor(`${outro}${caminho}`, 2, publicacao.edicao)}`);
    await desenhada(pagina, 2);
    await contexto.close();
    // What the browser says of the reads it refused is what these cases asked for.
    const esperados = [semCors, longe, '/falha/'];
    amb.avisos.splice(0, amb.avisos.length, ...amb.avisos.filter((a) => !esperados.some((e) => a.includes(e))));
  });

  for (const [nome, tamanho] of [
    ['412', undefined],
    ['1400', LARGO],
  ] as const) {
    for (const esquema of ['light', 'dark'] as const) {
      it(`looks right at ${nome} wide, ${esquema === 'light' ? 'light' : 'dark'}`, async () => {
        const { publicacao, marcas } = await publicacaoDaBusca(amb);
        const endereco = `${enderecoLeitor(publicacao.url_pdf, publicacao.pagina, publicacao.edicao)}&busca=${encodeURIComponent(BUSCA)}`;
        const { contexto, pagina } = await abrirApp(amb, { tamanho, esquema, caminho: endereco });
        await desenhada(pagina, publicacao.pagina);
        await linha(pagina, 'contagem-marcas', `1 de ${marcas[publicacao.pagina - 1]}`);
        // The page at the width of the screen, at most 900, drawn at the device's pixel ratio.
        const medidas = await folha(pagina).evaluate((no) => {
          const tela = no.querySelector('canvas');
          return {
            caixa: no.clientWidth,
            largura: tela?.getBoundingClientRect().width ?? 0,
            pixels: tela?.width ?? 0,
            razao: window.devicePixelRatio,
          };
        });
        assert.equal(Math.round(medidas.largura), Math.floor(Math.min(medidas.caixa - 24, 900)));
        assert.equal(medidas.pixels, Math.floor(medidas.largura * medidas.razao));
        assert.equal(
          await pagina.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
          true,
          'nothing sticks out sideways',
        );
        await foto(pagina, `leitor-${nome}-${esquema === 'light' ? 'claro' : 'escuro'}`);
        await contexto.close();
      });
    }
  }
});
