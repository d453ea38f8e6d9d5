/*
 * Collects the host's hardware and software versions and formats them as one line, so that figures
 * can be read beside the machine that gave them.
 */
import { cpus, release, totalmem, type } from 'node:os';

export interface Maquina {
  os: string;
  cpu: string;
  nucleos: number;
  memoriaGiB: number;
  node: string;
  chromium: string | null;
}

export function maquina(chromium: string | null): Maquina {
  // An empty list still gives a record: 'unknown' as the model and 0 cores.
  const processadores = cpus();
  return {
    os: `${type()} ${release()} (${process.platform}/${process.arch})`,
    cpu: processadores[0]?.model.trim() ?? 'unknown',
    nucleos: processadores.length,
    memoriaGiB: Math.round((totalmem() / 2 ** 30) * 10) / 10,
    node: process.version,
    chromium,
  };
}

export function linhaMaquina(m: Maquina): string {
  return `${m.cpu}, ${m.nucleos} cores, ${m.memoriaGiB} GiB RAM; ${m.os}; Node ${m.node}; Chromium ${m.chromium ?? '—'}`;
}
