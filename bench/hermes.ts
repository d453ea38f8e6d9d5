// The Android app's weight: the Hermes bytecode that `expo export --platform android` writes for
// the app and for the floor app.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { DIST_ANDROID_APP, DIST_ANDROID_PISO } from './construcao';
import { comparar } from './medir';
import type { Resultado } from './resultado';

function bundles(dist: string): Record<string, number> {
  const pasta = join(dist, '_expo', 'static', 'js', 'android');
  const arquivos = readdirSync(pasta).filter((a) => a.endsWith('.hbc'));
  if (arquivos.length === 0) throw new Error(`no Hermes bundle in ${pasta}`);
  return Object.fromEntries(arquivos.map((a) => [a, statSync(join(pasta, a)).size]));
}

const kib = (arquivos: Record<string, number>) => Object.values(arquivos).reduce((n, b) => n + b, 0) / 1024;

export function medirHermes(): Resultado {
  const app = bundles(DIST_ANDROID_APP);
  const piso = bundles(DIST_ANDROID_PISO);
  return {
    nome: 'Android Hermes bundle, app vs floor app',
    unidade: 'KiB',
    alvo: 1.25,
    detalhe: { arquivos: { app, piso }, medida: 'bytes of the .hbc files of expo export --platform android' },
    // A build gives the same bytes every time: one sample is the figure.
    ...comparar({ base: [kib(piso)], sujeito: [kib(app)] }),
  };
}
