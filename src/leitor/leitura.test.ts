/*
 * These tests drive the reader's pure state function with plain event objects and check the state,
 * or the marks-bar text, that comes out. Nothing is rendered and no file is read: a history of
 * events is folded through `lerEvento`, each state feeding the next, so the order of the events is
 * what a test is about. The first group stands apart and checks only where searched words fall in
 * a page's text items.
 */
import { faixasDe, leituraInicial, lerEvento, textoMarcas, type EventoLeitura, type Leitura } from './leitura';
import { termosDe } from '../widgets/destaque';

const aberta = (pedida: number, paginas = 10) => lerEvento(leituraInicial(pedida), { tipo: 'aberto', paginas });
/**
 * Only the number of marks matters to the state, so their positions are made up. With `desenhada`
 * true the text comes from the page on screen; with false it answers a search, and `lerEvento`
 * takes the two by different paths.
 */
const texto = (pagina: number, marcas: number, desenhada = true): EventoLeitura => ({
  tipo: 'texto',
  pagina,
  faixas: Array.from({ length: marcas }, (_, i) => [i, 0, 1] as const),
  desenhada,
});
const passos = (l: Leitura, ...eventos: EventoLeitura[]) => eventos.reduce(lerEvento, l);

describe('the marks of a page', () => {
  // A mark is [item, start, end] with the end exclusive: "Licença" starts at 2 and ends at 9.
  // Searched words are marked one by one, so "Plano Diretor" gives two marks, 2 to 7 and 8 to 15,
  // and the item without a match still counts in the index.
  it.each([
    [
      'case and accents aside',
      ['A Licença, a licenca e LICENÇA'],
      'licença',
      [
        [0, 2, 9],
        [0, 13, 20],
        [0, 23, 30],
      ],
    ],
    [
      'on every item, in order',
      ['plano', 'nada', 'o Plano Diretor'],
      'plano diretor',
      [
        [0, 0, 5],
        [2, 2, 7],
        [2, 8, 15],
      ],
    ],
    ['none without words', ['licença'], '', []],
  ])('%s', (_caso, itens, busca, esperadas) => {
    expect(faixasDe(itens, termosDe(busca))).toEqual(esperadas);
  });
});

describe('the page the reader opens at', () => {
  // A page out of range falls back to 1 and not to the nearest one: 113 of 112 opens at 1.
  it.each([
    [7, 112, 7],
    [0, 112, 1],
    [113, 112, 1],
    [112, 112, 112],
  ])('asked for page %i of %i, it shows page %i', (pedida, paginas, mostrada) => {
    expect(aberta(pedida, paginas).pagina).toBe(mostrada);
  });

  // Once the file is open, a page out of range leaves the state as it was: 11 of 10 stays at 7.
  it.each([
    ['the next page', { tipo: 'passo', passo: 1 }, 8],
    ['the page before', { tipo: 'passo', passo: -1 }, 6],
    ['a page typed', { tipo: 'ir', pagina: 3 }, 3],
    ['no page past the end', { tipo: 'ir', pagina: 11 }, 7],
    ['no page 0', { tipo: 'ir', pagina: 0 }, 7],
  ] as [string, EventoLeitura, number][])('goes to %s', (_caso, evento, pagina) => {
    expect(lerEvento(aberta(7), evento).pagina).toBe(pagina);
  });

  it('goes nowhere before the file has opened', () => {
    expect(lerEvento(leituraInicial(7), { tipo: 'passo', passo: 1 }).pagina).toBe(7);
  });
});

describe('the marks bar', () => {
  it('starts at the first mark of the page once its text comes, and steps through them', () => {
    let l = aberta(7);
    expect(textoMarcas(l)).toBe('…');
    l = lerEvento(l, texto(7, 5));
    expect(textoMarcas(l)).toBe('1 de 5');
    l = passos(l, { tipo: 'proxima' });
    expect(textoMarcas(l)).toBe('2 de 5');
    // The first step goes from mark 2 to mark 1; the second finds no mark before it and starts the
    // search.
    l = passos(l, { tipo: 'anterior' }, { tipo: 'anterior' });
    // Back from the first mark: a search of the pages before.
    expect(l.procura).toEqual({ sentido: -1, pagina: 6, vez: 1 });
    expect(textoMarcas(l)).toBe('Procurando…');
  });

  it('past the last mark, goes on into the next page that has the words, skipping those without', () => {
    let l = passos(aberta(7), texto(7, 2), { tipo: 'proxima' }, { tipo: 'proxima' });
    expect(l.procura).toEqual({ sentido: 1, pagina: 8, vez: 1 });
    l = lerEvento(l, texto(8, 0, false));
    expect(l.procura).toEqual({ sentido: 1, pagina: 9, vez: 2 });
    l = lerEvento(l, texto(9, 3, false));
    expect([l.pagina, textoMarcas(l), l.procura]).toEqual([9, '1 de 3', null]);
    // The page, drawn, tells its text again: the mark gone to stays.
    l = passos(l, { tipo: 'proxima' }, texto(9, 3));
    expect(textoMarcas(l)).toBe('2 de 3');
  });

  it('back from the first mark, lands on the last mark of the page before that has the words', () => {
    // The search went backwards, so the current mark is the last index, 3 of 4 marks, shown as "4
    // de 4".
    const l = passos(aberta(7), texto(7, 2), { tipo: 'anterior' }, texto(6, 4, false));
    expect([l.pagina, textoMarcas(l)]).toEqual([6, '4 de 4']);
  });

  it('"Procurar nas outras páginas" goes round the file, and says when no other page has the words', () => {
    let l = passos(aberta(9, 10), texto(9, 0));
    expect(textoMarcas(l)).toBe('Nenhuma ocorrência nesta página');
    // Page 10 is the last, so the search wraps round to page 1.
    l = passos(l, { tipo: 'procurar' }, texto(10, 0, false));
    expect(l.procura?.pagina).toBe(1);
    // After page 8 the next would be 9, the page shown, which ends the search.
    for (let p = 1; p <= 8; p++) l = lerEvento(l, texto(p, 0, false));
    expect([l.pagina, l.procura, l.semOutras]).toEqual([9, null, true]);
  });

  it('ignores the text of a page it no longer shows or asks for', () => {
    const l = passos(aberta(7), texto(7, 2), { tipo: 'ir', pagina: 8 }, texto(7, 2));
    expect([l.pagina, l.faixas]).toEqual([8, null]);
  });
});
