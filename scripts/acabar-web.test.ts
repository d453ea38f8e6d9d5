// The last steps of a web export: the compile hint on every script, the first frame in the page, then the precache list of
// the files as they are served.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { acabarExportacao, DICA_DE_COMPILACAO } from './acabar-web.mjs';

const SCRIPTS = '_expo/static/js/web';

describe('a web export finished', () => {
  let pasta: string;
  const ler = (arquivo: string) => readFileSync(path.join(pasta, arquivo), 'utf8');
  // The folder is finished once here and stays shared by the tests below, which run in order; two
  // of them finish it again, so they also check that a repeated run leaves it as it was.
  before(async () => {
    pasta = mkdtempSync(path.join(tmpdir(), 'brivola-acabar-'));
    mkdirSync(path.join(pasta, SCRIPTS), { recursive: true });
    // The page has no script tags, so nothing is moved out of the entry and no loader is written:
    // only the hint, the first frame and the installable step have work to do.
    writeFileSync(
      path.join(pasta, 'index.html'),
      '<!DOCTYPE html><html><head></head><body><div id="root"></div></body></html>',
    );
    writeFileSync(path.join(pasta, SCRIPTS, 'index-abc.js'), '__d(function(){});\n//# sourceMappingURL=x');
    writeFileSync(path.join(pasta, SCRIPTS, 'AcervoTab-def.js'), '__d(function(){});');
    // Its name ends in .map, not .js, so it must stay without the hint: a comment in front of the
    // braces would make it invalid JSON.
    writeFileSync(path.join(pasta, SCRIPTS, 'index-abc.js.map'), '{}');
    await acabarExportacao(pasta);
  });
  after(() => rmSync(pasta, { recursive: true, force: true }));

  it('puts the compile hint on the first line of every script, once however often it runs, and the code after it', async () => {
    await acabarExportacao(pasta);
    assert.equal(ler(`${SCRIPTS}/index-abc.js`), `${DICA_DE_COMPILACAO}\n__d(function(){});\n//# sourceMappingURL=x`);
    assert.equal(ler(`${SCRIPTS}/AcervoTab-def.js`), `${DICA_DE_COMPILACAO}\n__d(function(){});`);
    assert.equal(ler(`${SCRIPTS}/index-abc.js.map`), '{}');
  });

  it("draws the app's first frame into the page's root, with its style in the head, once however often it runs", async () => {
    await acabarExportacao(pasta);
    const pagina = ler('index.html');
    assert.equal(pagina.match(/id="quadro"/g)?.length, 1);
    // The style has to come straight after the opening of the head, and a single link may follow
    // it before the head closes.
    assert.match(pagina, /<head><style id="quadro-estilo">[^<]+<\/style>[^<]*<link[^>]*>\s*<\/head>/);
    assert.match(pagina, /<div id="root"><div class="q" id="quadro" aria-hidden="true">.*>Brivola</);
  });

  it('lists the page in the precache with the revision of the page as served', () => {
    const trabalhador = ler('sw.js');
    // Hashed from the bytes on disk after every step has run, so a write to the page made after
    // the precache list would make the two revisions differ.
    const md5 = createHash('md5')
      .update(readFileSync(path.join(pasta, 'index.html')))
      .digest('hex');
    assert.ok(trabalhador.includes(`url:"index.html",revision:"${md5}"`), 'revision of index.html');
    assert.ok(trabalhador.includes(`"${SCRIPTS}/index-abc.js"`), 'the entry script');
  });
});

/**
 * The leading slash is the address as the page serves it; path.join still puts such a path inside
 * the temporary folder, so the same strings name both the tags and the files.
 */
const EXPORTADOS = [`/${SCRIPTS}/__expo-metro-runtime-1.js`, `/${SCRIPTS}/__common-2.js`, `/${SCRIPTS}/index-3.js`];

/** A folder as `expo export` leaves it: the page with its three deferred scripts, of these contents. */
function exportacao(conteudos: readonly string[]): string {
  const pasta = mkdtempSync(path.join(tmpdir(), 'brivola-acabar-'));
  mkdirSync(path.join(pasta, SCRIPTS), { recursive: true });
  const tags = EXPORTADOS.map((s) => `<script src="${s}" defer></script>`).join('');
  writeFileSync(
    path.join(pasta, 'index.html'),
    `<!DOCTYPE html><html><head><title>x</title></head><body><div id="root"></div>\n  ${tags}\n</body></html>`,
  );
  // Contents pair with the addresses by position, so the caller passes three, the entry's last,
  // because the last script tag is taken as the entry.
  EXPORTADOS.forEach((s, i) => writeFileSync(path.join(pasta, s), conteudos[i]));
  return pasta;
}

