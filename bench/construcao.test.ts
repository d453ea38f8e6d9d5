/*
 * Pins how post-export commands are picked out of a build script and aimed at another folder. A
 * script text and a target folder go in, and the returned command strings must match in wording
 * and order; a last test puts the real script on disk through the same function.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { passosPosExportacao } from './construcao';

// The shape of scripts/build-demo.sh: a freshness check, the export, then the steps on its output.
const ROTEIRO = `#!/usr/bin/env bash
# Builds the web app into dist-demo/ (node scripts/comentado.mjs dist-demo is not run)
selo=dist-demo/.construido
if [ -f "$selo" ] && [ -z "$(find src public scripts/instalavel.mjs -newer "$selo" -print -quit)" ]; then
  exit 0
fi
rm -rf dist-demo
TMPDIR="$cache" CI=1 npx expo export --platform web --output-dir dist-demo --clear >/dev/null
`;

describe('the post-export steps the bench repeats on its build of the app', () => {
  // The target folder has a space in it, so a path left unquoted would split in the shell. Where
  // the expected list is empty, the case also proves that the lines of ROTEIRO that name dist-demo
  // (comment, rm, export) are not taken for steps.
  const casos: [string, string, string[]][] = [
    ['none beyond the service worker', 'node scripts/instalavel.mjs dist-demo >/dev/null\n', []],
    [
      'each step in its order, on the bench folder, its redirections kept',
      'node scripts/dicas.mjs dist-demo\n  node scripts/quadro.mjs dist-demo/ >/dev/null\nnode scripts/instalavel.mjs dist-demo\n',
      ["node scripts/dicas.mjs '/tmp/b a'", "node scripts/quadro.mjs '/tmp/b a' >/dev/null"],
    ],
    ['a step run through tsx', 'npx tsx scripts/quadro.ts dist-demo\n', ["npx tsx scripts/quadro.ts '/tmp/b a'"]],
    ['not a script that only reads something next to dist-demo', 'node scripts/x.mjs dist-demo-velho\n', []],
  ];
  for (const [caso, passos, esperado] of casos) {
    it(caso, () => assert.deepEqual(passosPosExportacao(ROTEIRO + passos, '/tmp/b a'), esperado));
  }

  // A single-quoted shell string has no escapes, so the quote must close the string, add \' and
  // open it again.
  it('quotes a folder with a quote in it', () =>
    assert.deepEqual(passosPosExportacao('node scripts/q.mjs dist-demo\n', "/tmp/o'x"), [
      "node scripts/q.mjs '/tmp/o'\\''x'",
    ]));

  it('finds the steps of the real build script', () => {
    const roteiro = readFileSync(join(__dirname, '..', 'scripts', 'build-demo.sh'), 'utf8');
    // The check below holds for an empty list too, so this one first makes sure that the file read
    // is still the expected script.
    assert.ok(roteiro.includes('scripts/instalavel.mjs dist-demo'), 'the service worker step is where it was');
    assert.ok(passosPosExportacao(roteiro, '/d').every((p) => p.includes(" '/d'") && !p.includes('dist-demo')));
  });
});
