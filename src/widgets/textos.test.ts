/*
 * Pins down the text helpers of the widgets: the edition line, the summary cut, the filtered menu
 * and the cleaning of text that leaves the app. Cases sit mostly in tables, one row per call, with
 * the expected result written out beside the input. Nothing is mocked or reset between cases, so
 * their order does not matter.
 */
import { cortarResumo, filtrarItens, linhaEdicao, textoLimpo } from './textos';

// 9007199254740993 is 2^53 + 1, which a Number cannot hold: a conversion on the way would print
// …992 and fail the third row.
it.each([
  [4101n, 3n, 'Edição nº 4101 • Página 3'],
  [0n, 0n, 'Edição nº 0 • Página 0'],
  [9007199254740993n, 12n, 'Edição nº 9007199254740993 • Página 12'],
])('edition %p, page %p reads %p', (edicao, pagina, linha) => {
  expect(linhaEdicao(edicao, pagina)).toBe(linha);
});

describe.each([500, 260])('a summary cut at %p characters', (limite) => {
  const x = (n: number) => 'x'.repeat(n);

  // Length in units and count of characters part ways here. At limit 260, 259 x's and an emoji are
  // 261 units, past the early return on length, yet the loop counts 260 characters and stops at
  // the text's end, so it comes back whole.
  it.each([
    ['shorter, whole', x(limite - 1), x(limite - 1)],
    ['exactly the limit, whole', x(limite), x(limite)],
    ['one character more, cut with "…"', x(limite + 1), `${x(limite)}…`],
    // A surrogate pair (two UTF-16 units) is one character: kept whole, and counted once.
    ['an emoji as the last character, whole', `${x(limite - 1)}😀`, `${x(limite - 1)}😀`],
    ['an emoji as the last character kept, then cut', `${x(limite - 1)}😀${x(5)}`, `${x(limite - 1)}😀…`],
    ['an emoji before the cut, counted once', `${x(limite - 2)}😀${x(5)}`, `${x(limite - 2)}😀x…`],
    ['an emoji just past the cut, left out', `${x(limite)}😀`, `${x(limite)}…`],
    ['emoji alone, exactly the limit, whole', '😀'.repeat(limite), '😀'.repeat(limite)],
    ['emoji alone, one more, cut', '😀'.repeat(limite + 1), `${'😀'.repeat(limite)}…`],
    ['a lone surrogate, one character', `${x(limite - 1)}\ud800${x(5)}`, `${x(limite - 1)}\ud800…`],
  ])('%s', (_caso, texto, esperado) => {
    expect(cortarResumo(texto, limite)).toBe(esperado);
  });
});

describe('a long menu, filtered', () => {
  const itens = [
    { valor: null, rotulo: 'Todos' },
    ...['Licença ambiental', 'Alvará', 'Licitação', 'LICENÇA de obra', 'Saúde'].map((r) => ({ valor: r, rotulo: r })),
  ];
  const rotulos = (filtro: string, maximo?: number) => {
    const { visiveis, alem } = filtrarItens(itens, filtro, maximo);
    return [visiveis.map((i) => i.rotulo), alem];
  };

  it.each([
    ['', undefined, [['Todos', 'Licença ambiental', 'Alvará', 'Licitação', 'LICENÇA de obra', 'Saúde'], 0]],
    ['licenca', undefined, [['Todos', 'Licença ambiental', 'LICENÇA de obra'], 0]],
    ['  SAUDE ', undefined, [['Todos', 'Saúde'], 0]],
    ['lic', 2, [['Todos', 'Licença ambiental', 'Licitação'], 1]],
    ['xyz', undefined, [['Todos'], 0]],
  ])('%p (at most %p) shows %p', (filtro, maximo, esperado) => {
    expect(rotulos(filtro, maximo)).toEqual(esperado);
  });

  it('shows a hundred of 100,000 entries and counts the rest', () => {
    const muitos = Array.from({ length: 100_000 }, (_, i) => ({ valor: `Assunto ${i}`, rotulo: `Assunto ${i}` }));
    expect(filtrarItens(muitos, '').visiveis).toHaveLength(100);
    // The matches are the numbers starting with 9: 1 + 10 + 100 + 1,000 + 10,000 = 11,111, of
    // which 100 are shown.
    expect(filtrarItens(muitos, 'assunto 9').alem).toBe(11_111 - 100);
  });
});

describe('a text that is shared or copied', () => {
  // Dropped characters leave no space behind: "\r\n" comes back as "\n", and ten letters with nine
  // marks between them as just the ten letters.
  it.each([
    ['newlines and tabs stay', 'Art. 1º\n\tFica aprovado.\nArt. 2º', 'Art. 1º\n\tFica aprovado.\nArt. 2º'],
    ['a right-to-left override is dropped', 'anexo\u202Efdp.exe', 'anexofdp.exe'],
    [
      'every embedding, override and isolate is dropped',
      'a\u202Ab\u202Bc\u202Cd\u202De\u202Ef\u2066g\u2067h\u2068i\u2069j',
      'abcdefghij',
    ],
    ['C0 controls, DEL and carriage returns are dropped', 'a\u0000b\u0007c\u001Bd\u007Fe\r\nf', 'abcde\nf'],
    ['C1 controls are dropped, next line among them', 'a\u0080b\u0085c\u009Fd', 'abcd'],
    // Line and paragraph separators are line breaks, not controls: they can reorder nothing.
    ['line and paragraph separators stay', 'a\u2028b\u2029c', 'a\u2028b\u2029c'],
    ['the marks that only set a direction stay', 'a\u200Eb\u200Fc', 'a\u200Eb\u200Fc'],
    ['accents, emoji and "•" stay', 'Licença 😀 • ação…', 'Licença 😀 • ação…'],
  ])('%s', (_caso, texto, limpo) => {
    expect(textoLimpo(texto)).toBe(limpo);
  });
});