describe("a web export's scripts, after its first frame", () => {
  let pasta: string;
  const ler = (arquivo: string) => readFileSync(path.join(pasta, arquivo), 'utf8');
  before(async () => {
    // With no start calls at the end of the entry, nothing is split off, and the preloads must be
    // exactly the three exported scripts.
    pasta = exportacao(EXPORTADOS.map(() => '__d(function(){});'));
    await acabarExportacao(pasta);
  });
  after(() => rmSync(pasta, { recursive: true, force: true }));

  it('preloads each in the head, in order, and runs them through one loader, asked for before them, however often it runs', async () => {
    const antes = ler('index.html');
    await acabarExportacao(pasta);
    const pagina = ler('index.html');
    assert.equal(pagina, antes, 'a second run changes nothing');
    const cabeca = pagina.slice(0, pagina.indexOf('</head>'));
    assert.deepEqual(
      [...cabeca.matchAll(/<link rel="preload" as="script" href="([^"]+)" data-app>/g)].map((m) => m[1]),
      EXPORTADOS,
    );
    const tags = [...pagina.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    assert.equal(tags.length, 1, `one script tag: ${tags.join(', ')}`);
    assert.match(tags[0], new RegExp(`^/${SCRIPTS}/partida-[0-9a-f]{32}\\.js$`));
    // The head is cut from the start of the page, so positions in the two strings can be compared.
    assert.ok(pagina.indexOf(tags[0]) < cabeca.indexOf('<link rel="preload"'), 'asked for before the scripts');
    const carregador = ler(tags[0]);
    assert.ok(carregador.includes('link[rel="preload"][data-app]'), 'the loader, as the page is served');
    assert.ok(!/^\s*\/\/ /m.test(carregador.replace(DICA_DE_COMPILACAO, '')), 'without its comments');
    // The precache list holds addresses relative to the root, hence the slash dropped from the
    // front.
    assert.ok(ler('sw.js').includes(`"${tags[0].slice(1)}"`), 'in the precache');
  });
});

describe("a web export's entry script, with the calls that start the app", () => {
  let pasta: string;
  const ler = (arquivo: string) => readFileSync(path.join(pasta, arquivo), 'utf8');
  const DEFINICOES = "__d(function(){ordem.push('a');},0,[1]);\n__d(function(){ordem.push('b');},1,[]);\n";
  const precarregados = () =>
    [...ler('index.html').matchAll(/<link rel="preload" as="script" href="([^"]+)" data-app>/g)].map((m) => m[1]);
  before(async () => {
    // A tiny module runtime: __d stores a function under its id and __r calls it, so the order in
    // which modules start can be read from `ordem`.
    pasta = exportacao([
      'var ordem=[],m={};function __d(f,id){m[id]=f;}function __r(id){m[id]();}',
      '__d(function(){},9,[]);',
      `${DEFINICOES}__r(1);\n__r(0);\n//# sourceMappingURL=index-3.js.map`,
    ]);
    await acabarExportacao(pasta);
  });
  after(() => rmSync(pasta, { recursive: true, force: true }));

  it('runs them from a script of their own, preloaded right after the entry, however often it runs', async () => {
    const antes = ler('index.html');
    await acabarExportacao(pasta);
    assert.equal(ler('index.html'), antes, 'a second run changes nothing');
    const scripts = precarregados();
    assert.deepEqual(scripts.slice(0, 3), EXPORTADOS);
    assert.equal(scripts.length, 4);
    assert.match(scripts[3], new RegExp(`^/${SCRIPTS}/inicio-[0-9a-f]{32}\\.js$`));
    assert.equal(ler(scripts[3]), `${DICA_DE_COMPILACAO}\n__r(1);\n__r(0);\n`);
    // The entry keeps its definitions and its source map's address, and loses just the two calls
    // between them.
    assert.equal(ler(scripts[2]), `${DICA_DE_COMPILACAO}\n${DEFINICOES}//# sourceMappingURL=index-3.js.map`);
    assert.ok(ler('sw.js').includes(`"${scripts[3].slice(1)}"`), 'in the precache');
  });

  it('runs the modules as the entry did, the scripts run in the order of the page', () => {
    const contexto: { ordem?: string[] } = {};
    // The line break in the separator matters: the entry ends in a source map comment with no
    // newline, which would otherwise swallow the start of the next script.
    runInNewContext(precarregados().map(ler).join('\n;\n') + '\n;this.ordem = ordem;', contexto);
    // __r(1) runs before __r(0), so 'b' comes first. The array was made in another context with
    // its own Array prototype, which strict deepEqual would reject, so it is copied into one of
    // this context.
    assert.deepEqual(Array.from(contexto.ordem ?? []), ['b', 'a']);
  });
});
