// How the lists bear size: a year of days against a week in the first tab (against what the
// platform itself spends on the same extra bytes, and how long it holds the main thread), the
// 50th "Carregar mais" of the archive against the 1st, typing in the archive with 1,020 acts
// loaded against 20, and the JS heap that a year of days or 1,000 acts hold.
import { respostaBusca, respostaDias } from './dados';
import { comparar, contraLimite, progresso, type Pares } from './medir';
import { abrir, DIA_VISIVEL, esperarMarca, heap, responderCom, type Aba, type Ambiente } from './navegador';
import type { Resultado } from './resultado';

const MB = 2 ** 20;

// The app is started and settled: first day card drawn, every tab's first load answered.
export async function iniciada(aba: Aba): Promise<void> {
  await esperarMarca(aba);
  await aba.pagina.waitForLoadState('networkidle');
}

// The first generated day's editions, as its card lists them: the sample service's are far lower.
const PRIMEIRO_DIA_GERADO = 'nº 9000, 9001';

// A task above this holds the page still long enough for a user to notice.
const TAREFA_LONGA_MS = 100;
// After the first card, the list goes on drawing its next rows: still part of the load.
const DEPOIS_MS = 1000;

interface Desenho {
  /** ms from the reply reaching the page to the frame that drew its first day card. */
  ms: number;
  /** The longest main-thread task from the tap to DEPOIS_MS after that frame (0: none over 50 ms). */
  maiorTarefa: number;
}

/**
 * The app is first left to settle, so that the span holds the day list's work alone; then
 * "Buscar" loads the list again, answered with `corpo`.
 */
async function diasDesenhados(amb: Ambiente, corpo: Buffer): Promise<Desenho> {
  const aba = await abrir(amb, amb.app, { alvo: DIA_VISIVEL, recurso: 'dias' });
  await iniciada(aba);
  await responderCom(aba.contexto, '/brivola/api.php', 'dias', () => corpo);
  const desenho = (await aba.pagina.evaluate(`new Promise((resolver, rejeitar) => {
  const b = window.__bench;
  const buscar = Array.from(document.querySelectorAll('[role="button"]'))
    .find((el) => el.textContent.trim() === 'Buscar' && el.offsetParent !== null);
  if (!buscar) throw new Error('no visible "Buscar" button');
  let maiorTarefa = 0;
  const observador = new PerformanceObserver((lista) => {
    for (const t of lista.getEntries()) maiorTarefa = Math.max(maiorTarefa, t.duration);
  });
  observador.observe({ type: 'longtask' });
  b.chegada = null;
  buscar.click();
  const inicio = performance.now();
  const olhar = () => {
    const lista = document.querySelector('[data-testid="lista-dias"]');
    if (b.chegada !== null && lista && (lista.textContent || '').includes(${JSON.stringify(PRIMEIRO_DIA_GERADO)})) {
      setTimeout(() => {
        const ms = performance.now() - b.chegada;
        setTimeout(() => {
          observador.takeRecords().forEach((t) => (maiorTarefa = Math.max(maiorTarefa, t.duration)));
          observador.disconnect();
          resolver({ ms, maiorTarefa });
        }, ${DEPOIS_MS});
      }, 0);
    } else if (performance.now() - inicio > 60000) {
      rejeitar(new Error('the generated days were not drawn'));
    } else {
      requestAnimationFrame(olhar);
    }
  };
  requestAnimationFrame(olhar);
})`)) as Desenho;
  await aba.contexto.close();
  return desenho;
}

/**
 * What the platform itself spends on a reply, in a plain page under the same harness: ms from
 * the reply reaching the page to its value, read whole, decoded by a strict TextDecoder and
 * parsed by JSON.parse.
 */
