// Performance benchmarks: npx tsx bench/run.ts [decode|weight|start|touch|scaling|memory ...]
// Prints the table and writes it with every sample to bench/results/latest.json (a run of only
// some groups goes to bench/results/partial.json.tmp instead). Figures never fail the run.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { medirPartida, medirPeso, medirPrimeiraPintura, medirRepeticao } from './carga';
import { construirAndroid, construirApp, construirPiso, construirPisoDom } from './construcao';
import { medirDecodificacao } from './decodificacao';
import { medirAcervo, medirEscalaDias, medirMemoriaAno } from './escala';
import { medirHermes } from './hermes';
import { medirRolagemAcervo, medirTrocaAbas } from './interacao';
import { linhaMaquina, maquina } from './maquina';
import { iniciarAmbiente, type Ambiente } from './navegador';
import type { Resultado } from './resultado';
import { tabela } from './tabela';

const GRUPOS = ['decode', 'weight', 'start', 'touch', 'scaling', 'memory'] as const;
type Grupo = (typeof GRUPOS)[number];

// Alternating pairs per figure; the slow ones get fewer, never under five.
const PARES_DECODIFICACAO = 15;
const PARES_PAGINA = 7;
// The start-up rows: at ±30 % a pair on a shared machine, fewer pairs leave the median loose
// (the same build on both sides gave 1.06× over 30 pairs).
const PARES_PARTIDA = 21;
const SESSOES = 5;
// A session of the tab switches times each tab twice; one of the scroll loads 30 archive pages first.
const SESSOES_TOQUE = 3;

function lerGrupos(args: string[]): Grupo[] {
  const desconhecidos = args.filter((a) => !(GRUPOS as readonly string[]).includes(a));
  if (desconhecidos.length > 0)
    throw new Error(`unknown group(s) ${desconhecidos.join(', ')}; use: ${GRUPOS.join(' ')}`);
  return args.length === 0 ? [...GRUPOS] : GRUPOS.filter((g) => args.includes(g));
}

function mensagem(e: unknown): string {
  return (e instanceof Error ? e.message : String(e)).split('\n')[0];
}

/** Runs one benchmark; a failure becomes its row, and the others still run. */
async function tentar(resultados: Resultado[], nomes: string[], medir: () => Promise<Resultado | Resultado[]>) {
  const inicio = performance.now();
  process.stderr.write(`  ${nomes.join(' / ')} `);
  try {
    const r = await medir();
    resultados.push(...(Array.isArray(r) ? r : [r]));
  } catch (e) {
    console.error(e);
    resultados.push(...nomes.map((nome) => ({ nome, erro: mensagem(e) })));
  }
  console.error(` ${((performance.now() - inicio) / 1000).toFixed(0)} s`);
}

async function main(): Promise<number> {
  const grupos = lerGrupos(process.argv.slice(2));
  const inicio = performance.now();
  const resultados: Resultado[] = [];
  const construcao: Record<string, number> = {};

  if (grupos.includes('decode')) {
    console.error('Decoding in Node…');
    await tentar(resultados, ['Decode'], () => medirDecodificacao(PARES_DECODIFICACAO));
  }

  let versaoChromium: string | null = null;
  const noNavegador = grupos.filter((g) => g !== 'decode');
  if (noNavegador.length > 0) {
    console.error('Building the app, the floor app and the plain page (and for Android, with "weight")…');
    // The app first and alone: its build clears the bundler's cache that the others share.
    construcao.appS = await construirApp();
    await Promise.all([
      construirPiso().then((s) => (construcao.pisoS = s)),
      construirPisoDom().then((s) => (construcao.pisoDomS = s)),
      grupos.includes('weight')
        ? construirAndroid().then(([app, piso, pisoPilha]) =>
            Object.assign(construcao, { androidAppS: app, androidPisoS: piso, androidPisoPilhaS: pisoPilha }),
          )
        : null,
    ]);
    const amb: Ambiente = await iniciarAmbiente();
    versaoChromium = amb.navegador.version();
    try {
      if (grupos.includes('weight')) {
        await tentar(resultados, ['First-load weight'], () => medirPeso(amb, PARES_PAGINA));
        await tentar(resultados, ['Android Hermes bundle'], async () => medirHermes());
      }
      if (grupos.includes('start')) {
        await tentar(resultados, ['Cold start'], () => medirPartida(amb, PARES_PARTIDA));
        await tentar(resultados, ['First paint'], () => medirPrimeiraPintura(amb, PARES_PARTIDA));
        await tentar(resultados, ['Repeat start', 'Repeat start, HTTP cache only'], () =>
          medirRepeticao(amb, PARES_PARTIDA),
        );
      }
      if (grupos.includes('touch')) {
        await tentar(resultados, ['Tab switch'], () => medirTrocaAbas(amb, SESSOES_TOQUE));
        await tentar(resultados, ['Scrolling back the archive'], () => medirRolagemAcervo(amb, SESSOES_TOQUE));
      }
      if (grupos.includes('scaling')) {
        await tentar(
          resultados,
          ['Day list, 365 vs 7 days', 'Cost of the 358 extra days', 'Longest task, a year of days'],
          () => medirEscalaDias(amb, PARES_PAGINA),
        );
      }
      if (grupos.includes('scaling') || grupos.includes('memory')) {
        // One set of sessions gives the archive's timings and its memory.
        await tentar(resultados, ['Archive "Carregar mais"', 'Typing in the archive', 'JS heap, 1,000 acts'], () =>
          medirAcervo(amb, SESSOES),
        );
      }
      if (grupos.includes('memory'))
        await tentar(resultados, ['JS heap, a year of days'], () => medirMemoriaAno(amb, SESSOES));
    } finally {
      await amb.fechar();
    }
  }

  const m = maquina(versaoChromium);
  console.log(tabela(resultados));
  console.log(`\nMachine: ${linhaMaquina(m)}`);
  console.log(
    'Ratios are medians of per-pair ratios (baseline and subject run in turns); subject and baseline are medians.',
  );

  const completo = grupos.length === GRUPOS.length;
  const pasta = join(__dirname, 'results');
  mkdirSync(pasta, { recursive: true });
  const destino = join(pasta, completo ? 'latest.json' : 'partial.json.tmp');
  const dados = {
    data: new Date().toISOString(),
    duracaoS: Math.round((performance.now() - inicio) / 1000),
    grupos,
    maquina: m,
    construcaoS: construcao,
    resultados,
  };
  // Written whole or not at all: a run cut short leaves the last results file as it was.
  writeFileSync(`${destino}.tmp`, `${JSON.stringify(dados, null, 2)}\n`);
  renameSync(`${destino}.tmp`, destino);
  console.error(`Written ${destino} (${dados.duracaoS} s)`);
  return resultados.some((r) => 'erro' in r) ? 1 : 0;
}

main().then(
  (codigo) => process.exit(codigo),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
