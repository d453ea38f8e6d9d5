// Browser-test harness: the sample service on a free port serving the web build, and
// Debian's Chromium driven by playwright-core (headless, empty profile, kept off the network).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core';

import { iniciarServidor, type Servidor } from '../demo/servidor';

export const RAIZ = resolve(__dirname, '..');
export const ARTEFATOS = join(RAIZ, 'e2e', 'artifacts');

export function caminhoChromium(): string {
  const definido = process.env.CHROMIUM_PATH;
  if (definido && existsSync(definido)) return definido;
  for (const nome of ['chromium', 'chromium-browser']) {
    try {
      const achado = execFileSync('sh', ['-c', `command -v ${nome}`], { encoding: 'utf8' }).trim();
      if (achado) return achado;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export interface Ambiente {
  servidor: Servidor;
  navegador: Browser;
  /** Console errors and warnings of every page, collected for the closing check. */
  avisos: string[];
  fechar: () => Promise<void>;
}

export async function iniciarAmbiente(opcoes: { atrasoMs?: number; hoje?: string } = {}): Promise<Ambiente> {
  const servidor = await iniciarServidor({
    porta: 0,
    dist: join(RAIZ, 'dist-demo'),
    falhas: true,
    atrasoMs: opcoes.atrasoMs ?? 1500,
    hoje: opcoes.hoje,
  });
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
    // launch() starts from a new, empty profile of its own; it adds --no-sandbox itself.
  });
  const avisos: string[] = [];
  return {
    servidor,
    navegador,
    avisos,
    fechar: async () => {
      await navegador.close();
      await servidor.fechar();
      // The run must leave the browser console clean.
      console.log(`browser console: ${avisos.length} errors or warnings`);
      if (avisos.length > 0) throw new Error(`browser console not clean:\n${avisos.join('\n')}`);
    },
  };
}

export const TELEFONE = { width: 412, height: 915 };

/**
 * A fresh browser context (empty storage, no service worker, nothing kept) at phone size, with
 * the app opened. Requests to any host but the sample service are refused, so nothing leaves
 * this machine. `preparar` runs before the page opens (routes of the test's own).
 */
export async function abrirApp(
  amb: Ambiente,
  opcoes: {
    tamanho?: { width: number; height: number };
    caminho?: string;
    preparar?: (contexto: BrowserContext) => Promise<unknown>;
  } = {},
): Promise<{ contexto: BrowserContext; pagina: Page }> {
  const contexto = await amb.navegador.newContext({ viewport: opcoes.tamanho ?? TELEFONE, hasTouch: true });
  const origem = new URL(amb.servidor.url).origin;
  await contexto.route('**/*', (rota) =>
    new URL(rota.request().url()).origin === origem ? rota.continue() : rota.abort('blockedbyclient'),
  );
  await opcoes.preparar?.(contexto);
  const pagina = await contexto.newPage();
  vigiarConsole(amb, pagina);
  await pagina.goto(`${amb.servidor.url}${opcoes.caminho ?? '/'}`);
  return { contexto, pagina };
}

export function vigiarConsole(amb: Ambiente, pagina: Page) {
  pagina.on('console', (m: ConsoleMessage) => {
    if (m.type() !== 'error' && m.type() !== 'warning') return;
    // The browser logs every failed response; those of the fault modes, and the requests of a
    // browser taken offline, are what a test asked for.
    if (m.text().startsWith('Failed to load resource') && m.location().url.includes('/falha/')) return;
    if (m.text() === 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED') return;
    amb.avisos.push(`${m.type()}: ${m.text()} (${m.location().url})`);
  });
  pagina.on('pageerror', (e) => amb.avisos.push(`pageerror: ${e.message}`));
}

/** Requests the service received for one "recurso" since the log was last cleared. */
export function pedidosDe(amb: Ambiente, recurso: string, prefixo = '/brivola/api.php') {
  return amb.servidor.requisicoes.filter(
    (r: { caminho: string; query: string }) => r.caminho.endsWith(prefixo) && new URLSearchParams(r.query).get('recurso') === recurso,
  );
}

/** Waits for a new tab opened by the app and returns its address without loading it off-machine. */
export async function capturarNovaAba(contexto: BrowserContext, acao: () => Promise<unknown>): Promise<string> {
  const [aba] = await Promise.all([contexto.waitForEvent('page'), acao()]);
  await aba.waitForLoadState('domcontentloaded').catch(() => {});
  const url = aba.url();
  await aba.close();
  return url;
}

export async function foto(pagina: Page, nome: string) {
  mkdirSync(ARTEFATOS, { recursive: true });
  await pagina.screenshot({ path: join(ARTEFATOS, `${nome}.png`) });
}

/** Points the app at another base address through the settings dialog. */
export async function mudarBase(pagina: Page, base: string) {
  await pagina.getByLabel('Configurações').click();
  const campo = pagina.getByLabel('URL base');
  await campo.fill(base);
  await pagina.getByText('Salvar', { exact: true }).click();
}

/** Selects a tab in the bottom bar. */
export async function irPara(pagina: Page, aba: 'Dia a dia' | 'Resumo' | 'Fechamentos' | 'Acervo') {
  await pagina.getByRole('button', { name: aba }).or(pagina.getByRole('tab', { name: aba })).first().click();
}

/** The parameters of a logged request, without "recurso". */
export const consulta = (r: { query: string }): Record<string, string> =>
  Object.fromEntries([...new URLSearchParams(r.query)].filter(([k]) => k !== 'recurso'));

/** Polls a condition on the server's side (the request log) until it holds. */
export async function esperar(condicao: () => boolean, oQue: string, limiteMs = 10000) {
  const fim = Date.now() + limiteMs;
  while (!condicao()) {
    if (Date.now() > fim) throw new Error(`timed out waiting for ${oQue}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
