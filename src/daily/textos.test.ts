/*
 * Pins down the exact Portuguese lines, the report link and the request values that the functions
 * of `./textos` derive from filters, days and publications. Tables of cases feed one function at a
 * time and compare the result with a literal, so a changed separator, plural or cut shows up as a
 * failing row. Records are decoded from partial JSON, which lets a row name just the fields it is
 * about. No case changes shared state, so their order does not matter.
 */
import {
  etiquetasDe,
  FILTROS_INICIAIS,
  inicioPeriodo,
  linhaData,
  linhaLocal,
  linhaResumoDia,
  linkRelatorioDia,
  pedidoDias,
  resumoCartao,
  resumoDetalhe,
  textoPdfsAlem,
} from './textos';
import type { JsonObjeto } from '../service/json';
import { Dia, Publicacao } from '../service/registros';

/**
 * Absent fields take the decoder's defaults: `{}` later reads "Edição nº 0 • Página 0", so missing
 * numbers become 0 and a missing section the empty string.
 */
const pub = (o: JsonObjeto) => Publicacao.fromJson(o);

describe('pedidoDias', () => {
  // Months count from 0 in `Date`, so this is 1 to 31 March, which the period row expects as
  // 2025-03-01 and 2025-03-31.
  const marco = { inicio: new Date(2025, 2, 1), fim: new Date(2025, 2, 31) };
  it.each([
    ['the initial filters', FILTROS_INICIAIS, { assunto: null, de: null, ate: null, q: '', vazios: false }],
    ['a query with spaces around', { ...FILTROS_INICIAIS, busca: '  alvará  de obra ' }, { q: 'alvará  de obra' }],
    ['a query of spaces only', { ...FILTROS_INICIAIS, busca: '   ' }, { q: '' }],
    ['a period', { ...FILTROS_INICIAIS, intervalo: marco }, { de: '2025-03-01', ate: '2025-03-31' }],
    [
      'a topic and the empty days',
      { ...FILTROS_INICIAIS, assunto: 'Habitação', vazios: true },
      { assunto: 'Habitação', vazios: true },
    ],
  ])('%s', (_caso, filtros, esperado) => {
    // A partial match: a row lists the keys it varies and the others go unchecked. The first row
    // names all five, which covers the defaults.
    expect(pedidoDias(filtros)).toMatchObject(esperado);
  });
});

// Only the year counts: 31 December 2026 at 23:59 still gives 2026 - 2 = 2024, on 1 January at
// local midnight.
it.each([
  [new Date(2025, 5, 15), new Date(2023, 0, 1)],
  [new Date(2024, 0, 1), new Date(2022, 0, 1)],
  [new Date(2026, 11, 31, 23, 59), new Date(2024, 0, 1)],
])('the period picker of %p starts at %p', (hoje, desde) => {
  expect(inicioPeriodo(hoje)).toEqual(desde);
});

// The counts are bigints and must stay so up to the text: 9007199254740993 is 2^53 + 1, which a
// plain number would round to ...992. A total below 1, negative included, reads as none, and a
// published count below 1 drops the parenthesis.
describe('linhaResumoDia', () => {
  it.each<[Partial<Dia>, string]>([
    [
      { edicoes: [1234n, 1235n], edicoes_publicadas: 3n, total: 2n },
      'Edições com registro nº 1234, 1235 (de 3 publicadas) • 2 publicações de interesse',
    ],
    [
      { edicoes: [1234n], edicoes_publicadas: 1n, total: 1n },
      'Edição com registro nº 1234 (de 1 publicadas) • 1 publicação de interesse',
    ],
    [{ edicoes: [7n], total: 0n }, 'Edição com registro nº 7 • sem publicações de interesse'],
    [{ edicoes: [], edicoes_publicadas: 4n, total: 12n }, '12 publicações de interesse'],
    [{}, 'sem publicações de interesse'],
    [{ total: -3n }, 'sem publicações de interesse'],
    [
      { edicoes: [9007199254740993n], total: 9007199254740993n },
      'Edição com registro nº 9007199254740993 • 9007199254740993 publicações de interesse',
    ],
  ])('%p reads %p', (campos, linha) => {
    // The row's fields are laid over an empty decoded day, so they skip the decoder and can hold
    // values such as -3n.
    expect(linhaResumoDia({ ...Dia.fromJson({}), ...campos })).toBe(linha);
  });
});

// One trailing slash of the base is dropped, not a run of them: the base ending in "//" keeps one
// before the slash that the link adds.
it.each([
  ['https://x.example/brivola', '2025-03-07', 'https://x.example/brivola/relatorio.php?data=2025-03-07'],
  ['https://x.example/brivola/', '2025-03-07', 'https://x.example/brivola/relatorio.php?data=2025-03-07'],
  ['https://x.example/brivola//', '2025-03-07', 'https://x.example/brivola//relatorio.php?data=2025-03-07'],
  ['https://x.example/brivola', 'a b&c', 'https://x.example/brivola/relatorio.php?data=a b&c'],
  ['https://x.example/brivola', '', 'https://x.example/brivola/relatorio.php?data='],
])('the day report of %p on %p is %p', (base, data, link) => {
  expect(linkRelatorioDia(base, data)).toBe(link);
});

