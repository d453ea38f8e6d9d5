/*
 * Decodes JSON replies into Dia, Publicacao and PdfRef and compares whole records, defaults and
 * failure messages. Text passes through lerJson and exigirObjeto before a record's fromJson reads
 * it, and a Dia decodes its publications and PDFs along the way. The path given to fromJson is the
 * start of the place named in a failure, and without one the place starts at the key. One bad
 * value anywhere makes the whole record fail.
 */
import { ErroDecodificacao } from './erro';
import { lerJson } from './json';
import { exigirObjeto } from './leitura';
import { Dia, PdfRef, Publicacao } from './registros';

/**
 * Fails under the name 'teste' if a fixture is not an object, so that a mistake in a fixture is
 * not mistaken for a decoder's failure.
 */
const obj = (texto: string) => exigirObjeto(lerJson(texto), 'teste');

/**
 * A full reply with awkward values mixed in: an id above 2^53, a number among the texts of
 * "assuntos", a null PDF url and an unknown key "extra".
 */
const DIA = `{
  "data": "2025-03-07", "data_br": "07/03/2025", "data_longa": "sexta-feira, 7 de março de 2025",
  "edicoes": [4512, 4513], "edicoes_publicadas": 2, "total": 1,
  "publicacoes": [{
    "id": 9007199254740993, "edicao": 4512, "pagina": 3, "data": "2025-03-07", "data_br": "07/03/2025",
    "titulo": "Decreto nº 1.021", "secao": "Atos do Executivo", "resumo": "Altera o zoneamento.",
    "texto": "Art. 1º ...", "vinculo": "TALVIR", "assuntos": ["Zoneamento", 7], "acoes": ["Analisar"],
    "url": "https://diario.example/p/1", "url_pdf": "https://diario.example/4512.pdf", "extra": {"ignorado": true}
  }],
  "pdfs": [{"edicao": 4512, "url": "https://diario.example/4512.pdf"}, {"edicao": 4513, "url": null}]
}`;

describe('Dia.fromJson', () => {
  it('decodes a full day with its publications and PDFs', () => {
    // toEqual fails on any extra key with a defined value, so this also proves what is dropped:
    // the day's "data_br", the publication's "data" and "extra". The id arrives exactly, the 7 in
    // "assuntos" becomes '7', and the null url becomes ''.
    expect(Dia.fromJson(obj(DIA), 'dias[0]')).toEqual({
      data: '2025-03-07',
      data_longa: 'sexta-feira, 7 de março de 2025',
      edicoes: [4512n, 4513n],
      edicoes_publicadas: 2n,
      total: 1n,
      publicacoes: [
        {
          id: 9007199254740993n,
          edicao: 4512n,
          pagina: 3n,
          data_br: '07/03/2025',
          titulo: 'Decreto nº 1.021',
          secao: 'Atos do Executivo',
          resumo: 'Altera o zoneamento.',
          texto: 'Art. 1º ...',
          vinculo: 'TALVIR',
          assuntos: ['Zoneamento', '7'],
          acoes: ['Analisar'],
          url: 'https://diario.example/p/1',
          url_pdf: 'https://diario.example/4512.pdf',
        },
      ],
      pdfs: [
        { edicao: 4512n, url: 'https://diario.example/4512.pdf' },
        { edicao: 4513n, url: '' },
      ],
    });
  });

  it('an empty object gives empty texts, zero counts and empty lists', () => {
    // No path is passed, which is allowed: it matters only for messages, and an empty object has
    // nothing to fail on.
    expect(Dia.fromJson({})).toEqual({
      data: '',
      data_longa: '',
      edicoes: [],
      edicoes_publicadas: 0n,
      total: 0n,
      publicacoes: [],
      pdfs: [],
    });
  });

  it('null lists are empty lists', () => {
    // An explicit null counts as a missing key for these fields, so callers can loop over the
    // lists without a null check.
    const dia = Dia.fromJson(obj('{"edicoes":null,"publicacoes":null,"pdfs":null,"total":null}'));
    expect([dia.edicoes, dia.publicacoes, dia.pdfs, dia.total]).toEqual([[], [], [], 0n]);
  });

  it.each([
    ['total as a text of digits', '{"total":"3"}', 'dias[2].total: esperado número inteiro, encontrado texto "3"'],
    ['total with a fraction', '{"total":3.0}', 'dias[2].total: esperado número inteiro, encontrado número decimal 3.0'],
    ['a null edition', '{"edicoes":[1,null]}', 'dias[2].edicoes[1]: esperado número inteiro, encontrado null'],
    ['data_br numeric although not kept', '{"data_br":7032025}', 'dias[2].data_br: esperado texto'],
    ['data as a number', '{"data":20250307}', 'dias[2].data: esperado texto'],
    [
      'one malformed publication',
      '{"publicacoes":[{"id":1},{"id":2,"titulo":["x"]}]}',
      'dias[2].publicacoes[1].titulo: esperado texto, encontrado lista',
    ],
    [
      'a publication that is null',
      '{"publicacoes":[{"id":1},null]}',
      'dias[2].publicacoes[1]: esperado objeto, encontrado null',
    ],
    [
      'a publication whose data is not text',
      '{"publicacoes":[{"data":true}]}',
      'dias[2].publicacoes[0].data: esperado texto',
    ],
    ['a PDF whose edicao is a text', '{"pdfs":[{"edicao":"4512"}]}', 'dias[2].pdfs[0].edicao: esperado número inteiro'],
    ['pdfs as an object', '{"pdfs":{"edicao":1}}', 'dias[2].pdfs: esperado lista, encontrado objeto'],
  ])('fails as a whole on %s', (_caso, json, trecho) => {
    // Decoded twice because one toThrow checks the error's class and the other its message. The
    // text is matched as a part of the message, so some rows stop before the value found. The
    // "data_br" row shows that a key left out of the record is still checked.
    expect(() => Dia.fromJson(obj(json), 'dias[2]')).toThrow(ErroDecodificacao);
    expect(() => Dia.fromJson(obj(json), 'dias[2]')).toThrow(trecho);
  });

  it('reports the first bad value in reading order', () => {
    // All three values are bad, and data_longa comes last in the JSON. It is reported because the
    // record's own key order decides what is read first, not the order of the reply.
    expect(() => Dia.fromJson(obj('{"pdfs":5,"total":"x","data_longa":1}'))).toThrow(
      'Dado inválido em data_longa: esperado texto, encontrado número inteiro 1.',
    );
  });
});

