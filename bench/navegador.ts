// Chromium for the browser benchmarks: the app, the floor app and the plain react-dom page each
// behind its own sample service, fresh contexts at phone size, and timing marks taken inside the page.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { DIST_APP, DIST_APP_EXPORTADO, DIST_APP_INSTALAVEL, DIST_PISO, DIST_PISO_DOM } from './construcao';
import { iniciarServidor, type Servidor } from '../demo/servidor';
import { caminhoChromium, TELEFONE } from '../e2e/harness';

export interface Ambiente {
  app: Servidor;
  /** The app as `expo export` alone leaves it, before the build's post-export steps. */
  appExportado: Servidor;
  /** The app with its service worker, as a returning user has it. */
  appInstalavel: Servidor;
  piso: Servidor;
  /** The plain react-dom page drawing the day list's first rows: the physical floor. */
  pisoDom: Servidor;
  navegador: Browser;
  fechar(): Promise<void>;
}

export async function iniciarAmbiente(): Promise<Ambiente> {
  const app = await iniciarServidor({ porta: 0, dist: DIST_APP });
  const appExportado = await iniciarServidor({ porta: 0, dist: DIST_APP_EXPORTADO });
  const appInstalavel = await iniciarServidor({ porta: 0, dist: DIST_APP_INSTALAVEL });
  const piso = await iniciarServidor({ porta: 0, dist: DIST_PISO });
  const pisoDom = await iniciarServidor({ porta: 0, dist: DIST_PISO_DOM });
  const navegador = await chromium.launch({
    executablePath: caminhoChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
    // A proxy that is not there keeps Chromium off the network, only the local services answer.
    // Unlike a catch-all route, it does not send every request through this process.
    proxy: { server: 'http://127.0.0.1:9', bypass: '127.0.0.1' },
  });
  return {
    app,
    appExportado,
    appInstalavel,
    piso,
    pisoDom,
    navegador,
    fechar: async () => {
      await navegador.close();
      await Promise.all([app.fechar(), appExportado.fechar(), appInstalavel.fechar(), piso.fechar(), pisoDom.fechar()]);
    },
  };
}

/** What marks the page as drawn: an element whose text matches `padrao`. */
export interface Alvo {
  seletor: string;
  padrao: string;
  /** Only once the element takes room on the page (an element laid out but still empty does not count). */
  comArea?: boolean;
}

/** The day list holding a day card (its title is the day's long date); the plain page's too. */
export const DIA_VISIVEL: Alvo = {
  seletor: '[data-testid="lista-dias"]',
  padrao: '(feira|sábado|domingo), (\\d+|1º) de ',
};
/**
 * The app bar (its banner region, with the app's name), whoever draws it: the app, or the frame
 * written into the page before the app starts (`#quadro`, hidden from assistive technology, so
 * with no banner role of its own).
 */
export const BARRA_VISIVEL: Alvo = { seletor: '[role="banner"], #quadro', padrao: 'Brivola', comArea: true };
/** The floor app's one text. */
export const PISO_VISIVEL: Alvo = { seletor: '[data-testid="piso"]', padrao: 'Brivola' };

/**
 * Runs in the page before its own scripts. Each animation frame looks for the target; the mark
 * is taken in a task after the frame that found it, that is once that frame has been drawn.
 * With `recurso`, the search starts only when the reply to that resource has reached the page
 * (its `fetch` resolved), and that instant is kept too.
 */
function vigia(alvo: Alvo, recurso: string | null): string {
  return `(() => {
  const alvo = ${JSON.stringify(alvo)};
  const recurso = ${JSON.stringify(recurso)};
  const padrao = new RegExp(alvo.padrao);
  const b = (window.__bench = { chegada: null, marca: null });
  if (recurso !== null) {
    const original = window.fetch;
    window.fetch = function (entrada) {
      const p = original.apply(this, arguments);
      const url = typeof entrada === 'string' ? entrada : entrada.url;
      if (url.includes('recurso=' + recurso)) {
        p.then(() => { if (b.chegada === null) b.chegada = performance.now(); }, () => {});
      }
      return p;
    };
  }
  const olhar = () => {
    if (recurso === null || b.chegada !== null) {
      const el = document.querySelector(alvo.seletor);
      const area = () => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0; };
      if (el && padrao.test(el.textContent || '') && (!alvo.comArea || area())) {
        setTimeout(() => { b.marca = performance.now(); }, 0);
        return;
      }
    }
    requestAnimationFrame(olhar);
  };
  requestAnimationFrame(olhar);
})();`;
}