async function plataformaLe(amb: Ambiente, corpo: Buffer): Promise<number> {
  const aba = await abrir(amb, amb.pisoDom, { alvo: DIA_VISIVEL });
  await iniciada(aba);
  await responderCom(aba.contexto, '/brivola/api.php', 'dias', () => corpo);
  const ms = (await aba.pagina.evaluate(`(async () => {
  const resposta = await fetch('/brivola/api.php?recurso=dias&q=bench');
  const chegada = performance.now();
  const texto = new TextDecoder('utf-8', { fatal: true }).decode(await resposta.arrayBuffer());
  window.__lido = JSON.parse(texto);
  return performance.now() - chegada;
})()`)) as number;
  await aba.contexto.close();
  return ms;
}

export async function medirEscalaDias(amb: Ambiente, pares: number): Promise<Resultado[]> {
  const semana = respostaDias(7);
  const ano = respostaDias(365);
  const desenhos: Pares = { base: [], sujeito: [] };
  const margens: Pares = { base: [], sujeito: [] };
  const tarefas: number[] = [];
  for (let i = 0; i < pares; i++) {
    const [app7, app365] = [await diasDesenhados(amb, semana), await diasDesenhados(amb, ano)];
    const [plataforma7, plataforma365] = [await plataformaLe(amb, semana), await plataformaLe(amb, ano)];
    desenhos.base.push(app7.ms);
    desenhos.sujeito.push(app365.ms);
    margens.base.push(plataforma365 - plataforma7);
    margens.sujeito.push(app365.ms - app7.ms);
    tarefas.push(app365.maiorTarefa);
    progresso();
  }
  const bytes = { semana: semana.length, ano: ano.length };
  return [
    {
      nome: 'Day list drawn after the reply, 365 days vs 7 days',
      unidade: 'ms',
      // A figure to watch, not to meet: a reply 50 times larger costs more by itself. The marginal
      // row below holds the app to the platform's own cost for the same extra bytes.
      alvo: null,
      detalhe: { bytes, medida: 'reply in the settled page (reload by "Buscar") to the first day card drawn' },
      ...comparar(desenhos),
    },
    {
      nome: 'Cost of the 358 extra days: app vs the platform reading the same bytes',
      unidade: 'ms',
      alvo: 1.3,
      detalhe: {
        bytes,
        medida:
          'app: 365-day minus 7-day time from reply to first card; platform: the same difference for body read + strict TextDecoder + JSON.parse in the plain page',
      },
      ...comparar(margens),
    },
    {
      nome: 'Longest main-thread task while a year of days loads, vs 100 ms',
      unidade: 'ms',
      alvo: 1,
      detalhe: {
        medida: `longest PerformanceObserver "longtask" from the tap on "Buscar" to ${DEPOIS_MS} ms after the first card was drawn, over every session`,
        porSessao: tarefas,
      },
      // "Never": the longest of all the sessions, not their median.
      ...contraLimite(TAREFA_LONGA_MS, tarefas, true),
    },
  ];
}

export const TOTAL_ATOS = 1200;
export const POR_PAGINA = 20;
const CLIQUES = 50;
// Lets the virtualised list draw what a scroll brought into view before the click is timed.
const ASSENTAR_MS = 150;

/** Scrolls until "Carregar mais" stays in view: the list's own redraws after a scroll can move it away. */
async function trazerBotao(aba: Aba): Promise<void> {
  let seguidas = 0;
  for (let i = 0; i < 40 && seguidas < 2; i++) {
    const aVista = await aba.pagina.evaluate(`(() => {
  const botao = document.querySelector('[data-testid="carregar-mais"]');
  const r = botao.getBoundingClientRect();
  if (r.top >= 0 && r.bottom <= innerHeight) return true;
  botao.scrollIntoView({ block: 'end' });
  return false;
})()`);
    seguidas = aVista ? seguidas + 1 : 0;
    await aba.pagina.waitForTimeout(ASSENTAR_MS);
  }
  if (seguidas < 2) throw new Error('"Carregar mais" does not stay in view');
}

/**
 * ms from a click on "Carregar mais" to the frame that drew the first act of the new page in
 * view, with the count raised to `atos`. The button is first scrolled into view and the list left
 * to settle, as a user would find it; the click is then dispatched on the button from inside the
 * page, because a pointer aimed from outside can miss it while the virtualised list moves it.
 */