describe('Publicacao.fromJson', () => {
  it('an empty object gives id 0, empty texts and empty lists', () => {
    // "data" is missing from this result on purpose: a publication checks that key but does not
    // keep it.
    expect(Publicacao.fromJson({})).toEqual({
      id: 0n,
      edicao: 0n,
      pagina: 0n,
      data_br: '',
      titulo: '',
      secao: '',
      resumo: '',
      texto: '',
      vinculo: '',
      assuntos: [],
      acoes: [],
      url: '',
      url_pdf: '',
    });
  });

  it('keeps texts exactly, vinculo included', () => {
    // The spaces around "Portaria" survive, and "acoes" takes elements of other kinds in their
    // text form, with 1.50 keeping its final zero and null becoming the word 'null'.
    const p = Publicacao.fromJson(obj('{"vinculo":"tema","titulo":"  Portaria  ","acoes":[1.50, null, false]}'));
    expect([p.vinculo, p.titulo, p.acoes]).toEqual(['tema', '  Portaria  ', ['1.50', 'null', 'false']]);
  });

  it.each([
    ['{"id":"12"}', 'publicacao.id: esperado número inteiro, encontrado texto "12"'],
    ['{"id":12.5}', 'publicacao.id: esperado número inteiro, encontrado número decimal 12.5'],
    ['{"id":true}', 'publicacao.id: esperado número inteiro, encontrado booleano true'],
    ['{"id":9223372036854775808}', 'publicacao.id: esperado número inteiro de 64 bits'],
    ['{"pagina":-1e0}', 'publicacao.pagina: esperado número inteiro, encontrado número decimal -1e0'],
    ['{"assuntos":"Zoneamento"}', 'publicacao.assuntos: esperado lista, encontrado texto "Zoneamento"'],
    ['{"url_pdf":false}', 'publicacao.url_pdf: esperado texto, encontrado booleano false'],
  ])('%s fails: %s', (json, trecho) => {
    // -1e0 equals -1, but an exponent makes it a decimal, so it is refused as a page number. The
    // message quotes it as written, not as -1, which makes it easy to find in the reply.
    expect(() => Publicacao.fromJson(obj(json), 'publicacao')).toThrow(trecho);
  });
});

describe('PdfRef.fromJson', () => {
  it.each([
    ['{}', { edicao: 0n, url: '' }],
    [
      '{"edicao":4512,"url":"https://diario.example/4512.pdf"}',
      { edicao: 4512n, url: 'https://diario.example/4512.pdf' },
    ],
  ])('%s', (json, esperado) => {
    // The edition comes out as a bigint even when small: 4512 is read as 4512n, so comparing it
    // with a plain number by === would be false.
    expect(PdfRef.fromJson(obj(json))).toEqual(esperado);
  });

  it('rejects a url that is not text', () => {
    // Unlike null, which reads as '', a number in place of the url is not converted to text.
    expect(() => PdfRef.fromJson(obj('{"url":1}'), 'pdfs[0]')).toThrow(
      'Dado inválido em pdfs[0].url: esperado texto, encontrado número inteiro 1.',
    );
  });
});
