// What a hand on the screen feels: a tap on a tab to the frame that shows it (4× CPU), with a
// week of days and a page of acts in the tabs, and the longest frame while the archive is
// scrolled back to the top over 30 loaded pages (1×).
import { respostaBusca, respostaDias } from './dados';
import { carregarMais, iniciada, POR_PAGINA, TOTAL_ATOS } from './escala';
import { contraLimite, mediana, progresso } from './medir';
import { abrir, DIA_VISIVEL, responderCom, type Aba, type Ambiente } from './navegador';
import type { Resultado } from './resultado';

// A tap answered later than this is felt as a lag.
const TOQUE_MS = 100;
// A frame held longer than this shows as a stutter of the scroll.
const QUADRO_MS = 50;

const ABAS = ['Dia a dia', 'Resumo', 'Fechamentos', 'Acervo'];
// Each session goes round the tabs this many times, every switch timed.
const VOLTAS = 2;

/** Serves a week of days and the archive's pages from the benchmark, the same in every session. */
function servirAbas(paginas: Map<number, Buffer>) {
  const semana = respostaDias(7);
  return async (contexto: Aba['contexto']) => {
    await responderCom(contexto, '/brivola/api.php', 'dias', () => semana);
    await responderCom(contexto, '/acervo/api.php', 'buscar', (p) => {
      const n = Number(p.get('pagina') ?? '1');
      if (!paginas.has(n)) paginas.set(n, respostaBusca(n, TOTAL_ATOS, POR_PAGINA));
      return paginas.get(n)!;
    });
  };
}

async function tocarAba(aba: Aba, nome: string): Promise<void> {
  await aba.pagina.getByRole('tab', { name: nome, exact: true }).filter({ visible: true }).first().click();
}

/**
 * ms from the pointer going down on the tab named `nome` to the frame after the one in which that
 * tab shows as selected (the tab and its screen change in the same render).
 */
async function trocarPara(aba: Aba, nome: string): Promise<number> {
  await aba.pagina.evaluate(`(() => {
  const nome = ${JSON.stringify(nome)};
  let toque = null;
  addEventListener('pointerdown', (e) => { toque = e.timeStamp; }, { capture: true, once: true });
  window.__troca = new Promise((resolver, rejeitar) => {
    const inicio = performance.now();
    const selecionada = () => Array.from(document.querySelectorAll('[role="tab"][aria-selected="true"]'))
      .some((el) => el.getAttribute('aria-label') === nome && el.getClientRects().length > 0);
    const olhar = () => {
      if (toque !== null && selecionada()) {
        setTimeout(() => resolver(performance.now() - toque), 0);
      } else if (performance.now() - inicio > 30000) {
        rejeitar(new Error('the tab ' + nome + ' was not selected'));
      } else {
        requestAnimationFrame(olhar);
      }
    };
    requestAnimationFrame(olhar);
  });
})()`);
  await tocarAba(aba, nome);
  return (await aba.pagina.evaluate('window.__troca')) as number;
}

/**
 * One start: each tab opened once and left to load (its code and its first reply), then the
 * tabs gone round VOLTAS times at 4× CPU, each switch timed.
 */
async function sessaoAbas(amb: Ambiente, paginas: Map<number, Buffer>): Promise<Record<string, number[]>> {
  const aba = await abrir(amb, amb.app, { alvo: DIA_VISIVEL, preparar: servirAbas(paginas) });
  await iniciada(aba);
  for (const nome of ABAS.slice(1)) {
    await tocarAba(aba, nome);
    await aba.pagina.waitForLoadState('networkidle');
  }
  await aba.pagina.getByTestId('carregar-mais').getByText(`(${POR_PAGINA} de ${TOTAL_ATOS})`).waitFor();
  await aba.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const tempos: Record<string, number[]> = Object.fromEntries(ABAS.map((n) => [n, []]));
  for (let v = 0; v < VOLTAS; v++) {
    for (const nome of ABAS) tempos[nome].push(await trocarPara(aba, nome));
  }
  await aba.contexto.close();
  return tempos;
}

