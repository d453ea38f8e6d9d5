/*
 * Checks the helpers behind the deadline lists: days left and their wording, which followed items
 * are open, handled or near, and the reading of typed dates and notes. "Today" is passed in as an
 * iso day where a helper needs it, so the results do not move with the clock. The three lists are
 * drawn from one shared set of items, so changing an item can alter several expectations.
 */
import {
  diasAte,
  isoDeBr,
  prazosAbertos,
  prazosProximos,
  prazosTratados,
  primeiraLinha,
  textoVencimento,
  type Seguimento,
} from './prazos';

const DIA = 86_400_000;

/**
 * Builds an item with a deadline on `prazo`, or with none when it is null; `extra` is spread last,
 * so it overrides any default.
 */
function seguimento(id: string, prazo: string | null, extra: Partial<Seguimento> = {}): Seguimento {
  return {
    chave: `http://h|publicacao:${id}`,
    base: 'http://h',
    tipo: 'publicacao',
    id,
    titulo: `Portaria ${id}`,
    data: '2026-12-01',
    endereco: '',
    prazo: prazo === null ? null : { data: prazo, origem: null, confirmadoEm: 0 },
    tratadaEm: null,
    nota: '',
    ...extra,
  };
}

describe('how long is left', () => {
  it.each([
    ['2026-12-21', 0, 'Vence hoje'],
    ['2026-12-22', 1, 'Vence amanhã'],
    ['2026-12-26', 5, 'Vence em 5 dias'],
    ['2027-01-20', 30, 'Vence em 30 dias'],
    ['2026-12-20', -1, 'Venceu há 1 dia'],
    ['2026-11-21', -30, 'Venceu há 30 dias'],
  ])('a deadline on %s, seen on 2026-12-21, is %p days away: %p', (data, dias, texto) => {
    expect(diasAte('2026-12-21', data)).toBe(dias);
    expect(textoVencimento(dias)).toBe(texto);
  });

  // 2028 is a leap year, so 29 February lies between the two days and makes the distance 2.
  it('counts whole days across the end of a month and a leap day', () => {
    expect(diasAte('2028-02-28', '2028-03-01')).toBe(2);
    expect(diasAte('2026-10-31', '2026-11-02')).toBe(2);
  });
});

describe('the lists of deadlines', () => {
  const agora = new Date(2026, 11, 21, 12).getTime();
  const todos = [
    seguimento('3', '2027-01-10'),
    seguimento('1', '2026-12-20'),
    seguimento('2', '2026-12-24'),
    seguimento('4', null, { nota: 'só uma nota' }),
    seguimento('5', '2026-12-22', { tratadaEm: agora - 2 * DIA }),
    seguimento('6', '2026-09-01', { tratadaEm: agora - 91 * DIA }),
    seguimento('7', '2026-12-23', { tratadaEm: agora - DIA }),
  ];

  // Item 4 has only a note, and 5, 6 and 7 are already handled, so none of them is listed.
  it('lists the open ones soonest first, the past ones included, and nothing without a deadline', () => {
    expect(prazosAbertos(todos).map((s) => s.id)).toEqual(['1', '2', '3']);
  });

  // Item 6 was handled 91 days ago, just past the limit. The order follows the handling, not the
  // deadline: 7 was handled yesterday, 5 the day before.
  it('keeps the handled ones of the last 90 days, the latest handled first', () => {
    expect(prazosTratados(todos, '2026-12-21').map((s) => s.id)).toEqual(['7', '5']);
  });

  it('counts on the app bar the open ones within three days, and those missed', () => {
    // 20/12 missed, 24/12 in three days; 10/01 far; the handled ones never count.
    expect(prazosProximos(todos, '2026-12-21')).toBe(2);
    // Seen two days earlier, item 1 is due tomorrow and still counts, but item 2 is now five days
    // away.
    expect(prazosProximos(todos, '2026-12-19')).toBe(1);
  });
});

// Day and month need two digits, outer spaces are ignored, and the day must exist: 29/02 passes in
// 2028, 31/02 does not.
it.each([
  ['21/12/2026', '2026-12-21'],
  [' 01/02/2027 ', '2027-02-01'],
  ['2026-12-21', null],
  ['1/2/2027', null],
  ['31/02/2026', null],
  ['29/02/2028', '2028-02-29'],
  ['', null],
])('reads the date %p as %p', (br, iso) => {
  expect(isoDeBr(br)).toBe(iso);
});

// Either kind of line ending closes the first line, and a note of blank lines gives an empty text.
it.each([
  ['Ligar para o protocolo\nsegunda linha', 'Ligar para o protocolo'],
  ['\n  \r\n', ''],
  ['  uma só  ', 'uma só'],
  ['linha\r\noutra', 'linha'],
])('shows the first line of the note %p', (nota, linha) => {
  expect(primeiraLinha(nota)).toBe(linha);
});