export async function carregarMais(aba: Aba, atos: number): Promise<number> {
  await trazerBotao(aba);
  return (await aba.pagina.evaluate(`new Promise((resolver, rejeitar) => {
  const contagem = '(${atos} de ';
  // The generated acts are numbered by their id; the new page starts with act ${atos - POR_PAGINA + 1}.
  const primeiro = ' nº ${atos - POR_PAGINA + 1}/';
  const botao = document.querySelector('[data-testid="carregar-mais"]');
  const antes = Math.round(botao.getBoundingClientRect().bottom);
  const clique = performance.now();
  botao.click();
  const desenhado = () => {
    const el = document.querySelector('[data-testid="carregar-mais"]');
    if (!el || !(el.textContent || '').includes(contagem)) return false;
    const cartoes = document.querySelectorAll('[data-testid="ato-card"]');
    for (let i = cartoes.length - 1; i >= 0; i--) {
      if ((cartoes[i].textContent || '').includes(primeiro)) {
        const r = cartoes[i].getBoundingClientRect();
        return r.top < innerHeight && r.bottom > 0;
      }
    }
    return false;
  };
  const olhar = () => {
    if (desenhado()) {
      setTimeout(() => resolver(performance.now() - clique), 0);
    } else if (performance.now() - clique > 30000) {
      const el = document.querySelector('[data-testid="carregar-mais"]');
      const achado = Array.from(document.querySelectorAll('[data-testid="ato-card"]')).find((c) => (c.textContent || '').includes(primeiro));
      const onde = achado ? 'at ' + Math.round(achado.getBoundingClientRect().top) + ' of ' + innerHeight : 'not drawn';
      rejeitar(new Error('"Carregar mais" shows ' + JSON.stringify(el ? el.textContent : null) + '; act' + primeiro + ' ' + onde + '; button bottom was ' + antes));
    } else {
      requestAnimationFrame(olhar);
    }
  };
  requestAnimationFrame(olhar);
})`)) as number;
}

// What is typed in the archive's number field: seven keys, each a render of the tab.
const NUMERO_DIGITADO = '12/2026';

/**
 * ms from the first key of NUMERO_DIGITADO to the frame after the last, typed into the archive's
 * number field through the browser's keyboard; the field is then emptied again. The field takes
 * the focus first and the list is left to settle, so that the span holds the typing alone.
 */
async function digitarNumero(aba: Aba): Promise<number> {
  const campo = aba.pagina.getByPlaceholder('Ex.: 1021/2026');
  await campo.focus();
  await aba.pagina.waitForTimeout(ASSENTAR_MS);
  const inicio = performance.now();
  await campo.pressSequentially(NUMERO_DIGITADO);
  await aba.pagina.evaluate('new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))');
  const ms = performance.now() - inicio;
  if ((await campo.inputValue()) !== NUMERO_DIGITADO) throw new Error('the number field lost keys');
  await campo.fill('');
  return ms;
}

interface SessaoAcervo {
  primeiro: number;
  quinquagesimo: number;
  heapInicio: number;
  heapMil: number;
  digitarVinte: number;
  digitarMil: number;
}

/** One start of the app with the archive served from here: 50 "Carregar mais" in a row. */
async function sessaoAcervo(amb: Ambiente, paginas: Map<number, Buffer>): Promise<SessaoAcervo> {
  const aba = await abrir(amb, amb.app, {
    alvo: DIA_VISIVEL,
    preparar: (contexto) =>
      responderCom(contexto, '/acervo/api.php', 'buscar', (p) => {
        const n = Number(p.get('pagina') ?? '1');
        if (!paginas.has(n)) paginas.set(n, respostaBusca(n, TOTAL_ATOS, POR_PAGINA));
        return paginas.get(n)!;
      }),
  });
  await iniciada(aba);
  const heapInicio = await heap(aba);
  const pagina = aba.pagina;
  await pagina
    .getByRole('button', { name: 'Acervo' })
    .or(pagina.getByRole('tab', { name: 'Acervo' }))
    .first()
    .click();
  await pagina.getByTestId('carregar-mais').getByText(`(${POR_PAGINA} de ${TOTAL_ATOS})`).waitFor();
  const s = { heapInicio, digitarVinte: await digitarNumero(aba) } as SessaoAcervo;
  for (let k = 1; k <= CLIQUES; k++) {
    // Before the 50th click the list holds 50 pages: 1,000 acts.
    if (k === CLIQUES) s.heapMil = await heap(aba);
    const ms = await carregarMais(aba, POR_PAGINA * (k + 1));
    if (k === 1) s.primeiro = ms;
    if (k === CLIQUES) s.quinquagesimo = ms;
  }
  s.digitarMil = await digitarNumero(aba);
  await aba.contexto.close();
  return s;
}

