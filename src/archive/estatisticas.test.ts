/*
 * Checks what the archive tab shows from the index's statistics: the summary line, the indexing
 * progress and the items of the two drop-downs. Each JSON text is decoded once by
 * `lerEstatisticas`, and the display functions work on that result. Many cases hold values of an
 * unexpected kind, since these must change or drop a part of the display and never raise an error.
 */
import {
  itensAssunto,
  itensTipo,
  lerEstatisticas,
  linhaEstatisticas,
  percentualIndexacao,
  progressoIndexacao,
} from './estatisticas';
import { lerJson } from '../service/json';
import { exigirObjeto } from '../service/leitura';

const obj = (json: string) => lerEstatisticas(exigirObjeto(lerJson(json), 'estatisticas'));

describe('statistics line', () => {
  // The line does no arithmetic, so a count appears just as it was sent, 40.0 included. A missing
  // date becomes an empty text, which leaves the two spaces after "cobertura". A time after the
  // date is cut off.
  it.each([
    [
      '{"publicacoes":950,"edicoes_ok":40,"edicoes_total":48,"edicoes_pendentes":8,"data_min":"2026-01-02","data_max":"2026-03-10"}',
      '950 atos indexados • 40 de 48 edições • cobertura 02/01/2026 a 10/03/2026',
    ],
    ['{"publicacoes":0,"edicoes_ok":0,"edicoes_total":0}', '0 atos indexados • 0 de 0 edições • cobertura  a '],
    // Counts of another kind are shown in their text form; a missing one reads null.
    [
      '{"publicacoes":"950","edicoes_ok":40.0,"edicoes_total":null}',
      '950 atos indexados • 40.0 de null edições • cobertura  a ',
    ],
    [
      '{"publicacoes":9007199254740993,"edicoes_ok":1,"edicoes_total":2}',
      '9007199254740993 atos indexados • 1 de 2 edições • cobertura  a ',
    ],
    // Dates that are no text are left out, as missing ones are.
    [
      '{"publicacoes":1,"edicoes_ok":1,"edicoes_total":1,"data_min":20260102,"data_max":"2026-03-10T08:00"}',
      '1 atos indexados • 1 de 1 edições • cobertura  a 10/03/2026',
    ],
  ])('%s', (json, linha) => {
    expect(linhaEstatisticas(obj(json))).toBe(linha);
  });
});

describe('indexing percentage', () => {
  // The result is rounded down: 2 of 3 is 66.67 and gives 66, so 100 is not shown before all
  // editions are done. A total of 0 gives 0 instead of a division by zero.
  it.each([
    [40n, 48n, 83],
    [0n, 0n, 0],
    [5n, 0n, 0],
    [1n, 3n, 33],
    [2n, 3n, 66],
    [48n, 48n, 100],
    [29n, 29n, 100],
    [0n, 7n, 0],
  ])('%p of %p is %p%', (ok, total, esperado) => {
    expect(percentualIndexacao(ok, total)).toBe(esperado);
  });
});

describe('indexing progress', () => {
  // One edition being indexed is enough to show progress, even with none pending: 47 × 100 ÷ 48 is
  // 97.9, shown as 97. The text "40" is printed as 0 here, whereas the statistics line would show
  // it as sent.
  it.each([
    ['{"edicoes_ok":40,"edicoes_total":48,"edicoes_pendentes":8}', 'Indexação em background: 83% (40/48 edições)'],
    ['{"edicoes_processando":1,"edicoes_ok":47,"edicoes_total":48}', 'Indexação em background: 97% (47/48 edições)'],
    ['{"edicoes_pendentes":2}', 'Indexação em background: 0% (0/0 edições)'],
    // Counts of another kind count as 0 here: nothing is computed from a text.
    ['{"edicoes_pendentes":3,"edicoes_ok":"40","edicoes_total":48}', 'Indexação em background: 0% (0/48 edições)'],
  ])('%s', (json, linha) => {
    expect(progressoIndexacao(obj(json))?.linha).toBe(linha);
  });

  // Pending and processing editions are added up, and a sum of 0 or less means no progress. Null
  // and the text "8" both count as 0.
  it.each([
    '{"edicoes_ok":40,"edicoes_total":48}',
    '{"edicoes_pendentes":0,"edicoes_processando":0,"edicoes_ok":40,"edicoes_total":48}',
    '{"edicoes_pendentes":null,"edicoes_processando":null}',
    '{"edicoes_pendentes":"8"}',
    '{"edicoes_pendentes":-1}',
  ])('no progress for %s', (json) => {
    expect(progressoIndexacao(obj(json))).toBeNull();
  });

  it('carries the percentage for the bar', () => {
    expect(progressoIndexacao(obj('{"edicoes_ok":40,"edicoes_total":48,"edicoes_pendentes":8}'))?.percentual).toBe(83);
  });
});

describe('drop-down items', () => {
  const rotulos = (itens: { valor: string | null; rotulo: string }[]) => itens.map((i) => [i.valor, i.rotulo]);

  // A type given as the number 7 becomes the text "7", and its count "2" is shown as sent.
  // "Edital" has no count, so its label has no brackets. Repeated types are kept, not merged.
  it.each<[string, (string | null)[][]]>([
    ['{}', [[null, 'Todos']]],
    ['{"tipos":null}', [[null, 'Todos']]],
    ['{"tipos":"Lei"}', [[null, 'Todos']]],
    [
      '{"tipos":[{"tipo":"Decreto","c":12},{"tipo":"Lei","c":3}]}',
      [
        [null, 'Todos'],
        ['Decreto', 'Decreto (12)'],
        ['Lei', 'Lei (3)'],
      ],
    ],
    // Elements that are no object or name no type are skipped; others show what they can.
    [
      '{"tipos":[3,"Lei",null,{"c":2},{"tipo":null,"c":1},{"tipo":"","c":1},{"tipo":7,"c":"2"},{"tipo":"Edital"}]}',
      [
        [null, 'Todos'],
        ['7', '7 (2)'],
        ['Edital', 'Edital'],
      ],
    ],
    [
      '{"tipos":[{"tipo":"Lei","c":1},{"tipo":"Lei","c":1}]}',
      [
        [null, 'Todos'],
        ['Lei', 'Lei (1)'],
        ['Lei', 'Lei (1)'],
      ],
    ],
  ])('types of %s', (json, esperado) => {
    expect(rotulos(itensTipo(obj(json)))).toEqual(esperado);
  });

  it.each<[string, (string | null)[][]]>([
    ['{}', [[null, 'Todos']]],
    ['{"assuntos":{"a":1}}', [[null, 'Todos']]],
    [
      '{"assuntos":["Saúde","Educação"]}',
      [
        [null, 'Todos'],
        ['Saúde', 'Saúde'],
        ['Educação', 'Educação'],
      ],
    ],
    [
      '{"assuntos":["Saúde",3,null,"",[1],{"x":1},true]}',
      [
        [null, 'Todos'],
        ['Saúde', 'Saúde'],
        ['3', '3'],
        ['true', 'true'],
      ],
    ],
  ])('topics of %s', (json, esperado) => {
    expect(rotulos(itensAssunto(obj(json)))).toEqual(esperado);
  });

  // Null is what the tab can pass while it has no statistics; the drop-downs must still offer a
  // choice.
  it('without statistics both offer only "Todos"', () => {
    expect(rotulos(itensTipo(null))).toEqual([[null, 'Todos']]);
    expect(rotulos(itensAssunto(null))).toEqual([[null, 'Todos']]);
  });
});
