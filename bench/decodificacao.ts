// Decoding of replies in Node: the app's own path from bytes to records against the platform's
// JSON.parse over a non-strict decode of the same bytes.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { respostaBusca, respostaDias } from './dados';
import { alternar } from './medir';
import type { Resultado } from './resultado';
import { AtoAcervo } from '../src/archive/ato';
import { decodificarUtf8, ehObjeto, lerJson, lerJsonExato, type Json, type JsonObjeto } from '../src/service/json';
import { lerListaRegistros } from '../src/service/leitura';
import { Dia } from '../src/service/registros';

// The flag adds gc only to contexts created after it is set, so the function is fetched from a new
// context rather than from this one's globals.
setFlagsFromString('--expose-gc');
const coletarLixo = runInNewContext('gc') as () => void;

// Keeps the decoded values reachable until the sample ends, so no work can be skipped.
const guardados: unknown[] = [];

/**
 * Lets the same path to records run with either of the app's JSON readers.
 */
type Leitor = (texto: string) => Json;

function registros<T>(
  bytes: Uint8Array,
  chave: string,
  fromJson: (o: JsonObjeto, onde: string) => T,
  ler: Leitor,
): T[] {
  const valor = ler(decodificarUtf8(bytes));
  // Narrows the type for the call below, and stops the run if a reply has no object at its root.
  if (!ehObjeto(valor)) throw new Error('resposta sem objeto');
  return lerListaRegistros(valor, chave, '', fromJson);
}

/**
 * Without the fatal option, malformed bytes become replacement characters instead of an error. No
 * records are built here, so the app's side of the ratio includes that extra step.
 */
function plataforma(bytes: Uint8Array): unknown {
  return JSON.parse(new TextDecoder().decode(bytes));
}

/** Milliseconds per decode, over `vezes` decodes in a row after a collection. */
function cronometrar(vezes: number, decodificar: () => unknown): number {
  // Collecting before the clock starts keeps the garbage of the previous sample out of this one.
  coletarLixo();
  const inicio = performance.now();
  // One slot holds just the latest result, so earlier ones can be collected during the loop, and
  // that cost counts in the time.
  for (let i = 0; i < vezes; i++) guardados[0] = decodificar();
  const fim = performance.now();
  guardados.length = 0;
  return (fim - inicio) / vezes;
}

/** Decodes in a row that take about `alvoMs`, at least one. */
function vezesPara(alvoMs: number, decodificar: () => unknown): number {
  // Averages three decodes: at 0.5 ms each, 60 ms gives 120 in a row, while at 200 ms the rounding
  // gives 0 and the minimum lifts it to 1. The 1e-3 floor avoids dividing by zero when the clock
  // shows no time passed.
  const uma = cronometrar(3, decodificar);
  return Math.max(1, Math.round(alvoMs / Math.max(uma, 1e-3)));
}

interface Caso {
  nome: string;
  conteudo: string;
  bytes: Uint8Array;
  chave: string;
  fromJson: (o: JsonObjeto, onde: string) => unknown;
}

/**
 * Decimal units: 5,012,345 bytes read as 5.01 MB and 23,400 as 23 KB.
 */
function kb(n: number): string {
  return n >= 1e6 ? `${(n / 1e6).toFixed(2)} MB` : `${Math.round(n / 1e3)} KB`;
}

export async function medirDecodificacao(pares: number): Promise<Resultado[]> {
  const casos: Caso[] = [
    { nome: 'year of days', conteudo: '365 × 8', bytes: respostaDias(365), chave: 'dias', fromJson: Dia.fromJson },
    {
      nome: 'search page',
      conteudo: '20 acts',
      bytes: respostaBusca(1, 1200),
      chave: 'itens',
      fromJson: AtoAcervo.fromJson,
    },
  ];
  const resultados: Resultado[] = [];
  for (const c of casos) {
    const app = () => registros(c.bytes, c.chave, c.fromJson, lerJson);
    const exato = () => registros(c.bytes, c.chave, c.fromJson, lerJsonExato);
    const base = () => plataforma(c.bytes);
    // Warm-up: the first calls run in the interpreter.
    for (let i = 0; i < 3; i++) guardados.push(app(), exato(), base());
    // Lets go of the nine warm-up results, which would otherwise stay in memory for later
    // collections to trace.
    guardados.length = 0;
    // Counted after the warm-up, since slower interpreted calls would make the count too low. Both
    // sides of a row use the same count.
    const vezes = vezesPara(60, base);
    const vezesExato = vezesPara(60, exato);
    const titulo = `Decode: ${c.nome} (${c.conteudo}, ${kb(c.bytes.length)})`;
    resultados.push({
      nome: `${titulo}, app vs JSON.parse`,
      unidade: 'ms',
      alvo: 2,
      detalhe: {
        bytes: c.bytes.length,
        decodificacoesPorAmostra: vezes,
        caminho:
          'decodificarUtf8 → lerJson → fromJson (the steps of the app, without the pauses it takes between them for a reply of 1 MiB or more)',
      },
      ...(await alternar(
        pares,
        () => cronometrar(vezes, base),
        () => cronometrar(vezes, app),
      )),
    });
    // Measures the base anew with the exact path's own count, in at most 7 pairs: asking for 15
    // gives 7, asking for 5 gives 5.
    resultados.push({
      nome: `${titulo}, exact path (lerJsonExato) vs JSON.parse`,
      unidade: 'ms',
      alvo: null,
      detalhe: {
        bytes: c.bytes.length,
        decodificacoesPorAmostra: vezesExato,
        caminho: 'decodificarUtf8 → lerJsonExato → fromJson',
      },
      ...(await alternar(
        Math.min(pares, 7),
        () => cronometrar(vezesExato, base),
        () => cronometrar(vezesExato, exato),
      )),
    });
  }
  return resultados;
}
