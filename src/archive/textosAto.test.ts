/*
 * Checks the wording an act gets on its card and on its page: labels, date lines and the cut
 * summary. Each case turns a partial JSON object into an act through `AtoAcervo.fromJson`, hands
 * it to a function of `textosAto` and compares the text exactly. Fields a case leaves out show
 * what an incomplete act looks like.
 */
import { AtoAcervo } from './ato';
import { etiquetasAto, linhaCartao, linhaDetalhe, resumoCartao } from './textosAto';
import type { Json } from '../service/json';

const ato = (o: Record<string, Json>) => AtoAcervo.fromJson(o);

describe('act labels', () => {
  const seis = ['a', 'b', 'c', 'd', 'e', 'f'];

  // Labels are compared as "kind:text" in order, so type, then number, then topics is part of what
  // is checked. An undefined limit keeps all six topics, where 4 stops after "d".
  it.each<[string, Record<string, Json>, number | undefined, string[]]>([
    ['nothing to label', {}, undefined, []],
    [
      'type, number and topics',
      { tipo: 'Lei', numero: '1021/2026', assuntos: ['Saúde'] },
      4,
      ['talvir:Lei', 'assunto:Nº 1021/2026', 'tema:Saúde'],
    ],
    ['the card shows 4 of 6 topics', { assuntos: seis }, 4, ['tema:a', 'tema:b', 'tema:c', 'tema:d']],
    ['the page shows all of them', { assuntos: seis }, undefined, seis.map((t) => `tema:${t}`)],
  ])('%s', (_caso, o, limite, esperado) => {
    expect(etiquetasAto(ato(o), limite).map((e) => `${e.tipo}:${e.texto}`)).toEqual(esperado);
  });
});

describe('act lines', () => {
  // An act without date, edition or page still gives the whole line: the separators stay, with an
  // empty date and zeros.
  it.each([
    [{ data_br: '05/03/2026', edicao: 4321, pagina: 7 }, '05/03/2026 • Edição nº 4321 • Página 7'],
    [{}, ' • Edição nº 0 • Página 0'],
  ])('card line of %p', (o, linha) => {
    expect(linhaCartao(ato(o))).toBe(linha);
  });

  it.each([
    [
      { data_longa: '5 de março de 2026', data_br: '05/03/2026', edicao: 4321, pagina: 7 },
      '5 de março de 2026 (05/03/2026) • Edição nº 4321 • Página 7',
    ],
    [{ edicao: 9, pagina: 1 }, ' () • Edição nº 9 • Página 1'],
  ])('detail line of %p', (o, linha) => {
    expect(linhaDetalhe(ato(o))).toBe(linha);
  });
});

describe('card summary', () => {
  // One code unit per character, so in the cases below `x(260)` is 260 long by either count; only
  // the emoji makes the two counts differ.
  const x = (n: number) => 'x'.repeat(n);

  it.each<[string, Record<string, Json>, string]>([
    ['the summary as it is', { resumo: 'Curto.', texto: 'Longo.' }, 'Curto.'],
    ['exactly 260 characters shown whole', { resumo: x(260) }, x(260)],
    ['261 cut to 260 and "…"', { resumo: x(261) }, `${x(260)}…`],
    ['a blank summary falls back to the text', { resumo: '   ', texto: 'Texto integral.' }, 'Texto integral.'],
    ['a missing summary too, cut the same way', { texto: x(300) }, `${x(260)}…`],
    ['nothing at all', {}, ''],
    // A two-unit emoji is one character: never split, counted once.
    ['a surrogate pair as the 260th character stays whole', { resumo: `${x(259)}😀${x(5)}` }, `${x(259)}😀…`],
    ['a pair before the cut counts as one', { resumo: `${x(258)}😀${x(5)}` }, `${x(258)}😀x…`],
  ])('%s', (_caso, o, esperado) => {
    expect(resumoCartao(ato(o))).toBe(esperado);
  });
});