// Six PDFs have buttons, so the text starts at the seventh: 7 - 6 = 1, 46 - 6 = 40.
it.each([
  [0, null],
  [6, null],
  [7, '+1 PDFs'],
  [8, '+2 PDFs'],
  [46, '+40 PDFs'],
])('%p PDFs beyond the buttons read %p', (n, texto) => {
  expect(textoPdfsAlem(n)).toBe(texto);
});

describe('the summaries', () => {
  // Exactly at the card's limit; one more character is what brings the "…".
  const a500 = 'a'.repeat(500);
  it.each([
    ['a short summary', { resumo: 'Curto.', texto: 'Longo.' }, 'Curto.'],
    ['a summary of spaces', { resumo: '   ', texto: 'O texto.' }, 'O texto.'],
    ['an empty summary', { texto: 'O texto.' }, 'O texto.'],
    ['a summary with spaces around, shown untrimmed', { resumo: '  Resumo. ' }, '  Resumo. '],
    ['exactly 500 characters', { resumo: a500 }, a500],
    ['501 characters', { resumo: `${a500}b` }, `${a500}…`],
    ['a long text standing in for the summary', { texto: 'x'.repeat(20000) }, `${'x'.repeat(500)}…`],
    // Counted in characters: each "𝄞" (two UTF-16 units) is one.
    ['astral characters within the limit, whole', { resumo: '𝄞'.repeat(251) }, '𝄞'.repeat(251)],
    ['astral characters beyond it, cut', { resumo: '𝄞'.repeat(501) }, `${'𝄞'.repeat(500)}…`],
    ['an emoji as the 500th character, whole', { resumo: `${'a'.repeat(499)}😀` }, `${'a'.repeat(499)}😀`],
    [
      'an emoji as the 500th character, kept before the cut',
      { resumo: `${'a'.repeat(499)}😀b` },
      `${'a'.repeat(499)}😀…`,
    ],
  ])('card: %s', (_caso, campos, esperado) => {
    // The 251 clefs take 502 UTF-16 units, so a limit on `length` would cut them. In the emoji
    // rows the pair sits on units 499 and 500, where a cut by units would split it.
    expect(resumoCartao(pub(campos))).toBe(esperado);
  });

  it.each([
    ['a summary of spaces is kept blank', { resumo: '   ', texto: 'O texto.' }, '   '],
    ['an empty summary gives the text', { resumo: '', texto: 'O texto.' }, 'O texto.'],
    ['a long summary is never cut', { resumo: `${a500}b` }, `${a500}b`],
  ])('detail: %s', (_caso, campos, esperado) => {
    // Unlike the card, the detail page does not trim before testing for an empty summary, hence
    // the blank result in the first row.
    expect(resumoDetalhe(pub(campos))).toBe(esperado);
  });
});

it.each([
  [{ edicao: 4101, pagina: 3, secao: 'Secretaria de Obras' }, 'Edição nº 4101 • Página 3 • Secretaria de Obras'],
  [{ edicao: 4101, pagina: 3, secao: '' }, 'Edição nº 4101 • Página 3'],
  [{}, 'Edição nº 0 • Página 0'],
])('the place line of %p is %p', (campos, linha) => {
  expect(linhaLocal(pub(campos))).toBe(linha);
});

it.each([
  [{ data_br: '07/03/2025', edicao: 4101, pagina: 3, secao: 'Obras' }, '07/03/2025 • Edição nº 4101 • Página 3'],
  [{ edicao: 12, pagina: 1 }, ' • Edição nº 12 • Página 1'],
])('the date line of %p is %p', (campos, linha) => {
  // The section is left out of this line even when present, and a missing date leaves its
  // separator in front.
  expect(linhaData(pub(campos))).toBe(linha);
});

it.each([
  [
    'TALVIR',
    ['Habitação'],
    [
      ['TALVIR', 'talvir'],
      ['Habitação', 'assunto'],
    ],
  ],
  [
    'Tema',
    ['Plano diretor', 'Obras'],
    [
      ['Tema de interesse', 'tema'],
      ['Plano diretor', 'assunto'],
      ['Obras', 'assunto'],
    ],
  ],
  ['talvir', ['Habitação'], [['Habitação', 'assunto']]],
  ['tema', [], []],
  ['', [], []],
])('vinculo %p with topics %p gives the labels %p', (vinculo, assuntos, rotulos) => {
  // Compared as ordered pairs: the link label comes before the topics, and "talvir" in lower case
  // gives no link label at all.
  expect(etiquetasDe(pub({ vinculo, assuntos })).map((r) => [r.texto, r.tipo])).toEqual(rotulos);
});
