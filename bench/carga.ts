// The first load of the page: the bytes it transfers, and the time to the first thing the user
// came for, the app's first day card against the floor app's one text and against the plain
// react-dom page's first day card; the first paint of the app bar against the app as the export
// alone leaves it; and a repeat start, which finds the last visit's saved reply, against a first visit.
import type { Request } from 'playwright-core';

import { alternar, comparar, mediana, progresso, type Pares } from './medir';
import {
  abrir,
  abrirPagina,
  BARRA_VISIVEL,
  DIA_VISIVEL,
  esperarMarca,
  PISO_VISIVEL,
  sondar,
  type Ambiente,
  type Alvo,
} from './navegador';
import type { Resultado } from './resultado';
import type { Servidor } from '../demo/servidor';

// Paths the sample service answers itself (its replies and pages); the rest is the web build.
const DO_SERVICO = /^\/(brivola|acervo|diario)(\/|$)/;

interface Transferido {
  caminho: string;
  codificacao: string;
  bytes: number;
}

/**
 * The responses of one first load, headers and encoded bodies as they came over the wire,
 * service replies left out. The load is over once the target is drawn and the network is quiet.
 */
async function primeiraCarga(amb: Ambiente, servidor: Servidor, alvo: Alvo, gzip: boolean): Promise<Transferido[]> {
  const pendentes: Promise<Transferido | null>[] = [];
  const medir = async (r: Request): Promise<Transferido | null> => {
    const url = new URL(r.url());
    if (!url.protocol.startsWith('http') || DO_SERVICO.test(url.pathname)) return null;
    const [tamanhos, resposta] = await Promise.all([r.sizes(), r.response()]);
    return {
      caminho: url.pathname,
      codificacao: (await resposta?.headerValue('content-encoding')) ?? 'identity',
      bytes: tamanhos.responseHeadersSize + tamanhos.responseBodySize,
    };
  };
  const aba = await abrir(amb, servidor, {
    alvo,
    gzip,
    preparar: (_contexto, pagina) => {
      pagina.on('requestfinished', (r) => pendentes.push(medir(r)));
    },
  });
  await esperarMarca(aba);
  await aba.pagina.waitForLoadState('networkidle');
  const lista = (await Promise.all(pendentes)).filter((t): t is Transferido => t !== null);
  await aba.contexto.close();
  return lista;
}

const soma = (lista: Transferido[]) => lista.reduce((n, t) => n + t.bytes, 0) / 1024;

export async function medirPeso(amb: Ambiente, pares: number): Promise<Resultado[]> {
  const resultados: Resultado[] = [];
  for (const gzip of [true, false]) {
    const arquivos: Record<string, Transferido[]> = {};
    const comparacao = await alternar(
      pares,
      async () => soma((arquivos.piso = await primeiraCarga(amb, amb.piso, PISO_VISIVEL, gzip))),
      async () => soma((arquivos.app = await primeiraCarga(amb, amb.app, DIA_VISIVEL, gzip))),
    );
    resultados.push({
      nome: gzip ? 'First-load weight (gzip), app vs floor app' : 'First-load weight (brotli), app vs floor app',
      unidade: 'KiB',
      alvo: gzip ? 1.2 : null,
      detalhe: { arquivos, medida: 'response headers + encoded body, service replies excluded' },
      ...comparacao,
    });
  }
  return resultados;
}

/** Where the time of one start went, in ms since navigation: script in, then the day request. */
interface Etapas {
  scriptRecebido: number;
  diasPedido: number;
  diasRecebido: number;
}

const ETAPAS = `(() => {
  const recursos = performance.getEntriesByType('resource');
  const script = recursos.find((r) => r.name.includes('/_expo/static/js/'));
  const dias = recursos.find((r) => r.name.includes('recurso=dias'));
  return {
    scriptRecebido: script ? script.responseEnd : -1,
    diasPedido: dias ? dias.startTime : -1,
    diasRecebido: dias ? dias.responseEnd : -1,
  };
})()`;

async function partida(amb: Ambiente, servidor: Servidor, alvo: Alvo, etapas?: Etapas[]): Promise<number> {
  const aba = await abrir(amb, servidor, { alvo, cpu: 4 });
  const { marca } = await esperarMarca(aba);
  etapas?.push((await aba.pagina.evaluate(ETAPAS)) as Etapas);
  await aba.contexto.close();
  return marca;
}

export async function medirPartida(amb: Ambiente, pares: number): Promise<Resultado[]> {
  const etapas: Etapas[] = [];
  // The three in turns, so that drift touches each alike; the app's samples serve both rows.
  const piso: Pares = { base: [], sujeito: [] };
  const dom: Pares = { base: [], sujeito: [] };
  for (let i = 0; i < pares; i++) {
    piso.base.push(await partida(amb, amb.piso, PISO_VISIVEL));
    const app = await partida(amb, amb.app, DIA_VISIVEL, etapas);
    dom.base.push(await partida(amb, amb.pisoDom, DIA_VISIVEL));
    piso.sujeito.push(app);
    dom.sujeito.push(app);
    progresso();
  }
  const medianaDe = (chave: keyof Etapas) => mediana(etapas.map((e) => e[chave]));
  const medida = 'navigation start to the frame that drew the target, fresh context, 412×915';
  return [
    {
      nome: 'Cold start to first day card (4× CPU), app vs floor app',
      unidade: 'ms',
      alvo: 1.3,
      detalhe: {
        medida,
        etapasApp: {
          scriptRecebido: medianaDe('scriptRecebido'),
          diasPedido: medianaDe('diasPedido'),
          diasRecebido: medianaDe('diasRecebido'),
        },
      },
      ...comparar(piso),
    },
    {
      nome: 'Cold start to first day card (4× CPU), app vs plain react-dom page',
      unidade: 'ms',
      alvo: 3.5,
      detalhe: {
        medida,
        base: 'react-dom drawing the first six rows of the same reply, read with TextDecoder and JSON.parse (bench/piso-dom)',
      },
      ...comparar(dom),
    },
  ];
}

