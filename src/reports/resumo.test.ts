/*
 * Pins the reading of a summary reply and the small functions that turn its values into texts, bar
 * fractions and grid shapes. The reply cases parse JSON text with lerJson before lerResumo, so
 * that key order, large integers and the way a number is written are tested from the text onwards.
 * The remaining cases call one function each with ready values.
 */
import { fracoesBarras, gradeTotais, lerResumo, linhaVinculo, linkImpressao, subtituloPublicacao } from './resumo';
import { lerJson, type JsonObjeto } from '../service/json';
import { Publicacao } from '../service/registros';

describe('print address', () => {
  // As with the report files, one trailing slash at most leaves the base. Empty values still leave
  // both parameters in the address.
  it.each([
    ['https://h.example/brivola', 'mes', '2024-05-01', 'https://h.example/brivola/resumo.php?modo=mes&ref=2024-05-01'],
    [
      'https://h.example/brivola/',
      'semana',
      '2024-05-06',
      'https://h.example/brivola/resumo.php?modo=semana&ref=2024-05-06',
    ],
    [
      'https://h.example/brivola//',
      'mes',
      '2024-05-01',
      'https://h.example/brivola//resumo.php?modo=mes&ref=2024-05-01',
    ],
    // The reply's values go in unencoded.
    ['https://h.example/brivola', 'a b&c', 'ç/1', 'https://h.example/brivola/resumo.php?modo=a b&c&ref=ç/1'],
    ['https://h.example/brivola', '', '', 'https://h.example/brivola/resumo.php?modo=&ref='],
  ])('%p, modo %p, ini %p gives %p', (base, modo, ini, esperado) => {
    expect(linkImpressao(base, modo, ini)).toBe(esperado);
  });
});

describe('link line', () => {
  // Only exactly 1n takes the singular "ligada", so -1n reads as plural, and the Tema part has one
  // wording for all counts. 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold;
  // it prints exactly because the count stays a bigint.
  it.each([
    [0n, 0n, '0 ligadas diretamente à Secretaria • 0 sobre temas de interesse'],
    [1n, 0n, '1 ligada diretamente à Secretaria • 0 sobre temas de interesse'],
    [2n, 1n, '2 ligadas diretamente à Secretaria • 1 sobre temas de interesse'],
    [-1n, 12n, '-1 ligadas diretamente à Secretaria • 12 sobre temas de interesse'],
    [9007199254740993n, 3n, '9007199254740993 ligadas diretamente à Secretaria • 3 sobre temas de interesse'],
  ])('TALVIR %p, Tema %p gives %p', (t, m, esperado) => {
    expect(linhaVinculo(t, m)).toBe(esperado);
  });
});

describe('topic bar fractions', () => {
  // The scale is the largest count, starting from 0n: for 3 and 9 it is 9, giving 3/9 and 9/9.
  // With 4 and -4 the second fraction is -1, raised to 0. With only negative counts the scale
  // stays 0n, and the early return avoids dividing by zero.
  it.each([
    [
      [10n, 5n, 0n],
      [1, 0.5, 0],
    ],
    [
      [3n, 9n],
      [1 / 3, 1],
    ],
    [
      [0n, 0n],
      [0, 0],
    ],
    [[7n], [1]],
    [[], []],
    // No positive scale fills nothing; a negative count never leaves the track.
    [
      [-2n, -1n],
      [0, 0],
    ],
    [
      [4n, -4n],
      [1, 0],
    ],
    [
      [9223372036854775807n, 1n],
      [1, 1 / 9223372036854775807],
    ],
  ])('%p gives %p', (contagens, esperado) => {
    expect(fracoesBarras(contagens)).toEqual(esperado);
  });
});

describe('totals grid', () => {
  // The limit belongs to the narrow side: 720 still gives two columns, and anything above it, such
  // as 720.5, gives four. A width of 0 also takes the two-column shape.
  it.each([
    [0, 2, 2.5],
    [412, 2, 2.5],
    [720, 2, 2.5],
    [720.5, 4, 1.9],
    [721, 4, 1.9],
    [1076, 4, 1.9],
  ])('content width %p gives %p columns of ratio %p', (largura, colunas, razao) => {
    expect(gradeTotais(largura)).toEqual({ colunas, razao });
  });
});

describe('publication row subtitle', () => {
  // Absent numbers read as 0 and absent topics as an empty list, which leaves the last separator
  // with nothing after it. A topic that is a number is shown as its text instead of failing the
  // record.
  it.each([
    [{ edicao: 4101, pagina: 3, assuntos: ['Obras', 'Meio ambiente'] }, 'Edição 4101 • pág. 3 • Obras, Meio ambiente'],
    [{ edicao: 4101, pagina: 3 }, 'Edição 4101 • pág. 3 • '],
    [{}, 'Edição 0 • pág. 0 • '],
    [{ assuntos: [12, 'x'] }, 'Edição 0 • pág. 0 • 12, x'],
  ])('%p gives %p', (o, esperado) => {
    expect(subtituloPublicacao(Publicacao.fromJson(o as JsonObjeto))).toBe(esperado);
  });
});

