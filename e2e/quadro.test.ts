// The first frame drawn into index.html: on screen before the app's scripts arrive, in every
// layout and scheme, and given way to the app's own bars with the same pixels.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { abrirApp, usarAmbiente, vigiarConsole, type Ambiente } from './harness';

type Caixa = { x: number; y: number; width: number; height: number };

const TAMANHOS = [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
  { width: 1400, height: 900 },
  // A short window: the page scrolls as a whole, the bottom bar below the fold.
  { width: 412, height: 500 },
] as const;
const CASOS = TAMANHOS.flatMap((tamanho) => (['light', 'dark'] as const).map((esquema) => ({ tamanho, esquema })));

/**
 * The page opened with its scripts held back until `soltar`; the status request is never
 * answered, so the status line keeps the text it starts with.
 */
async function abrirSemScripts(amb: Ambiente, tamanho: { width: number; height: number }, esquema: 'light' | 'dark') {
  const contexto = await amb.navegador.newContext({ viewport: tamanho, colorScheme: esquema });
  const origem = new URL(amb.servidor.url).origin;
  let soltar = () => {};
  const solto = new Promise<void>((r) => (soltar = r));
  await contexto.route('**/*', async (rota) => {
    const url = new URL(rota.request().url());
    if (url.origin !== origem) return rota.abort('blockedbyclient');
    if (url.searchParams.get('recurso') === 'status') return;
    if (url.pathname.endsWith('.js')) await solto;
    return rota.continue();
  });
  const pagina = await contexto.newPage();
  vigiarConsole(amb, pagina);
  await pagina.goto(amb.servidor.url, { waitUntil: 'commit' });
  return { contexto, pagina, soltar };
}

/** The boxes of the app bar and of the tab bar or rail, as drawn by the frame or by the app. */
async function caixas(pagina: Page, doQuadro: boolean): Promise<Caixa[]> {
  const seletores = doQuadro
    ? ['#quadro .q-barra', '#quadro .q-abas', '#quadro .q-trilho']
    : ['[role="banner"]', '[role="navigation"][aria-label="Abas"]'];
  const achadas = await Promise.all(seletores.map((s) => pagina.locator(s).first().boundingBox()));
  return achadas.filter(
    (c): c is Caixa => c !== null && c.width > 0 && c.height > 0 && c.y < pagina.viewportSize()!.height,
  );
}

/** How many pixels of two PNG images of one size differ by more than antialiasing does. */
async function pixelsDiferentes(
  navegador: Browser,
  a: Buffer,
  b: Buffer,
): Promise<{ diferentes: number; total: number }> {
  const contexto = await navegador.newContext();
  const pagina = await contexto.newPage();
  const resultado = await pagina.evaluate(
    async (imagens) => {
      // Each image's pixels, read through a canvas (no named function: the page runs this as is).
      const [x, y] = await Promise.all(
        imagens.map(async (b64) => {
          const img = new Image();
          img.src = `data:image/png;base64,${b64}`;
          await img.decode();
          const c = new OffscreenCanvas(img.width, img.height).getContext('2d')!;
          c.drawImage(img, 0, 0);
          return c.getImageData(0, 0, img.width, img.height);
        }),
      );
      if (x.width !== y.width || x.height !== y.height) return { diferentes: -1, total: 0 };
      let diferentes = 0;
      for (let i = 0; i < x.data.length; i += 4) {
        const d = Math.max(...[0, 1, 2].map((k) => Math.abs(x.data[i + k] - y.data[i + k])));
        if (d > 40) diferentes++;
      }
      return { diferentes, total: x.width * x.height };
    },
    [a.toString('base64'), b.toString('base64')],
  );
  await contexto.close();
  return resultado;
}

/**
 * Runs in the page before its scripts: the time of the first animation frame that has the
 * frame's app bar on screen. A text, as the page runs it, with no helper of the test's compiler.
 */
