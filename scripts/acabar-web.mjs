// Finishes a web export: node scripts/acabar-web.mjs <folder>
// Run after `expo export --platform web` (build:web and scripts/build-demo.sh do). Puts the
// entry's start calls in a script of their own, marks every script for eager compilation,
// draws the app's first frame into the page and has the scripts wait for it, then makes the
// build installable: the service worker's precache list is made last, from the files as they
// are served, so its revisions match them.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { tornarInstalavel } from './instalavel.mjs';
import { desenharQuadro } from './quadro.mjs';

/**
 * V8's compile hint: a script whose first line is this comment has all its functions compiled
 * while it streams in, off the main thread, instead of each one lazily on its first call.
 * The app's code runs almost all of its functions on the way to the first frame.
 */
export const DICA_DE_COMPILACAO = '//# allFunctionsCalledOnLoad';

const PASTA_DOS_SCRIPTS = join('_expo', 'static', 'js', 'web');

/** Puts the hint first in every script of the export, once; returns how many were marked. */
export function marcarScripts(pasta) {
  const scripts = join(pasta, PASTA_DOS_SCRIPTS);
  let marcados = 0;
  for (const nome of readdirSync(scripts)) {
    if (!nome.endsWith('.js')) continue;
    const arquivo = join(scripts, nome);
    const codigo = readFileSync(arquivo, 'utf8');
    if (codigo.startsWith(DICA_DE_COMPILACAO)) continue;
    writeFileSync(arquivo, `${DICA_DE_COMPILACAO}\n${codigo}`);
    marcados++;
  }
  return marcados;
}

/** Draws the app's first frame into the page, so that it is painted before the scripts run. */
export function desenharPrimeiroQuadro(pasta) {
  const arquivo = join(pasta, 'index.html');
  const { html, desenhado } = desenharQuadro(readFileSync(arquivo, 'utf8'));
  if (desenhado) writeFileSync(arquivo, html);
  return desenhado;
}

const CARREGADOR = join(dirname(fileURLToPath(import.meta.url)), 'partida-web.js');

/**
 * Writes a script of the build's own into the export's scripts folder, under `prefixo` and the
 * hash of its content, and returns its address: beside `vizinho`, a script the page already loads.
 */
function gravarScript(pasta, prefixo, codigo, vizinho) {
  const nome = `${prefixo}-${createHash('md5').update(codigo).digest('hex')}.js`;
  writeFileSync(join(pasta, PASTA_DOS_SCRIPTS, nome), codigo);
  return vizinho.replace(/[^/]*$/, nome);
}
// The export's script tags, as `expo export` writes them.
const SCRIPT_ADIADO = /<script src="([^"]+)" defer><\/script>/g;
// The end of the bundler's entry script: the calls that run its modules (`__r(id);`, one a
// line), then its source map's address where there is one.
const CHAMADAS_DE_PARTIDA = /\n((?:__r\(\d+\);\n?)+)(\/\/# sourceMappingURL=[^\n]*\n?)?$/;

/**
 * Moves the calls that start the app, at the end of the entry script, into a script of their
 * own that runs right after it. A stack taken while the modules are evaluated holds the frame
 * of the script that made those calls, and V8 then reparses that whole script to find its
 * lines: the DevTools protocol takes one for every request it reports (the day request leaves
 * during that evaluation), as when the bench drives the browser, and so does a read of an
 * error's stack. With the calls on their own, that script is one line. Returns the new
 * script's address, or null when there was nothing to move.
 */
export function separarPartida(pasta) {
  const arquivo = join(pasta, 'index.html');
  const html = readFileSync(arquivo, 'utf8');
  const tags = [...html.matchAll(SCRIPT_ADIADO)];
  // The entry is the last script of the page.
  const entrada = tags.at(-1);
  if (entrada === undefined) return null;
  // Read from the export's scripts folder, whatever address the page serves it under.
  const caminho = join(pasta, PASTA_DOS_SCRIPTS, basename(entrada[1]));
  const codigo = readFileSync(caminho, 'utf8');
  const fim = CHAMADAS_DE_PARTIDA.exec(codigo);
  // Nothing before the calls but other calls: they were moved already.
  if (fim === null || !codigo.slice(0, fim.index).includes('__d(')) return null;
  writeFileSync(caminho, `${codigo.slice(0, fim.index + 1)}${fim[2] ?? ''}`);
  const endereco = gravarScript(pasta, 'inicio', `${fim[1].trimEnd()}\n`, entrada[1]);
  writeFileSync(arquivo, html.replace(entrada[0], `${entrada[0]}<script src="${endereco}" defer></script>`));
  return endereco;
}

/**
 * Has the page's scripts run after its first frame: each becomes a preload in the head, so that
 * it is fetched and compiled as soon as before, and one small script (scripts/partida-web.js,
 * under a name of its content) runs them in order once the frame is drawn. Returns how many.
 */
export function adiarScripts(pasta) {
  const arquivo = join(pasta, 'index.html');
  const html = readFileSync(arquivo, 'utf8');
  // Once done, the one script tag left is the loader's own.
  if (html.includes(' data-app>')) return 0;
  const scripts = [...html.matchAll(SCRIPT_ADIADO)].map((m) => m[1]);
  if (scripts.length === 0) return 0;
  // Without its comments and indentation: it is sent to every visit.
  const codigo = readFileSync(CARREGADOR, 'utf8')
    .split('\n')
    .map((linha) => linha.trim())
    .filter((linha) => linha !== '' && !linha.startsWith('//'))
    .join('\n');
  const endereco = gravarScript(pasta, 'partida', codigo, scripts[0]);
  const preloads = scripts.map((src) => `<link rel="preload" as="script" href="${src}" data-app>`).join('');
  // Served from where the app's scripts are. Deferred, it runs once the page is parsed wherever
  // it stands; first in the head, it is asked for before the scripts it waits to run, which a
  // service worker answers one after the other.
  const carregador = `<script src="${endereco}" defer></script>`;
  writeFileSync(arquivo, html.replace(SCRIPT_ADIADO, '').replace('</head>', `${carregador}${preloads}</head>`));
  return scripts.length;
}

/** Every change to the files the page loads; the bench's build takes these and no service worker. */
export function prepararArquivos(pasta) {
  separarPartida(pasta);
  const adiados = adiarScripts(pasta);
  return { marcados: marcarScripts(pasta), quadro: desenharPrimeiroQuadro(pasta), adiados };
}

export async function acabarExportacao(pasta) {
  const { marcados } = prepararArquivos(pasta);
  const instalavel = await tornarInstalavel(pasta);
  return { marcados, ...instalavel };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const pasta = process.argv[2];
  if (!pasta) {
    console.error('usage: node scripts/acabar-web.mjs <web export folder>');
    process.exit(2);
  }
  acabarExportacao(resolve(pasta)).then(
    ({ marcados, arquivos, bytes }) =>
      console.log(
        `compile hint: ${marcados} scripts; service worker: ${arquivos} files precached (${(bytes / 1024).toFixed(0)} KiB)`,
      ),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
