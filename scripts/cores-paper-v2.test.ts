// The toolkit's old palette as the bundles get it: every colour a toolkit module reads from it is
// there, with the toolkit's own value.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { it } from 'node:test';

import * as cores from './cores-paper-v2.js';

const exigir = createRequire(import.meta.url);
const MODULOS = join(dirname(exigir.resolve('react-native-paper/package.json')), 'lib', 'module');
const PALETA = /themes\/v2\/colors'|from '\.\/colors'/;

function arquivos(pasta: string): string[] {
  return readdirSync(pasta, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? arquivos(join(pasta, e.name)) : e.name.endsWith('.js') ? [join(pasta, e.name)] : [],
  );
}

/** The names each toolkit module reads from the palette: named imports, and members of a namespace import. */
function lidas(): Map<string, Set<string>> {
  const porNome = new Map<string, Set<string>>();
  for (const arquivo of arquivos(MODULOS)) {
    // The index re-exports the whole palette for apps that import it by name; the app never does.
    if (arquivo === join(MODULOS, 'index.js')) continue;
    const texto = readFileSync(arquivo, 'utf8');
    for (const linha of texto.split('\n').filter((l) => l.startsWith('import') && PALETA.test(l))) {
      const nomes = /import \{([^}]*)\}/.exec(linha)?.[1].split(',') ?? [];
      const espaco = /import \* as (\w+)/.exec(linha)?.[1];
      if (espaco) for (const m of texto.matchAll(new RegExp(`\\b${espaco}\\.(\\w+)`, 'g'))) nomes.push(m[1]);
      for (const nome of nomes.map((n) => n.trim().split(/\s+as\s+/)[0]).filter(Boolean)) {
        porNome.set(nome, (porNome.get(nome) ?? new Set()).add(arquivo.slice(MODULOS.length + 1)));
      }
    }
  }
  return porNome;
}

it('holds every colour the toolkit reads from its old palette, with the toolkit’s value', async () => {
  const daPaleta: Record<string, unknown> = await import(join(MODULOS, 'styles', 'themes', 'v2', 'colors.js'));
  const nossas: Record<string, unknown> = cores;
  const porNome = lidas();
  assert.ok(porNome.has('black') && porNome.get('black')!.has('styles/shadow.js'), 'the scan finds the reads');
  for (const [nome, onde] of porNome) {
    assert.equal(nossas[nome], daPaleta[nome], `${nome}, read by ${[...onde].join(', ')}`);
  }
});
