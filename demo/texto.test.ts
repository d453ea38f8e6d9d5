/*
 * Checks the text helpers and the JSON writer on fixed inputs, then the PDFs that are built on
 * such text. The plain functions are compared with exact strings or lists of lines, often from
 * tables of cases that nothing modifies. The PDF tests go through pdf-lib: a real Helvetica
 * supplies the character set and the widths, while whole documents are judged by their header,
 * page count or build time.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PDFDocument, StandardFonts } from 'pdf-lib';

import { escreverJson } from './json';
import { DocumentoPdf, pdfIndice } from './pdf';
import { html, normalizar, paraConjunto, quebrarParagrafo } from './texto';

describe('search normalisation', () => {
  const casos: [string, string][] = [
    ['Alvará de Construção', 'alvara de construcao'],
    ['ÍNDICE', 'indice'],
    ['nº 12', 'nº 12'],
  ];
  for (const [texto, esperado] of casos) {
    it(`${texto} → ${esperado}`, () => assert.equal(normalizar(texto), esperado));
  }
});

describe('markup', () => {
  it('escapes every interpolated value, but not nested markup', () => {
    const valor = `<script>alert("x")</script> & 'y'`;
    const h = html`<p title="${valor}">${valor}${html`<b>${valor}</b>`}${[valor, 3]}</p>`;
    assert.ok(!h.texto.includes('<script>'));
    assert.ok(!h.texto.includes(`"x"`));
    // Each entity is expected exactly once: the escaping is a single pass over the text, so the
    // ampersand of a finished entity is not escaped again.
    assert.match(h.texto, /^<p title="&lt;script&gt;alert\(&quot;x&quot;\)&lt;\/script&gt; &amp; &#39;y&#39;">/);
    assert.ok(h.texto.includes('<b>&lt;script&gt;'));
    // An array is converted item by item and joined with no separator, so the 3 lands straight
    // after the escaped string.
    assert.ok(h.texto.endsWith('3</p>'));
  });
});

describe('JSON text', () => {
  it('writes bigints exactly and everything else as JSON.stringify does', () => {
    // 9007199254740993 is 2^53 + 1, which no number can hold; a detour through Number would end in
    // 992.
    const valor = { a: 9007199254740993n, b: [1.5, 'ç"\n', null, true], c: { d: -0 } };
    assert.equal(escreverJson(valor), '{"a":9007199254740993,"b":[1.5,"ç\\"\\n",null,true],"c":{"d":0}}');
  });
});

describe('PDF text', () => {
  it('keeps what WinAnsi encodes and replaces the rest', async () => {
    const doc = await PDFDocument.create();
    const fonte = await doc.embedFont(StandardFonts.Helvetica);
    const conjunto = new Set(fonte.getCharacterSet());
    // Ő decomposes into O and a mark and keeps the O, ≥ and → have an ASCII spelling, and 中 has
    // neither. The emoji is two UTF-16 units but one code point, and the loop goes by code point,
    // so it gives one "?".
    const casos: [string, string][] = [
      ['Publicações • Edição nº 4123 — “ato” … €', 'Publicações • Edição nº 4123 — “ato” … €'],
      ['Őrség ≥ 3 → fim', 'Orség >= 3 -> fim'],
      ['中文 😀', '?? ?'],
    ];
    for (const [texto, esperado] of casos) assert.equal(paraConjunto(texto, conjunto), esperado);
  });

  it('makes a real PDF from text WinAnsi cannot encode, long words and several pages', async () => {
    const pdf = await DocumentoPdf.criar('Teste', new Date('2026-12-14T06:00:00Z'));
    pdf.texto('Ação 😀 中文 Ő', { negrito: true }).texto('x'.repeat(400));
    pdf.tabela(
      [
        { titulo: 'Coluna', largura: 1 },
        { titulo: 'Outra', largura: 3 },
      ],
      Array.from({ length: 120 }, (_, i) => [String(i), 'linha • ção']),
    );
    const bytes = await pdf.salvar('rodapé');
    assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
    assert.ok((await PDFDocument.load(bytes)).getPageCount() >= 3);
  });
});

describe('PDF line breaking', () => {
  // One unit per character, so the widths below are simply character counts.
  const monoespacada = (t: string) => t.length;
  // In the "ver" case the 15-letter word does not fit after "ver", so that line is closed; the
  // word is cut at 10, and its rest "klmno" takes " fim" for a width of 9. At width 0.5 nothing
  // fits, yet each cut takes one character, so the loop still ends.
  const casos: [string, number, string[]][] = [
    ['', 10, ['']],
    ['curto', 10, ['curto']],
    ['abcde fghi', 10, ['abcde fghi']],
    ['um dois tres quatro cinco', 10, ['um dois', 'tres', 'quatro', 'cinco']],
    ['a  b   c', 10, ['a b c']],
    ['fim ', 10, ['fim ']],
    ['x'.repeat(25), 10, ['x'.repeat(10), 'x'.repeat(10), 'x'.repeat(5)]],
    ['ver abcdefghijklmno fim', 10, ['ver', 'abcdefghij', 'klmno fim']],
    ['abc', 0.5, ['a', 'b', 'c']],
  ];
  for (const [texto, largura, esperado] of casos) {
    it(`${JSON.stringify(texto.length > 30 ? `${texto.slice(0, 12)}…` : texto)} in ${largura}`, () => {
      assert.deepEqual(quebrarParagrafo(texto, monoespacada, largura), esperado);
    });
  }

  it('measures with the font, kerning included', async () => {
    const doc = await PDFDocument.create();
    const fonte = await doc.embedFont(StandardFonts.Helvetica);
    const medir = (t: string) => fonte.widthOfTextAtSize(t, 9);
    const reais: [string, string[]][] = [
      [
        'Publicações • Edição nº 4123 — “ato” … AVANÇO de obras',
        ['Publicações •', 'Edição nº 4123 —', '“ato” … AVANÇO', 'de obras'],
      ],
      [
        'Lei nº 12/2026 — Inconstitucionalissimamente WAVAWAVAWAVAWAVAWAVAWAVA fim.',
        ['Lei nº 12/2026 —', 'Inconstitucionalissi', 'mamente', 'WAVAWAVAWAVA', 'WAVAWAVAWAVA', 'fim.'],
      ],
    ];
    for (const [texto, esperado] of reais) assert.deepEqual(quebrarParagrafo(texto, medir, 80), esperado);
  });

  for (const tamanho of [7_000, 50_000]) {
    it(`cuts a ${tamanho}-character word into an index PDF in well under two seconds`, async () => {
      const inicio = Date.now();
      // The run of letters has exactly `tamanho` characters and no blank to break at, so it has to
      // be cut by measuring.
      const pdf = await pdfIndice([], `palavra-chave "${'abcdefghij'.repeat(tamanho / 10)}"`, '2026-12-14');
      const ms = Date.now() - inicio;
      assert.equal(pdf.subarray(0, 5).toString('latin1'), '%PDF-');
      assert.ok(ms < 1500, `${ms} ms`);
    });
  }
});
