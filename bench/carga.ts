// The first load of the page: the bytes it transfers, and the time to the first thing the user
// came for, the app's first day card against the floor app's one text and against the plain
// react-dom page's first day card.
import type { Request } from 'playwright-core';

import { alternar, comparar, mediana, progresso, type Pares } from './medir';
import { abrir, DIA_VISIVEL, esperarMarca, PISO_VISIVEL, type Ambiente, type Alvo } from './navegador';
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
      alvo: 1.5,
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
      alvo: null,
      detalhe: {
        medida,
        base: 'react-dom drawing the first six rows of the same reply, read with TextDecoder and JSON.parse (bench/piso-dom)',
      },
      ...comparar(dom),
    },
  ];
}