describe('reading the summary reply', () => {
  const ler = (json: string) => lerResumo(lerJson(json) as JsonObjeto);
  // The four keys a reply cannot do without, left without braces so that each case can append its
  // own keys. `totais` holds the only '{}' here, which lets the malformed cases below swap in bad
  // totals with replace.
  const minimo = '"rotulo":"Semana","modo":"semana","ini":"2024-05-06","totais":{}';

  it('reads every key in the order the service wrote it', () => {
    const r = ler(
      `{"rotulo":"06/05 a 12/05/2024","modo":"semana","ini":"2024-05-06","anterior":"2024-04-29","proximo":"2024-05-13",
        "totais":{"publicacoes":4,"dias":2,"edicoes_com_registro":3,"edicoes_publicadas":5},
        "por_assunto":{"Zoneamento":1,"Alvarás":3,"Meio ambiente":0},
        "por_vinculo":{"TALVIR":1,"Tema":3,"Outro":9},
        "dias":[{"data_longa":"segunda-feira, 6 de maio de 2024","publicacoes":[{"id":9007199254740993,"titulo":"Decreto"}]},
                {"data_longa":"terça-feira, 7 de maio de 2024"}]}`,
    );
    // The members of `por_vinculo` come out as `talvir` and `tema` at the top level. `dias` is
    // left out of this match and checked next.
    expect(r).toMatchObject({
      rotulo: '06/05 a 12/05/2024',
      modo: 'semana',
      ini: '2024-05-06',
      anterior: '2024-04-29',
      proximo: '2024-05-13',
      totais: { publicacoes: 4n, dias: 2n, edicoes_com_registro: 3n, edicoes_publicadas: 5n },
      por_assunto: [
        { assunto: 'Zoneamento', total: 1n },
        { assunto: 'Alvarás', total: 3n },
        { assunto: 'Meio ambiente', total: 0n },
      ],
      talvir: 1n,
      tema: 3n,
    });
    // The id is above 2^53, so it would come out as 9007199254740992 if it passed through a
    // JavaScript number. The second day has no `publicacoes` key and reads as an empty list.
    expect(r.dias.map((d) => [d.data_longa, d.publicacoes.map((p) => p.id)])).toEqual([
      ['segunda-feira, 6 de maio de 2024', [9007199254740993n]],
      ['terça-feira, 7 de maio de 2024', []],
    ]);
  });

  // A plain JavaScript object lists integer-like keys first, in ascending order, which would give
  // 2, 10, Zeta. The topics must therefore reach the list without passing through such an object.
  it('keeps the topics whose names are digits where the service wrote them', () => {
    expect(ler(`{${minimo},"por_assunto":{"Zeta":3,"10":1,"2":5}}`).por_assunto).toEqual([
      { assunto: 'Zeta', total: 3n },
      { assunto: '10', total: 1n },
      { assunto: '2', total: 5n },
    ]);
  });

  // An empty `totais` is enough, since each missing count reads as 0n, but the key itself must be
  // there.
  it('gives the defaults for what may be absent', () => {
    expect(ler(`{${minimo}}`)).toEqual({
      rotulo: 'Semana',
      modo: 'semana',
      ini: '2024-05-06',
      anterior: null,
      proximo: null,
      totais: { publicacoes: 0n, dias: 0n, edicoes_com_registro: 0n, edicoes_publicadas: 0n },
      por_assunto: [],
      talvir: 0n,
      tema: 0n,
      dias: [],
    });
  });

  // Numbers, booleans and lists become null without failing the reply, unlike a bad `rotulo` or
  // `ini`. An empty string is still text and is kept as ''.
  it.each([
    ['"anterior":null,"proximo":"2024-05-13"', null, '2024-05-13'],
    ['"anterior":20240429,"proximo":true', null, null],
    ['"anterior":"","proximo":["2024-05-13"]', '', null],
  ])('a neighbour that is no text only disables its button: %s', (pares, anterior, proximo) => {
    expect(ler(`{${minimo},${pares}}`)).toMatchObject({ anterior, proximo });
  });

  // A missing key and one of the wrong kind give different messages: no `rotulo` is "ausente", a
  // null one is "inválido". Integers are judged as written, so 2.0 and "4" are both refused as
  // counts. Nested failures carry the whole path, down to the list index and key.
  it.each([
    ['{"modo":"semana","ini":"2024-05-06","totais":{}}', 'Dado ausente em rotulo'],
    ['{"rotulo":null,"modo":"semana","ini":"2024-05-06","totais":{}}', 'Dado inválido em rotulo'],
    ['{"rotulo":"S","ini":"2024-05-06","totais":{}}', 'Dado ausente em modo'],
    ['{"rotulo":"S","modo":"semana","totais":{}}', 'Dado ausente em ini'],
    ['{"rotulo":"S","modo":"semana","ini":"2024-05-06"}', 'Dado ausente em totais'],
    ['{"rotulo":"S","modo":"semana","ini":"2024-05-06","totais":[1,2]}', 'Dado inválido em totais'],
    [`{${minimo.replace('{}', '{"publicacoes":"4"}')}}`, 'totais.publicacoes'],
    [`{${minimo.replace('{}', '{"edicoes_publicadas":2.0}')}}`, 'totais.edicoes_publicadas'],
    [`{${minimo},"por_assunto":{"Obras":1.5}}`, 'por_assunto.Obras'],
    [`{${minimo},"por_assunto":[3]}`, 'Dado inválido em por_assunto'],
    [`{${minimo},"por_vinculo":{"TALVIR":"1"}}`, 'por_vinculo.TALVIR'],
    [`{${minimo},"dias":{}}`, 'Dado inválido em dias'],
    [`{${minimo},"dias":["2024-05-06"]}`, 'dias[0]'],
    [`{${minimo},"dias":[{"publicacoes":[]}]}`, 'dias[0].data_longa'],
    [`{${minimo},"dias":[{"data_longa":"x","publicacoes":[{"id":"7"}]}]}`, 'dias[0].publicacoes[0].id'],
    [`{${minimo},"dias":[{"data_longa":"x","publicacoes":[null]}]}`, 'dias[0].publicacoes[0]'],
  ])('%s is malformed (%s)', (json, onde) => {
    // toThrow with a string looks for it literally inside the message, so the brackets in dias[0]
    // need no escaping.
    expect(() => ler(json)).toThrow(onde);
  });
});
