/*
 * Checks with tables of inputs and expected results how Host values are parsed, matched against
 * the served names and port, and accepted as bare names.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ehNomeDeHost, hostAtendido, lerHost } from './seguranca';

describe('Host header', () => {
  const lidos: [string | undefined, { nome: string; porta: number } | null][] = [
    ['127.0.0.1:8080', { nome: '127.0.0.1', porta: 8080 }],
    ['LocalHost:8080', { nome: 'localhost', porta: 8080 }],
    ['brivola.lan', { nome: 'brivola.lan', porta: 80 }],
    ['[::1]:8080', { nome: '[::1]', porta: 8080 }],
    ['127.0.0.1:99999', null],
    ['127.0.0.1:', null],
    ['localhost:8080@evil.example', null],
    ['evil.example/x', null],
    ['::1', null],
    ['', null],
    [undefined, null],
  ];
  // One test per row, so a failure names its value; `JSON.stringify` keeps the empty string and
  // `undefined` distinguishable.
  for (const [valor, esperado] of lidos) {
    it(`reads ${JSON.stringify(valor)}`, () => assert.deepEqual(lerHost(valor), esperado));
  }

  it('serves only its own names on its own port', () => {
    const nomes = new Set(['127.0.0.1', 'localhost', 'brivola.lan']);
    const casos: [string, boolean][] = [
      ['localhost:8080', true],
      ['BRIVOLA.lan:8080', true],
      ['localhost:8081', false],
      ['localhost', false],
      ['evil.example:8080', false],
      ['localhost.evil.example:8080', false],
    ];
    for (const [valor, esperado] of casos) assert.equal(hostAtendido(valor, nomes, 8080), esperado, valor);
    // The counterpart of the bare `localhost` refused above: without a port the value reads as
    // port 80, which matches only here.
    assert.equal(hostAtendido('brivola.lan', nomes, 80), true);
  });

  it('takes names without a port as further names to serve', () => {
    const casos: [string, boolean][] = [
      ['brivola.lan', true],
      ['10.0.2.2', true],
      ['[fe80::1]', true],
      ['brivola.lan:8080', false],
      ['', false],
      ['a b', false],
    ];
    for (const [texto, esperado] of casos) assert.equal(ehNomeDeHost(texto), esperado, texto);
  });
});