export async function medirAcervo(amb: Ambiente, sessoes: number): Promise<Resultado[]> {
  const paginas = new Map<number, Buffer>();
  const tempos: Pares = { base: [], sujeito: [] };
  const memoria: Pares = { base: [], sujeito: [] };
  const digitacao: Pares = { base: [], sujeito: [] };
  for (let i = 0; i < sessoes; i++) {
    const s = await sessaoAcervo(amb, paginas);
    tempos.base.push(s.primeiro);
    tempos.sujeito.push(s.quinquagesimo);
    memoria.base.push(s.heapInicio / MB);
    memoria.sujeito.push(s.heapMil / MB);
    digitacao.base.push(s.digitarVinte);
    digitacao.sujeito.push(s.digitarMil);
    progresso();
  }
  return [
    {
      nome: 'Archive "Carregar mais", 50th page vs 1st',
      unidade: 'ms',
      alvo: 1.3,
      detalhe: {
        medida:
          'click to the first act of the new page drawn in view (count raised), 20 acts a page, replies served by the benchmark',
      },
      ...comparar(tempos),
    },
    {
      nome: `Typing "${NUMERO_DIGITADO}" in the archive, 1,020 acts loaded vs 20`,
      unidade: 'ms',
      alvo: 1.3,
      detalhe: {
        medida:
          'first key to the frame after the last, keys sent through the browser, the field focused and the list settled first',
      },
      ...comparar(digitacao),
    },
    {
      nome: 'JS heap after 1,000 archive acts vs just after start',
      unidade: 'MiB',
      alvo: null,
      detalhe: { medida: 'Runtime.getHeapUsage usedSize after HeapProfiler.collectGarbage' },
      ...comparar(memoria),
    },
  ];
}

/** Heap just after start, then after the day list has been loaded again with a year of days. */
async function sessaoAno(amb: Ambiente, ano: Buffer): Promise<[number, number]> {
  const aba = await abrir(amb, amb.app, { alvo: DIA_VISIVEL });
  await iniciada(aba);
  const inicio = await heap(aba);
  await responderCom(aba.contexto, '/brivola/api.php', 'dias', () => ano);
  const pagina = aba.pagina;
  await pagina.getByRole('button', { name: 'Buscar', exact: true }).filter({ visible: true }).first().click();
  await pagina.getByTestId('lista-dias').getByText(PRIMEIRO_DIA_GERADO).first().waitFor();
  await pagina.waitForLoadState('networkidle');
  const depois = await heap(aba);
  await aba.contexto.close();
  return [inicio, depois];
}

export async function medirMemoriaAno(amb: Ambiente, sessoes: number): Promise<Resultado> {
  const ano = respostaDias(365);
  const p: Pares = { base: [], sujeito: [] };
  for (let i = 0; i < sessoes; i++) {
    const [inicio, depois] = await sessaoAno(amb, ano);
    p.base.push(inicio / MB);
    p.sujeito.push(depois / MB);
    progresso();
  }
  return {
    nome: 'JS heap after a year of days vs just after start',
    unidade: 'MiB',
    alvo: null,
    detalhe: { medida: 'Runtime.getHeapUsage usedSize after HeapProfiler.collectGarbage' },
    ...comparar(p),
  };
}
