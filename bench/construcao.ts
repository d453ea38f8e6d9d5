// The two web builds the browser benchmarks serve, both made anew in every run from the same
// installed packages: the app as the sample service ships it, and the floor app.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const RAIZ = join(__dirname, '..');
const PISO = join(__dirname, 'piso');
// Both builds go outside the repository: git and the linter never meet them, and nothing else
// that builds into dist-demo/ can change the app under a run.
export const DIST_APP = join(tmpdir(), 'brivola-bench-app');
export const DIST_PISO = join(tmpdir(), 'brivola-bench-piso');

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

function exportarWeb(projeto: string, destino: string, env: Record<string, string> = {}): Promise<number> {
  rmSync(destino, { recursive: true, force: true });
  return executar('npx', ['expo', 'export', '--platform', 'web', '--output-dir', destino], projeto, {
    CI: '1',
    EXPO_OFFLINE: '1',
    ...env,
  });
}

/** The app built as scripts/build-demo.sh builds it for the sample service (base address = the page's origin). */
export function construirApp(): Promise<number> {
  return exportarWeb(RAIZ, DIST_APP, { EXPO_PUBLIC_SERVICO_MESMA_ORIGEM: '1' });
}

export function construirPiso(): Promise<number> {
  return exportarWeb(PISO, DIST_PISO);
}
