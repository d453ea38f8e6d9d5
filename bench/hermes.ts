// The Android app's weight: the Hermes bytecode that `expo export --platform android` writes for
// the app, for the floor app, and for the floor app with React Navigation's native stack.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { DIST_ANDROID_APP, DIST_ANDROID_PISO, DIST_ANDROID_PISO_PILHA } from './construcao';
import { comparar } from './medir';
import type { Resultado } from './resultado';

function bundles(dist: string): Record<string, number> {
  const pasta = join(dist, '_expo', 'static', 'js', 'android');
  const arquivos = readdirSync(pasta).filter((a) => a.endsWith('.hbc'));
  if (arquivos.length === 0) throw new Error(`no Hermes bundle in ${pasta}`);
  return Object.fromEntries(arquivos.map((a) => [a, statSync(join(pasta, a)).size]));
}

const kib = (arquivos: Record<string, number>) => Object.values(arquivos).reduce((n, b) => n + b, 0) / 1024;

const MEDIDA = 'bytes of the .hbc files of expo export --platform android';

export function medirHermes(): Resultado[] {
  const app = bundles(DIST_ANDROID_APP);
  const piso = bundles(DIST_ANDROID_PISO);
  const pisoPilha = bundles(DIST_ANDROID_PISO_PILHA);
  // A build gives the same bytes every time: one sample is the figure.
  return [
    {
      // The phone keeps its native stack (transitions, predictive back, TalkBack on native
      // screens): it is held to a floor that carries one too.
      nome: 'Android Hermes bundle, app vs floor app with a native stack',
      unidade: 'KiB',
      alvo: 1.25,
      detalhe: {
        arquivos: { app, pisoPilha },
        medida: MEDIDA,
        base: "bench/piso-pilha: the floor app inside React Navigation's native stack, one screen",
      },
      ...comparar({ base: [kib(pisoPilha)], sujeito: [kib(app)] }),
    },
    {
      nome: 'Android Hermes bundle, app vs floor app',
      unidade: 'KiB',
      alvo: null,
      detalhe: { arquivos: { app, piso }, medida: MEDIDA },
      ...comparar({ base: [kib(piso)], sujeito: [kib(app)] }),
    },
  ];
}
