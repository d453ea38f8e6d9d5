// The web export made installable: its manifest, and the worker that keeps this build's files.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { caminhoTrabalhadorPdf, manifesto, ROTAS_DO_APP, tornarInstalavel } from './instalavel.mjs';

/**
 * Taken from this file's own folder and not from the working directory, so app.json and the icons
 * are found wherever the tests are started.
 */
const RAIZ = path.resolve(__dirname, '..');

// Width and height from a PNG's header.
function medidasPng(arquivo: string): [number, number] {
  // The whole icon is read, though the checks below need just its first 24 bytes.
  const bytes = readFileSync(arquivo);
  // The letters stand at bytes 1 to 3 of a PNG, after one byte that is not text. Checked first, so
  // that a file of another kind fails by its name and not with two meaningless sizes.
  assert.equal(bytes.subarray(1, 4).toString(), 'PNG', arquivo);
  // A PNG begins with an 8-byte signature, then the header chunk's length and type at 4 bytes
  // apiece: 8 + 4 + 4 = 16, where the width begins. The height follows 4 bytes later, at 20. Both
  // are big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the web manifest', () => {
  it('names the app and takes its colours from app.json; opens standalone at the start page', () => {
    // The colours are compared with app.json itself, so a new colour there needs no change here.
    // The two names are written out below, so renaming the app must be repeated in this test.
    const { expo } = JSON.parse(readFileSync(path.join(RAIZ, 'app.json'), 'utf8'));
    const m = manifesto();
    assert.equal(m.name, 'Brivola — TALVIR');
    assert.equal(m.short_name, 'Brivola');
    assert.equal(m.theme_color, expo.web.themeColor);
    assert.equal(m.background_color, expo.web.backgroundColor);
    assert.equal(m.display, 'standalone');
    assert.equal(m.start_url, '/');
  });

  it('lists icons of 192 and 512 px and a maskable one, each a PNG of its stated size', () => {
    const icones = manifesto().icons;
    // The comparison minds the order too: moving an icon within the manifest's list fails here.
    assert.deepEqual(
      icones.map((i) => [i.sizes, i.purpose]),
      [
        ['192x192', 'any'],
        ['512x512', 'any'],
        ['512x512', 'maskable'],
      ],
    );
    for (const icone of icones) {
      // The address begins with a slash, and path.join still keeps it under public:
      // /icones/icone-192.png becomes public/icones/icone-192.png. With path.resolve the slash
      // would start again from the disk's root.
      const [largura, altura] = medidasPng(path.join(RAIZ, 'public', icone.src));
      assert.equal(`${largura}x${altura}`, icone.sizes, icone.src);
    }
  });
});

describe('what a navigation opens offline', () => {
  // Workbox tests its allowlist against the path with its query, hence the cases with a "?".
  // /acompanhamentos/busca/a/b is refused because the last segment may hold no slash, and /pdfs/1
  // because after "pdf" the pattern takes just a query or the end.
  const casos: [string, boolean][] = [
    ['/publicacao/123', true],
    ['/acervo/ato/20001', true],
    ['/publicacao/123?x=1', true],
    ['/pdf?url=https%3A%2F%2Fd.example%2Fe.pdf&pagina=7', true],
    ['/pdf', true],
    ['/acompanhamentos', true],
    ['/acompanhamentos/prazos', true],
    ['/acompanhamentos/busca/abc123', true],
    ['/acompanhamentos/busca/a/b', false],
    ['/pdfs/1', false],
    ['/brivola/relatorio.php?data=2026-12-14', false],
    ['/brivola/resumo.php?modo=semana&ref=2026-12-14', false],
    ['/acervo/indice.php?pdf=1', false],
    ['/brivola/fechamentos/2026-11.pdf', false],
    ['/diario/edicao/1.pdf', false],
    ['/brivola/config', false],
  ];
  for (const [caminho, doApp] of casos) {
    // One test for each address, so that a failure names the address that went the wrong way.
    it(`${caminho}: ${doApp ? 'the app' : 'left to the network'}`, () =>
      assert.equal(ROTAS_DO_APP.test(caminho), doApp));
  }
});

