// Browser-test harness: the sample service on a free port serving the web build, and
// Debian's Chromium driven by playwright-core (headless, empty profile, kept off the network).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before } from 'node:test';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type ConsoleMessage,
  type Locator,
  type Page,
  type Response,
} from 'playwright-core';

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

export interface OpcoesAmbiente {
  /** Delay of the service's slow fault modes (1500 ms unless told). */
  atrasoMs?: number;
  /** The sample data's "today" (YYYY-MM-DD); the machine's own day unless told. */
  hoje?: string;
}

async function iniciarAmbiente(opcoes: OpcoesAmbiente): Promise<Ambiente> {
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

/**
 * The setup of a block of browser tests: called inside a `describe`, it starts the service and
 * the browser before the block's tests and closes them after (failing the block when the console
 * was not clean). The environment it returns is there from the block's first test on; an `after`
 * registered before this call runs before the close.
 */
export function usarAmbiente(opcoes: OpcoesAmbiente = {}): Ambiente {
  let atual: Ambiente | null = null;
  const pronto = (): Ambiente => {
    if (atual === null) throw new Error('the browser environment is used before its block started');
    return atual;
  };
  before(async () => {
    atual = await iniciarAmbiente(opcoes);
  });
  after(async () => {
    await atual?.fechar();
  });
  return {
    get servidor() {
      return pronto().servidor;
    },
    get navegador() {
      return pronto().navegador;
    },
    get avisos() {
      return pronto().avisos;
    },
    fechar: () => pronto().fechar(),
  };
}

export const TELEFONE = { width: 412, height: 915 };

/**
 * A fresh browser context (empty storage, no service worker, nothing kept) at phone size, with
 * the app opened. Requests to any host but the sample service are refused, so nothing leaves
 * this machine. `antes` runs in every page of the context before its own scripts; `preparar`
 * sets the context up (routes that stand in for the service's replies, cookies) before the app opens.
 * `esquema` is the colour scheme the browser asks for (prefers-color-scheme); light unless told.
 */
export async function abrirApp(
  amb: Ambiente,
  opcoes: {
    tamanho?: { width: number; height: number };
    caminho?: string;
    antes?: () => void;
    preparar?: (contexto: BrowserContext) => Promise<unknown>;
    esquema?: 'light' | 'dark';
  } = {},
): Promise<{ contexto: BrowserContext; pagina: Page; resposta: Response | null }> {
  const contexto = await amb.navegador.newContext({
    viewport: opcoes.tamanho ?? TELEFONE,
    hasTouch: true,
    colorScheme: opcoes.esquema ?? 'light',
  });
  const origem = new URL(amb.servidor.url).origin;
  await contexto.route('**/*', (rota) =>
    new URL(rota.request().url()).origin === origem ? rota.continue() : rota.abort('blockedbyclient'),
  );
  if (opcoes.antes) await contexto.addInitScript(opcoes.antes);
  if (opcoes.preparar) await opcoes.preparar(contexto);
  const pagina = await contexto.newPage();
  vigiarConsole(amb, pagina);
  const resposta = await pagina.goto(`${amb.servidor.url}${opcoes.caminho ?? '/'}`);
  return { contexto, pagina, resposta };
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
    (r: { caminho: string; query: string }) =>
      r.caminho.endsWith(prefixo) && new URLSearchParams(r.query).get('recurso') === recurso,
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
  await pagina
    .getByRole('button', { name: aba })
    .or(pagina.getByRole('tab', { name: aba }))
    .first()
    .click();
}

/** The parameters of a logged request, without "recurso". */
export const consulta = (r: { query: string }): Record<string, string> =>
  Object.fromEntries([...new URLSearchParams(r.query)].filter(([k]) => k !== 'recurso'));

/** Polls a condition on the server's side (the request log) until it holds. */
export async function esperar(condicao: () => boolean | Promise<boolean>, oQue: string, limiteMs = 10000) {
  const fim = Date.now() + limiteMs;
  while (!(await condicao())) {
    if (Date.now() > fim) throw new Error(`timed out waiting for ${oQue}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * What `ler` finds out of place (say, boxes past the screen's edge) once the page has settled: a
 * tap's ripple grows past its button for a moment, while a real fault stays. Reads again until
 * it finds nothing or `limiteMs` passes, and gives the last reading.
 */
export async function aoAssentar(ler: () => Promise<string[]>, limiteMs = 3000): Promise<string[]> {
  const fim = Date.now() + limiteMs;
  let achados = await ler();
  while (achados.length > 0 && Date.now() < fim) {
    await new Promise((r) => setTimeout(r, 50));
    achados = await ler();
  }
  return achados;
}

/**
 * How long the request log must stay still before a count is read. A tap sends its requests
 * at once and a reply that starts another request is a few milliseconds away; this is well above both.
 */
const CALMA_MS = 500;

/**
 * Waits until the service has received no request for `quietoMs`: what a tap or a load was to
 * send has arrived. Read counts after this, once the first expected request is in.
 */
export async function esperarCalma(amb: Ambiente, quietoMs = CALMA_MS, limiteMs = 20000) {
  const fim = Date.now() + limiteMs;
  let vistos = amb.servidor.requisicoes.length;
  let desde = Date.now();
  while (Date.now() - desde < quietoMs) {
    if (Date.now() > fim) throw new Error(`the app kept sending requests for ${limiteMs} ms`);
    await new Promise((r) => setTimeout(r, 25));
    if (amb.servidor.requisicoes.length !== vistos) {
      vistos = amb.servidor.requisicoes.length;
      desde = Date.now();
    }
  }
}

/** What the app loads when it starts: the status line and every tab. */
export const CARGAS_INICIAIS: [string, string][] = [
  ['status', '/brivola/api.php'],
  ['dias', '/brivola/api.php'],
  ['assuntos', '/brivola/api.php'],
  ['resumo', '/brivola/api.php'],
  ['fechamentos', '/brivola/api.php'],
  ['estatisticas', '/acervo/api.php'],
  ['buscar', '/acervo/api.php'],
];

/** Waits, after the log was cleared and the app opened, for every start-up load and then for calm. */
export async function esperarCargasIniciais(amb: Ambiente) {
  for (const [recurso, caminho] of CARGAS_INICIAIS) {
    await esperar(() => pedidosDe(amb, recurso, caminho).length > 0, `the start-up ${recurso} request`);
  }
  await esperarCalma(amb);
}

/** Animation frames without a change that make a part of the page idle (about a third of a second). */
const QUADROS_OCIOSOS = 20;

/**
 * Waits until `alvo` can take a tap: scrolled into view, then for a run of animation frames
 * neither moved nor replaced, with nothing in the page changing. The date picker redraws its
 * months a frame or more after a scroll and the lists draw their cells in batches; a tap in
 * between lands on a node that is then swapped out, or moves under the finger, and is lost.
 */
export async function esperarOcioso(alvo: Locator, limiteMs = 20000) {
  const fim = Date.now() + limiteMs;
  for (;;) {
    let estado: string;
    try {
      estado = await medirOcioso(alvo, fim, limiteMs);
    } catch (e) {
      // Swapped out between being found and being measured: the page is still redrawing.
      if (!(e instanceof Error) || !/not attached|detached/i.test(e.message) || Date.now() > fim) throw e;
      estado = 'replaced';
    }
    if (estado === 'idle') return;
    // A node swapped out means the page was still redrawing: look the target up again.
    if (estado === 'busy' || Date.now() > fim) throw new Error(`the page around ${alvo} never came to rest`);
  }
}

// Scrolls `alvo` into view, then watches it and the page for a run of quiet frames.
async function medirOcioso(alvo: Locator, fim: number, limiteMs: number): Promise<string> {
  await alvo.scrollIntoViewIfNeeded({ timeout: Math.max(1, fim - Date.now()) });
  const estado = await alvo.evaluate(
    async (no, [quadros, limite]) => {
      let mudou = false;
      const observador = new MutationObserver(() => {
        mudou = true;
      });
      observador.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      try {
        let caixa = '';
        for (let quietos = 0, total = 0; quietos < quadros; total++) {
          if (total > limite) return 'busy';
          await new Promise((r) => requestAnimationFrame(r));
          if (!no.isConnected) return 'replaced';
          const r = no.getBoundingClientRect();
          const agora = `${r.x},${r.y},${r.width},${r.height}`;
          quietos = mudou || agora !== caixa ? 0 : quietos + 1;
          mudou = false;
          caixa = agora;
        }
        return 'idle';
      } finally {
        observador.disconnect();
      }
    },
    [QUADROS_OCIOSOS, Math.ceil(limiteMs / 16)],
  );
  return estado;
}

/** Taps `alvo` once, when it can take the tap (see esperarOcioso). */
export async function tocarOcioso(alvo: Locator) {
  await esperarOcioso(alvo);
  await alvo.click();
}

/**
 * Picks `dia` in the open date-range picker with one tap; the picker's header then names it.
 * A lost tap fails here.
 */
export async function escolherDia(pagina: Page, dia: Date) {
  const celula = pagina.getByTestId(
    `react-native-paper-dates-day-${dia.getFullYear()}-${dia.getMonth()}-${dia.getDate()}`,
  );
  await tocarOcioso(celula);
  const dd = (n: number) => String(n).padStart(2, '0');
  const cabecalho = new RegExp(`\\b${dd(dia.getDate())}/${dd(dia.getMonth() + 1)}/${dia.getFullYear()}\\b`);
  await pagina
    .getByTestId('seletor-intervalo')
    .getByText(cabecalho)
    .first()
    .waitFor({ timeout: 5000 })
    .catch(() => {
      throw new Error(`the picker did not take the tap on ${dia.toDateString()}`);
    });
}

const FONTE_AXE = readFileSync(join(RAIZ, 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

export interface Violacao {
  regra: string;
  impacto: string | null;
  ajuda: string;
  alvos: string[];
}

/**
 * Checks the page as it stands with axe-core (every rule it has, WCAG 2.2 AA included) and
 * returns what it found. The checker is evaluated into the page by the test driver, which the
 * page's own content policy does not govern.
 */
export async function auditar(pagina: Page): Promise<Violacao[]> {
  if (!(await pagina.evaluate(() => 'axe' in window))) await pagina.evaluate(FONTE_AXE);
  return pagina.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            c: unknown,
            o: unknown,
          ) => Promise<{
            violations: { id: string; impact: string | null; help: string; nodes: { target: string[] }[] }[];
          }>;
        };
      }
    ).axe;
    const r = await axe.run(document, { resultTypes: ['violations'] });
    return r.violations.map((v) => ({
      regra: v.id,
      impacto: v.impact,
      ajuda: v.help,
      alvos: v.nodes.map((n) => n.target.join(' ')),
    }));
  });
}
