// The page's loader: the app's scripts, in order, once the first frame is drawn; at once in a
// page out of view, which draws none, or in one that has drawn it already; never twice.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

/**
 * Read as text and not imported: the loader acts as soon as it runs and needs a page's globals, so
 * each test runs it afresh in a page of its own.
 */
const CODIGO = readFileSync(path.join(__dirname, 'partida-web.js'), 'utf8');
const SCRIPTS = [
  '/_expo/static/js/web/__runtime-a.js',
  '/_expo/static/js/web/__common-b.js',
  '/_expo/static/js/web/index-c.js',
];

/** The loader run in a page with the app's preloads, its frame and timer held until asked. */
function carregar(visibilidade: 'visible' | 'hidden', pintado = false) {
  // What the loader did, for the tests to look at. The scripts are copied as they are appended, so
  // a src or async set after that would not show here.
  const inseridos: { src: string; async: boolean }[] = [];
  const quadros: (() => void)[] = [];
  const relogios: { fn: () => void; ms: number }[] = [];
  const document = {
    visibilityState: visibilidade,
    // Ties the loader to the mark that the page's preloads carry: a changed selector fails here.
    querySelectorAll: (seletor: string) => {
      assert.equal(seletor, 'link[rel="preload"][data-app]');
      return SCRIPTS.map((href) => ({ href }));
    },
    createElement: (tag: string) => {
      assert.equal(tag, 'script');
      // A browser also starts a script made this way as async, so the false expected by the tests
      // has to come from the loader.
      return { src: '', async: true };
    },
    body: { appendChild: (s: { src: string; async: boolean }) => void inseridos.push({ ...s }) },
  };
  // Besides the language's own objects, the loader sees just the globals listed here. Using
  // another one would throw, and the new global would have to be added.
  runInNewContext(CODIGO, {
    document,
    requestAnimationFrame: (fn: () => void) => void quadros.push(fn),
    setTimeout: (fn: () => void, ms: number) => void relogios.push({ fn, ms }),
    performance: {
      getEntriesByType: (tipo: string) => (tipo === 'paint' && pintado ? [{ name: 'first-paint' }] : []),
    },
  });
  return { inseridos, quadros, relogios };
}

/**
 * What one complete insertion leaves behind; a second would double the list.
 */
const emOrdem = SCRIPTS.map((src) => ({ src, async: false }));

describe('the loader of the app scripts', () => {
  it('waits for the first frame in view, then inserts every script in order; its timer adds none', () => {
    const { inseridos, quadros, relogios } = carregar('visible');
    assert.deepEqual(inseridos, [], 'nothing before the frame');
    assert.equal(quadros.length, 1);
    quadros[0]();
    assert.deepEqual(inseridos, emOrdem);
    // The timer is not cancelled by the frame, so it still fires. The loader's own flag is what
    // stops a second insertion.
    for (const r of relogios) r.fn();
    assert.deepEqual(inseridos, emOrdem, 'once only');
  });

  for (const [caso, visibilidade, pintado] of [
    ['out of view', 'hidden', false],
    ['whose first frame is drawn already', 'visible', true],
  ] as const) {
    it(`inserts them at once in a page ${caso}`, () => {
      const { inseridos, quadros, relogios } = carregar(visibilidade, pintado);
      assert.deepEqual(inseridos, emOrdem);
      // No frame and no timer were asked for: the loader returned straight after inserting.
      assert.equal(quadros.length, 0);
      assert.equal(relogios.length, 0);
    });
  }

  it('inserts them on its timer when no frame comes (a page put out of view before it drew)', () => {
    const { inseridos, quadros, relogios } = carregar('visible');
    assert.equal(relogios.length, 1);
    // A lower bound and not the exact delay, so the timer can be tuned. Much shorter, it could run
    // before the first frame and undo the wait.
    assert.ok(relogios[0].ms >= 500, `timer of ${relogios[0].ms} ms`);
    relogios[0].fn();
    assert.deepEqual(inseridos, emOrdem);
    // The held frame may still come later, when the page is back in view, and must add nothing.
    quadros[0]();
    assert.deepEqual(inseridos, emOrdem, 'once only');
  });
});