const PRIMEIRA_PINTURA = `(() => {
  const p = performance.getEntriesByName('first-contentful-paint')[0];
  return p ? p.startTime : -1;
})()`;

/** ms from navigation to the frame that drew the app bar, and the browser's first contentful paint. */
async function pintura(amb: Ambiente, servidor: Servidor, fcp: number[]): Promise<number> {
  const aba = await abrir(amb, servidor, { alvo: BARRA_VISIVEL, cpu: 4 });
  const { marca } = await esperarMarca(aba);
  fcp.push((await aba.pagina.evaluate(PRIMEIRA_PINTURA)) as number);
  await aba.contexto.close();
  return marca;
}

export async function medirPrimeiraPintura(amb: Ambiente, pares: number): Promise<Resultado> {
  const fcp = { exportado: [] as number[], app: [] as number[] };
  const comparacao = await alternar(
    pares,
    () => pintura(amb, amb.appExportado, fcp.exportado),
    () => pintura(amb, amb.app, fcp.app),
  );
  return {
    nome: 'First paint of the app bar (4× CPU), app vs the bare export',
    unidade: 'ms',
    alvo: 0.35,
    detalhe: {
      medida:
        'navigation start to the frame in which [role="banner"] (or the pre-rendered frame) holds "Brivola" and takes room (a rAF probe run before the page\'s scripts), fresh context, 412×915',
      base: "the same build before its post-export steps (scripts/build-demo.sh's, the service worker's left out)",
      primeiraPinturaComConteudo: { exportado: mediana(fcp.exportado), app: mediana(fcp.app) },
    },
    ...comparacao,
  };
}

// A text polled with `sondar`: the page's CSP forbids the text functions that waitForFunction would build.
const RESPOSTA_DIAS_SALVA = `new Promise((resolver) => {
  const pedido = indexedDB.open('brivola');
  pedido.onerror = () => resolver(false);
  pedido.onsuccess = () => {
    const banco = pedido.result;
    if (!banco.objectStoreNames.contains('respostas')) return (banco.close(), resolver(false));
    const leitura = banco.transaction('respostas').objectStore('respostas').get('indice');
    leitura.onerror = () => (banco.close(), resolver(false));
    leitura.onsuccess = () => {
      banco.close();
      const indice = typeof leitura.result === 'string' ? JSON.parse(leitura.result) : null;
      resolver(!!indice && indice.itens.some((i) => i.endereco.includes('recurso=dias')));
    };
  };
})`;

const TRABALHADOR_ATIVO = `navigator.serviceWorker.getRegistration().then((r) => !!r && !!r.active && r.active.state === 'activated')`;

/**
 * One pair: a first visit in a fresh context, then, once the day reply is saved on the device
 * (and the build's service worker, if it has one, is active), the same context opened again in a
 * new tab. Both are timed to the first day card at 4× CPU.
 */
async function visitas(amb: Ambiente, servidor: Servidor, comTrabalhador: boolean): Promise<[number, number]> {
  const primeira = await abrir(amb, servidor, { alvo: DIA_VISIVEL, cpu: 4 });
  const { marca: inicial } = await esperarMarca(primeira);
  await primeira.pagina.waitForLoadState('networkidle');
  await sondar(primeira, RESPOSTA_DIAS_SALVA, 'the day reply was never saved');
  if (comTrabalhador) await sondar(primeira, TRABALHADOR_ATIVO, 'the service worker never took over');
  await primeira.pagina.close();
  const outra = await abrirPagina(primeira.contexto, servidor, { cpu: 4 });
  const { marca: repetida } = await esperarMarca(outra);
  if (comTrabalhador && !(await outra.pagina.evaluate('navigator.serviceWorker.controller !== null')))
    throw new Error('the repeat start did not come from the service worker');
  await primeira.contexto.close();
  return [inicial, repetida];
}

export async function medirRepeticao(amb: Ambiente, pares: number): Promise<Resultado[]> {
  // The two builds in turns, so that drift touches each alike.
  const instalado: Pares = { base: [], sujeito: [] };
  const rede: Pares = { base: [], sujeito: [] };
  for (let i = 0; i < pares; i++) {
    const [inicial, repetida] = await visitas(amb, amb.appInstalavel, true);
    instalado.base.push(inicial);
    instalado.sujeito.push(repetida);
    const [inicialRede, repetidaRede] = await visitas(amb, amb.app, false);
    rede.base.push(inicialRede);
    rede.sujeito.push(repetidaRede);
    progresso();
  }
  const medida =
    'navigation start to the frame that drew the first day card; the repeat is a new tab of the same context (HTTP cache and IndexedDB kept), once the day reply is saved';
  return [
    {
      nome: 'Repeat start with a saved reply vs first visit (4× CPU), to first day card',
      unidade: 'ms',
      alvo: 0.9,
      detalhe: {
        medida,
        build:
          "the whole web build, service worker included: the repeat start comes from its cache, as a returning user's does",
      },
      ...comparar(instalado),
    },
    {
      nome: 'Repeat start, HTTP cache only (no service worker), vs first visit (4× CPU)',
      unidade: 'ms',
      alvo: null,
      detalhe: { medida, build: 'the build the other start rows use, without the service worker' },
      ...comparar(rede),
    },
  ];
}