describe('a web export made installable', () => {
  let pasta: string;
  let trabalhador: string;
  before(async () => {
    pasta = mkdtempSync(path.join(tmpdir(), 'brivola-web-'));
    mkdirSync(path.join(pasta, '_expo/static/js/web'), { recursive: true });
    mkdirSync(path.join(pasta, 'assets/fontes'), { recursive: true });
    writeFileSync(
      path.join(pasta, 'index.html'),
      '<!DOCTYPE html><html><head><title>app</title></head><body></body></html>',
    );
    writeFileSync(path.join(pasta, '_expo/static/js/web/index-abc.js'), 'console.log(1);');
    writeFileSync(path.join(pasta, '_expo/static/js/web/seletor-def.js'), 'console.log(2);');
    writeFileSync(path.join(pasta, 'assets/fontes/letra.ttf'), 'ttf');
    // Neither this file nor the next has an extension among the worker's glob patterns, which is
    // what keeps them out.
    writeFileSync(path.join(pasta, 'metadata.json'), '{}');
    writeFileSync(path.join(pasta, '.construido'), '');
    await tornarInstalavel(pasta);
    // Read after the promise has settled, since sw.js is written by then. The text is that of the
    // first run: the second run, in the test below, does not change it.
    trabalhador = readFileSync(path.join(pasta, 'sw.js'), 'utf8');
  });
  after(() => rmSync(pasta, { recursive: true, force: true }));

  it('links the manifest from the page, once', async () => {
    // The before step has already linked the manifest, so this second run must find the link and
    // leave the page as it is.
    await tornarInstalavel(pasta);
    const html = readFileSync(path.join(pasta, 'index.html'), 'utf8');
    // Splitting at one occurrence gives two pieces, and 2 - 1 = 1. A second link would give 2.
    assert.equal(html.split('rel="manifest"').length - 1, 1);
    assert.match(html, /<link rel="manifest" href="\/manifest.webmanifest" \/>\s*<\/head>/);
    assert.deepEqual(JSON.parse(readFileSync(path.join(pasta, 'manifest.webmanifest'), 'utf8')), manifesto());
  });

  it('keeps the page, every code chunk, font and the manifest; not the build metadata nor hidden files', () => {
    for (const url of [
      'index.html',
      '_expo/static/js/web/index-abc.js',
      '_expo/static/js/web/seletor-def.js',
      'assets/fontes/letra.ttf',
      'manifest.webmanifest',
      caminhoTrabalhadorPdf(),
    ]) {
      // The quotes are part of what is sought, so the whole address must match and not just the
      // end of a longer one.
      assert.ok(trabalhador.includes(`"${url}"`), url);
    }
    for (const url of ['metadata.json', '.construido', 'sw.js']) assert.ok(!trabalhador.includes(`"${url}"`), url);
  });

  it("puts the PDF renderer's worker beside the build, under the name the reader asks for", () => {
    const copia = readFileSync(path.join(pasta, caminhoTrabalhadorPdf()), 'utf8');
    assert.equal(copia.includes('WorkerMessageHandler'), true);
    // The version must be three plain numbers: one with a suffix after the third would fail here.
    assert.match(caminhoTrabalhadorPdf(), /^pdfjs\/pdf\.worker-\d+\.\d+\.\d+\.min\.mjs$/);
  });

  // With the Workbox runtime inlined, sw.js has no second script to load. The waiting comes from
  // skipWaiting being false, which makes Workbox add the message listener sought here.
  it('is one file that fetches nothing from elsewhere, and waits to be asked before taking over', () => {
    // A failed match would print the whole worker: plain booleans instead.
    assert.equal(trabalhador.includes('importScripts'), false, 'loads no other script');
    assert.equal(/url:"https?:/.test(trabalhador), false, 'keeps only files of this build');
    assert.equal(trabalhador.includes('SKIP_WAITING'), true, 'takes over when asked');
    assert.equal(trabalhador.includes('api.php'), false, 'leaves the service alone');
  });
});
