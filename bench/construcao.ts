// The builds the benchmarks use, all made anew in every run from the same installed packages:
// the app as the sample service ships it (and as `expo export` alone leaves it, the first paint's
// baseline), the floor app and the plain react-dom page for the browser, and the Hermes bundles
// of the app, the floor app and the floor app with a native stack for Android.
import { spawn } from 'node:child_process';
import { cpSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { prepararArquivos } from '../scripts/acabar-web.mjs';
import { tornarInstalavel } from '../scripts/instalavel.mjs';

const RAIZ = join(__dirname, '..');
const PISO = join(__dirname, 'piso');
const PISO_PILHA = join(__dirname, 'piso-pilha');
const PISO_DOM = join(__dirname, 'piso-dom');
// Both builds go outside the repository: git and the linter never meet them, and nothing else
// that builds into dist-demo/ can change the app under a run.
export const DIST_APP = join(tmpdir(), 'brivola-bench-app');
export const DIST_APP_EXPORTADO = join(tmpdir(), 'brivola-bench-app-exportado');
export const DIST_APP_INSTALAVEL = join(tmpdir(), 'brivola-bench-app-instalavel');
export const DIST_PISO = join(tmpdir(), 'brivola-bench-piso');
export const DIST_PISO_DOM = join(tmpdir(), 'brivola-bench-piso-dom');
export const DIST_ANDROID_APP = join(tmpdir(), 'brivola-bench-android-app');
export const DIST_ANDROID_PISO = join(tmpdir(), 'brivola-bench-android-piso');
export const DIST_ANDROID_PISO_PILHA = join(tmpdir(), 'brivola-bench-android-piso-pilha');

/** Runs a command quietly; on failure its output goes into the error. Resolves to the seconds taken. */
function executar(comando: string, args: string[], cwd: string, env: Record<string, string> = {}): Promise<number> {
  const inicio = performance.now();
  return new Promise((resolver, rejeitar) => {
    const filho = spawn(comando, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let saida = '';
    filho.stdout.on('data', (d: Buffer) => (saida += d.toString()));
    filho.stderr.on('data', (d: Buffer) => (saida += d.toString()));
    filho.on('error', rejeitar);
    filho.on('close', (codigo) => {
      if (codigo === 0) resolver((performance.now() - inicio) / 1000);
      else rejeitar(new Error(`${comando} ${args.join(' ')} saiu com ${codigo}:\n${saida.slice(-4000)}`));
    });
  });
}

// The floors and the Android bundles: a plain `expo export`, as any Expo app makes one.
function exportar(plataforma: 'web' | 'android', projeto: string, destino: string): Promise<number> {
  rmSync(destino, { recursive: true, force: true });
  return executar('npx', ['expo', 'export', '--platform', plataforma, '--output-dir', destino], projeto, {
    CI: '1',
    EXPO_OFFLINE: '1',
  });
}

/**
 * The app built as scripts/build-demo.sh builds it for the sample service (base address = the
 * page's origin; scripts/exportar-web.sh, which clears the bundler's cache): run it before the
 * other builds, which share that cache. The export as it comes is kept in DIST_APP_EXPORTADO;
 * DIST_APP is a copy finished as the build finishes its files (as served), without the service
 * worker, whose precache would fetch every chunk right after start and count in the first load:
 * the rows measure the page as the network brings it. DIST_APP_INSTALAVEL is that copy with the
 * worker too, the whole build as a returning user meets it, for the repeat start.
 */
export async function construirApp(): Promise<number> {
  rmSync(DIST_APP_EXPORTADO, { recursive: true, force: true });
  const exportacao = await executar('bash', ['scripts/exportar-web.sh', DIST_APP_EXPORTADO], RAIZ, {
    EXPO_PUBLIC_SERVICO_MESMA_ORIGEM: '1',
  });
  rmSync(DIST_APP, { recursive: true, force: true });
  cpSync(DIST_APP_EXPORTADO, DIST_APP, { recursive: true });
  prepararArquivos(DIST_APP);
  rmSync(DIST_APP_INSTALAVEL, { recursive: true, force: true });
  cpSync(DIST_APP, DIST_APP_INSTALAVEL, { recursive: true });
  await tornarInstalavel(DIST_APP_INSTALAVEL);
  return exportacao;
}

export function construirPiso(): Promise<number> {
  return exportar('web', PISO, DIST_PISO);
}

export function construirPisoDom(): Promise<number> {
  return exportar('web', PISO_DOM, DIST_PISO_DOM);
}

/** The Hermes bundles of the app and both floors, as `npm run build:android` makes the app's. */
export function construirAndroid(): Promise<[number, number, number]> {
  return Promise.all([
    exportar('android', RAIZ, DIST_ANDROID_APP),
    exportar('android', PISO, DIST_ANDROID_PISO),
    exportar('android', PISO_PILHA, DIST_ANDROID_PISO_PILHA),
  ]);
}
