/*
 * Tests the three pure decisions behind serving a file, without touching the disk. In servir, the
 * URL path is resolved first, then the cache policy is chosen, then the encoding.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { arquivoDoCaminho, escolherCodificacao, politicaCache } from './estaticos';

describe('compression choice', () => {
  // An encoding's own weight beats the "*" weight, and an unlisted one without "*" counts as 0. In
  // "*;q=0, gzip", br therefore gets 0 and gzip 1.
  const casos: [string | undefined, string | null][] = [
    [undefined, null],
    ['', null],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
  ];
  for (const [cabecalho, esperado] of casos) {
    it(`Accept-Encoding ${JSON.stringify(cabecalho)} → ${esperado}`, () =>
      assert.equal(escolherCodificacao(cabecalho), esperado));
  }
});

describe('caching of the web build', () => {
  const casos: [string, string][] = [
    ['/_expo/static/js/web/entry-3f2a.js', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/_expo/other.js', 'no-cache'],
  ];
  for (const [caminho, esperado] of casos) {
    it(`${caminho} → ${esperado}`, () => assert.equal(politicaCache(caminho), esperado));
  }
});

describe('paths of the web build', () => {
  // Resolved because arquivoDoCaminho compares its result with this prefix, which must be
  // absolute.
  const raiz = path.resolve('/srv/dist');
  // Decoding comes before splitting, so %2f acts as a separator and %2e%2e as a parent segment.
  // Empty segments are dropped, and a malformed escape gives null instead of throwing.
  const casos: [string, string | null][] = [
    ['/', raiz],
    ['/index.html', path.join(raiz, 'index.html')],
    ['/_expo/static/js/a%20b.js', path.join(raiz, '_expo/static/js/a b.js')],
    ['//publicacao//123', path.join(raiz, 'publicacao/123')],
    ['/../etc/passwd', null],
    ['/%2e%2e/%2e%2e/etc/passwd', null],
    ['/a/..%2f..%2fetc%2fpasswd', null],
    ['/a%5c..%5c..%5cetc', null],
    ['/.construido', null],
    ['/x/.git/config', null],
    ['/nul%00.js', null],
    ['/%E0%A4%A', null],
  ];
  for (const [caminho, esperado] of casos) {
    it(`${caminho} → ${esperado ?? 'refused'}`, () => assert.equal(arquivoDoCaminho(raiz, caminho), esperado));
  }
});