export async function medirTrocaAbas(amb: Ambiente, sessoes: number): Promise<Resultado> {
  const paginas = new Map<number, Buffer>();
  const porAba: Record<string, number[]> = Object.fromEntries(ABAS.map((n) => [n, []]));
  for (let i = 0; i < sessoes; i++) {
    const s = await sessaoAbas(amb, paginas);
    for (const nome of ABAS) porAba[nome].push(...s[nome]);
    progresso();
  }
  const todas = ABAS.flatMap((n) => porAba[n]);
  return {
    nome: 'Tab switch (4× CPU), tap to next frame, vs 100 ms',
    unidade: 'ms',
    alvo: 1,
    detalhe: {
      medida:
        'pointerdown on a tab of the bottom bar to the frame after it shows as selected; tabs already opened once, a week of days and a page of acts in them, 412×915',
      medianaPorAba: Object.fromEntries(ABAS.map((n) => [n, mediana(porAba[n])])),
      pior: Math.max(...todas),
    },
    ...contraLimite(TOQUE_MS, todas),
  };
}

const PAGINAS_ROLADAS = 30;

interface Rolagem {
  /** The longest time between two animation frames while the list scrolled back to its top. */
  maiorQuadro: number;
  quadros: number;
  /** Frames the browser itself reports as long (Long Animation Frames, over 50 ms), and the longest of them. */
  quadrosLongos: number;
  maiorQuadroLongo: number;
}

/**
 * Scrolls the archive's list to its top by half a screen each frame (a fast fling, new rows in
 * view every frame), then holds for a few frames more, so that the rows drawn late count too.
 */
const ROLAR_AO_TOPO = `new Promise((resolver, rejeitar) => {
  const cartao = document.querySelector('[data-testid="ato-card"]');
  let rolagem = cartao ? cartao.parentElement : null;
  while (rolagem && !(rolagem.scrollHeight > rolagem.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(rolagem).overflowY))) {
    rolagem = rolagem.parentElement;
  }
  if (!rolagem) return rejeitar(new Error('no scrolling list around the acts'));
  let quadrosLongos = 0;
  let maiorQuadroLongo = 0;
  const contar = (entradas) => {
    quadrosLongos += entradas.length;
    for (const e of entradas) maiorQuadroLongo = Math.max(maiorQuadroLongo, e.duration);
  };
  const observador = new PerformanceObserver((lista) => contar(lista.getEntries()));
  observador.observe({ type: 'long-animation-frame' });
  const passo = Math.round(innerHeight / 2);
  let anterior = null;
  let maiorQuadro = 0;
  let quadros = 0;
  let noTopo = 0;
  const quadro = (agora) => {
    if (anterior !== null) maiorQuadro = Math.max(maiorQuadro, agora - anterior);
    anterior = agora;
    quadros++;
    if (rolagem.scrollTop > 0) rolagem.scrollTop = Math.max(0, rolagem.scrollTop - passo);
    else noTopo++;
    if (noTopo < 10) return requestAnimationFrame(quadro);
    contar(observador.takeRecords());
    observador.disconnect();
    resolver({ maiorQuadro, quadros, quadrosLongos, maiorQuadroLongo });
  };
  requestAnimationFrame(quadro);
})`;

async function sessaoRolagem(amb: Ambiente, paginas: Map<number, Buffer>): Promise<Rolagem> {
  const aba = await abrir(amb, amb.app, { alvo: DIA_VISIVEL, preparar: servirAbas(paginas) });
  await iniciada(aba);
  await tocarAba(aba, 'Acervo');
  await aba.pagina.getByTestId('carregar-mais').getByText(`(${POR_PAGINA} de ${TOTAL_ATOS})`).waitFor();
  for (let k = 2; k <= PAGINAS_ROLADAS; k++) await carregarMais(aba, POR_PAGINA * k);
  const r = (await aba.pagina.evaluate(ROLAR_AO_TOPO)) as Rolagem;
  await aba.contexto.close();
  return r;
}

export async function medirRolagemAcervo(amb: Ambiente, sessoes: number): Promise<Resultado> {
  const paginas = new Map<number, Buffer>();
  const rolagens: Rolagem[] = [];
  for (let i = 0; i < sessoes; i++) {
    rolagens.push(await sessaoRolagem(amb, paginas));
    progresso();
  }
  return {
    nome: `Scrolling the archive back over ${PAGINAS_ROLADAS} pages, longest frame vs 50 ms`,
    unidade: 'ms',
    alvo: 1,
    detalhe: {
      medida: `${PAGINAS_ROLADAS * POR_PAGINA} acts loaded by "Carregar mais", then the list scrolled to its top by half a screen a frame; longest time between two animation frames (what stays on screen; a multiple of the 16.7 ms refresh), over every session, 1× CPU; the browser's Long Animation Frames per session beside it`,
      porSessao: rolagens,
    },
    // "Without a frame over": the longest of all the sessions.
    ...contraLimite(
      QUADRO_MS,
      rolagens.map((r) => r.maiorQuadro),
      true,
    ),
  };
}
