/*
 * Checks how a fault mode is read from a name and what each tested mode does to a JSON reply.
 * Replies are built as values, passed through transformarJson and written with escreverJson, and
 * most checks look at the written text because that is where exact digits, size and escaping show.
 * The truncation check works on text that is already written.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { idDeIdGrande, lerFalha, LINKS_INSEGUROS, metade, TAMANHO_GRANDE, transformarJson } from './falhas';
import { escreverJson, type Json } from './json';

describe('fault mode names', () => {
  // The default delay of 2000 applies when the name carries no number. A number after lento or
  // corpo-lento replaces it, with 999999999 held to 600000, while http500 accepts none.
  const casos: [string, { nome: string; atrasoMs: number } | null][] = [
    ['lento', { nome: 'lento', atrasoMs: 2000 }],
    ['lento-5000', { nome: 'lento', atrasoMs: 5000 }],
    ['corpo-lento', { nome: 'corpo-lento', atrasoMs: 2000 }],
    ['corpo-lento-40000', { nome: 'corpo-lento', atrasoMs: 40000 }],
    ['corpo-lento-999999999', { nome: 'corpo-lento', atrasoMs: 600000 }],
    ['http500', { nome: 'http500', atrasoMs: 2000 }],
    ['ids-grandes', { nome: 'ids-grandes', atrasoMs: 2000 }],
    ['cacheavel', { nome: 'cacheavel', atrasoMs: 2000 }],
    ['lento-', null],
    ['lento-abc', null],
    ['http500-10', null],
    ['HTML', null],
    ['', null],
  ];
  for (const [segmento, esperado] of casos) {
    it(`reads ${JSON.stringify(segmento)}`, () => assert.deepEqual(lerFalha(segmento, 2000), esperado));
  }
});

/**
 * Shared by several tests below, which rely on the ids 1 and 2, the edition number and the text
 * "curto".
 */
const dia: Json = {
  dias: [
    {
      data: '2026-12-10',
      pdfs: [{ edicao: 4203, url: 'http://h/diario/edicao/4203.pdf' }],
      publicacoes: [
        { id: 1, titulo: 'A', texto: 'curto', url: 'http://h/a', url_pdf: 'http://h/a.pdf', edicao: 4203 },
        { id: 2, titulo: 'B', texto: 'outro', url: 'http://h/b', url_pdf: 'http://h/b.pdf', edicao: 4203 },
      ],
    },
  ],
};

describe('reply transformations', () => {
  it('ids-grandes writes ids above 2^53 as exact literals that lead back to the record', () => {
    const texto = escreverJson(transformarJson('ids-grandes', dia));
    // Read with a pattern because JSON.parse would round 9007199254740993 to 9007199254740992. The
    // expected literals are 2^53 plus the id.
    const escritos = [...texto.matchAll(/"id":(\d+)/g)].map((m) => m[1]);
    assert.deepEqual(escritos, ['9007199254740993', '9007199254740994']);
    assert.deepEqual(escritos.map(idDeIdGrande), [1, 2]);
    assert.match(texto, /"edicao":4203/); // other integers stay as they were
  });

  // 9007199254740992 is 2^53 itself, which would lead back to id 0.
  const grandesRuins = ['1', '9007199254740992', '-9007199254740993', '9007199254740993.0', 'abc', ''];
  for (const texto of grandesRuins) {
    it(`${JSON.stringify(texto)} is no large id`, () => assert.equal(idDeIdGrande(texto), null));
  }

  it('links puts an unsafe address in every link field and nowhere else', () => {
    const lista: Json = {
      fechamentos: [
        { tipo: 'Mensal', pdf: 'a.pdf', csv: 'a.csv', html: 'a.html' },
        { pdf: 'b.pdf', arquivo: '2026-11' },
      ],
    };
    // The two replies are searched as one text, since they hold different link fields.
    const trocados = [transformarJson('links', dia), transformarJson('links', lista)]
      .map((v) => escreverJson(v))
      .join('');
    for (const seguro of ['http://h/', 'a.pdf', 'a.csv', 'a.html', 'b.pdf'])
      assert.ok(!trocados.includes(seguro), seguro);
    // Searched in quoted form, so an address with characters that JSON escapes still matches.
    for (const inseguro of LINKS_INSEGUROS) assert.ok(trocados.includes(JSON.stringify(inseguro)), inseguro);
    assert.ok(trocados.includes('"arquivo":"2026-11"') && trocados.includes('"titulo":"A"'));
  });

  it('erro-null adds a null "erro" and keeps everything else', () => {
    assert.deepEqual(transformarJson('erro-null', { ok: true }), { ok: true, erro: null });
  });

  it('grande makes a normal reply of several megabytes that is still valid JSON', () => {
    // The second value has a number under publicacoes and no text to lengthen, yet must reach the
    // same size.
    for (const valor of [dia, { publicacoes: 3 }] as Json[]) {
      const texto = escreverJson(transformarJson('grande', valor));
      // Counted in UTF-8 bytes, which can exceed the string's length.
      assert.ok(Buffer.byteLength(texto) >= TAMANHO_GRANDE);
      assert.doesNotThrow(() => JSON.parse(texto));
    }
    const j = JSON.parse(escreverJson(transformarJson('grande', dia)));
    // The original text has to stay at the front of the enlarged one.
    assert.ok(j.dias[0].publicacoes[0].texto.startsWith('curto'));
  });

  it('truncation cuts between characters: valid UTF-8, invalid JSON', () => {
    // In UTF-8 "ç" and "ã" take two bytes each, so a cut that ignored characters could split one.
    // The fatal decoder throws on such a fragment instead of replacing it.
    const meio = metade(escreverJson({ msg: 'ção'.repeat(7) }));
    assert.doesNotThrow(() => new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(meio, 'utf8')));
    assert.throws(() => JSON.parse(meio));
  });
});
