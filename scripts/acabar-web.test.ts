// The last steps of a web export: the compile hint on every script, the first frame in the page, then the precache list of
// the files as they are served.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { acabarExportacao, DICA_DE_COMPILACAO } from './acabar-web.mjs';

const SCRIPTS = '_expo/static/js/web';

describe('a web export finished', () => {
  let pasta: string;
  const ler = (arquivo: string) => readFileSync(path.join(pasta, arquivo), 'utf8');
  before(async () => {
    pasta = mkdtempSync(path.join(tmpdir(), 'brivola-acabar-'));
    mkdirSync(path.join(pasta, SCRIPTS), { recursive: true });
    writeFileSync(
      path.join(pasta, 'index.html'),
      '<!DOCTYPE html><html><head></head><body><div id="root"></div></body></html>',
    );
    writeFileSync(path.join(pasta, SCRIPTS, 'index-abc.js'), '__d(function(){});\n//# sourceMappingURL=x');
    writeFileSync(path.join(pasta, SCRIPTS, 'AcervoTab-def.js'), '__d(function(){});');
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
    assert.match(pagina, /<head><style id="quadro-estilo">[^<]+<\/style>[^<]*<link[^>]*>\s*<\/head>/);
    assert.match(pagina, /<div id="root"><div class="q" id="quadro" aria-hidden="true">.*>Brivola</);
  });

  it('lists the page in the precache with the revision of the page as served', () => {
    const trabalhador = ler('sw.js');
    const md5 = createHash('md5')
      .update(readFileSync(path.join(pasta, 'index.html')))
      .digest('hex');
    assert.ok(trabalhador.includes(`url:"index.html",revision:"${md5}"`), 'revision of index.html');
    assert.ok(trabalhador.includes(`"${SCRIPTS}/index-abc.js"`), 'the entry script');
  });
});