export interface Aba {
  contexto: BrowserContext;
  pagina: Page;
  cdp: CDPSession;
}

export interface OpcoesAba {
  alvo: Alvo;
  /** Start the mark's search only once this resource's reply has arrived. */
  recurso?: string;
  /** CPU slow-down factor (1 = none). */
  cpu?: number;
  /** Ask for gzip only, instead of everything Chromium accepts. */
  gzip?: boolean;
  /** Set up before the first request (routes, listeners). */
  preparar?: (contexto: BrowserContext, pagina: Page) => Promise<void> | void;
}

/** A fresh context (empty cache and storage) at phone size, navigated to `servidor`. */
export async function abrir(amb: Ambiente, servidor: Servidor, o: OpcoesAba): Promise<Aba> {
  const contexto = await amb.navegador.newContext({
    viewport: TELEFONE,
    extraHTTPHeaders: o.gzip ? { 'Accept-Encoding': 'gzip' } : undefined,
  });
  await contexto.addInitScript(vigia(o.alvo, o.recurso ?? null));
  return abrirPagina(contexto, servidor, o);
}

/**
 * A new tab of `contexto` navigated to `servidor`: in a context already used, the app finds
 * what the last visit left (HTTP cache, IndexedDB), as when a user opens it again.
 */
export async function abrirPagina(
  contexto: BrowserContext,
  servidor: Servidor,
  o: Omit<OpcoesAba, 'alvo' | 'gzip' | 'recurso'>,
): Promise<Aba> {
  const pagina = await contexto.newPage();
  const cdp = await contexto.newCDPSession(pagina);
  if ((o.cpu ?? 1) !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: o.cpu! });
  await o.preparar?.(contexto, pagina);
  await pagina.goto(`${servidor.url}/`, { waitUntil: 'commit' });
  return { contexto, pagina, cdp };
}

/**
 * Evaluates `expressao` in the page every 100 ms (its promise awaited) until it gives something
 * other than null or false, and returns that; fails with `falha` after `tentativas` tries. Asked
 * over the tab's own DevTools session: Playwright's waitForFunction would first put its own script
 * into the page, some 100 ms of compiling at 4× CPU in the middle of a start being timed,
 * wherever the main thread happens to be free or not.
 */
export async function sondar<T>(aba: Aba, expressao: string, falha: string, tentativas = 300): Promise<T> {
  for (let i = 0; i < tentativas; i++) {
    const { result } = await aba.cdp.send('Runtime.evaluate', {
      expression: expressao,
      returnByValue: true,
      awaitPromise: true,
    });
    const valor: unknown = result.value ?? null;
    if (valor !== null && valor !== false) return valor as T;
    await aba.pagina.waitForTimeout(100);
  }
  throw new Error(falha);
}

/** The mark and the reply's arrival, in ms since navigation (arrival null without `recurso`). */
export async function esperarMarca(aba: Aba): Promise<{ marca: number; chegada: number | null }> {
  const [marca, chegada] = await sondar<[number, number | null]>(
    aba,
    'window.__bench && window.__bench.marca !== null ? [window.__bench.marca, window.__bench.chegada] : null',
    'the page never drew what the mark waits for',
    600,
  );
  return { marca, chegada };
}

/** The JS heap in use after two full collections, in bytes. */
export async function heap(aba: Aba): Promise<number> {
  await aba.cdp.send('HeapProfiler.collectGarbage');
  await aba.cdp.send('HeapProfiler.collectGarbage');
  const uso = await aba.cdp.send('Runtime.getHeapUsage');
  return uso.usedSize;
}

/** Serves one service resource from this process instead of the sample service. */
export async function responderCom(
  contexto: BrowserContext,
  caminho: string,
  recurso: string,
  corpo: (params: URLSearchParams) => Buffer,
): Promise<void> {
  await contexto.route(
    (url) => url.pathname.endsWith(caminho) && url.searchParams.get('recurso') === recurso,
    (rota) =>
      rota.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: corpo(new URL(rota.request().url()).searchParams),
      }),
  );
}