const VIGIAR_PRIMEIRO_QUADRO = `(() => {
  const olhar = () => {
    const barra = document.querySelector('#quadro .q-barra');
    if (barra !== null && barra.getBoundingClientRect().height > 0) window.__quadroEm = Date.now();
    else requestAnimationFrame(olhar);
  };
  requestAnimationFrame(olhar);
})();`;

/** When the frame was first on screen and when the app's first script began, in ms since the epoch. */
async function momentos(pagina: Page): Promise<{ quadro: number | null; scripts: number }> {
  await pagina.getByRole('heading', { name: 'Brivola' }).waitFor();
  return pagina.evaluate(() => {
    const w = window as unknown as { __quadroEm?: number; __BUNDLE_START_TIME__: number };
    return { quadro: w.__quadroEm ?? null, scripts: w.__BUNDLE_START_TIME__ };
  });
}

describe('the first frame drawn into the page', () => {
  const amb = usarAmbiente({ atrasoMs: 0 });

  it('is in index.html, hidden from assistive technology, its style allowed by the page policy', async () => {
    const resposta = await fetch(amb.servidor.url);
    const html = await resposta.text();
    assert.match(html, /<div id="root"><div class="q" id="quadro" aria-hidden="true">/);
    assert.ok(!/\sstyle=/.test(html), 'no style attribute, which the policy forbids');
    const estilo = /<style id="quadro-estilo">([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
    const hash = createHash('sha256').update(estilo, 'utf8').digest('base64');
    const politica = resposta.headers.get('content-security-policy') ?? '';
    assert.ok(politica.includes(`'sha256-${hash}'`), `the frame's <style> named in style-src: ${politica}`);
  });

  it("is on screen before the app's scripts run, on a first visit and on returns with them at hand", async () => {
    // A phone's pace (the main thread four times slower): the scripts, compiled off it, are
    // then ready sooner, as they are on a phone. The context only here: the app opens below.
    const { contexto, pagina } = await abrirApp(amb, {
      caminho: '/manifest.webmanifest',
      preparar: (c) => c.addInitScript(VIGIAR_PRIMEIRO_QUADRO),
    });
    await pagina.close();
    for (const visita of ['first visit', 'return 1', 'return 2', 'return 3']) {
      const aba = await contexto.newPage();
      vigiarConsole(amb, aba);
      await (await contexto.newCDPSession(aba)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await aba.goto(amb.servidor.url);
      const m = await momentos(aba);
      assert.ok(m.quadro !== null && m.quadro <= m.scripts, `${visita}: ${JSON.stringify(m)}`);
      await aba.close();
    }
    await contexto.close();
  });

  for (const { tamanho, esquema } of CASOS) {
    it(`${tamanho.width}×${tamanho.height}, ${esquema}: shows the app bar before the scripts run, then the app draws the same pixels in its place`, async () => {
      const { contexto, pagina, soltar } = await abrirSemScripts(amb, tamanho, esquema);
      const quadro = pagina.locator('#quadro');
      await quadro.getByText('Brivola', { exact: true }).waitFor();
      assert.equal(await pagina.getByRole('heading', { name: 'Brivola' }).count(), 0, 'no second heading for a reader');
      const doQuadro = await caixas(pagina, true);
      assert.equal(doQuadro.length, tamanho.width >= 840 || tamanho.height >= 560 ? 2 : 1, 'the bars on screen');
      const fotosQuadro = await Promise.all(doQuadro.map((clip) => pagina.screenshot({ clip })));

      soltar();
      await pagina.getByRole('heading', { name: 'Brivola' }).waitFor();
      await quadro.waitFor({ state: 'detached' });
      const doApp = await caixas(pagina, false);
      assert.deepEqual(doApp, doQuadro, 'the bars in the same places');
      for (const [i, clip] of doApp.entries()) {
        const { diferentes, total } = await pixelsDiferentes(
          amb.navegador,
          fotosQuadro[i],
          await pagina.screenshot({ clip }),
        );
        assert.ok(diferentes >= 0 && diferentes <= total * 0.002, `bar ${i}: ${diferentes} of ${total} pixels differ`);
      }
      await contexto.close();
    });
  }
});
