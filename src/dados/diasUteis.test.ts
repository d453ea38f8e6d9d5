/*
 * Checks the working-day rules against fixed calendar dates, from the year's holiday map up to
 * whole time limits. The three groups build on each other as the code does: a holiday missing from
 * the map turns its day into a working one, which then shifts the next working day and the end of
 * a count. Days go in and come out as 'YYYY-MM-DD' text. The map of a year is built once and
 * shared by later calls, so the tests copy its entries into arrays before filtering or sorting.
 */
import { ajustarData, contarPrazo, diaUtil, feriadosNacionais, motivoNaoUtil, proximoDiaUtil } from './diasUteis';

/**
 * The fixed list below expects the November 20 holiday without a condition, so a year before 2024
 * would fail here. So would a year like 2000, whose joined holiday name the filter does not
 * remove.
 */
const ANOS = [2024, 2025, 2026, 2027, 2028, 2029, 2030];

describe('national holidays', () => {
  it.each([
    [2024, '2024-03-29'],
    [2025, '2025-04-18'],
    [2026, '2026-04-03'],
    [2027, '2027-03-26'],
    [2028, '2028-04-14'],
    [2029, '2029-03-30'],
    [2030, '2030-04-19'],
  ])('in %i, Good Friday (two days before Easter) is %s', (ano, sexta) => {
    const feriados = feriadosNacionais(ano);
    expect(feriados.get(sexta)).toBe('Sexta-feira Santa');
    // Together with the date check above, this rules out a second Good Friday elsewhere in the
    // year.
    expect([...feriados.values()].filter((nome) => nome === 'Sexta-feira Santa')).toHaveLength(1);
  });

  it.each(ANOS)('in %i, holds the fixed ones, in calendar order, and nothing else', (ano) => {
    // toEqual compares the pairs by position, so a wrong order fails as well as a missing or extra
    // day.
    expect([...feriadosNacionais(ano)].filter(([, nome]) => nome !== 'Sexta-feira Santa')).toEqual([
      [`${ano}-01-01`, 'Confraternização Universal'],
      [`${ano}-04-21`, 'Tiradentes'],
      [`${ano}-05-01`, 'Dia do Trabalho'],
      [`${ano}-09-07`, 'Independência do Brasil'],
      [`${ano}-10-12`, 'Nossa Senhora Aparecida'],
      [`${ano}-11-02`, 'Finados'],
      [`${ano}-11-15`, 'Proclamação da República'],
      [`${ano}-11-20`, 'Dia Nacional de Zumbi e da Consciência Negra'],
      [`${ano}-12-25`, 'Natal'],
    ]);
    const dias = [...feriadosNacionais(ano).keys()];
    // Fixed-width ISO text sorts in calendar order. The copy matters: sort works in place, so
    // sorting `dias` itself would compare the array with itself and pass whatever its order.
    expect(dias).toEqual([...dias].sort());
  });

  it('leaves out the Consciência Negra before it became national', () => {
    expect(feriadosNacionais(2023).has('2023-11-20')).toBe(false);
  });

  it('names both holidays when Good Friday falls on Tiradentes', () => {
    // The order of the names comes from a stable sort: both entries have the same day, and
    // Tiradentes was put in the list first.
    expect(feriadosNacionais(2000).get('2000-04-21')).toBe('Tiradentes e Sexta-feira Santa');
  });

  // These dates all fall from Monday to Thursday, so only an entry in the holiday map could make
  // them days off.
  it.each([
    ['Carnival Monday', '2026-02-16'],
    ['Carnival Tuesday', '2026-02-17'],
    ['Ash Wednesday', '2026-02-18'],
    ['Corpus Christi', '2026-06-04'],
    ['Carnival Tuesday', '2027-02-09'],
  ])('counts %s (%s), an optional day off, as a working day', (_dia, dia) => {
    expect(diaUtil(dia)).toBe(true);
    expect(motivoNaoUtil(dia)).toBeNull();
  });
});

describe('working days', () => {
  // Each row holds the case, the day, the reason it is off (null for a working day) and the next
  // working day. For 2027-12-25, a Saturday, the holiday's name wins over 'sábado', and the move
  // passes Sunday 26 to end on Monday 27.
  it.each([
    ['a Tuesday', '2026-12-22', null, '2026-12-22'],
    ['a Saturday', '2026-12-19', 'sábado', '2026-12-21'],
    ['a Sunday', '2026-12-20', 'domingo', '2026-12-21'],
    ['Christmas on a Friday', '2026-12-25', 'Natal', '2026-12-28'],
    ['a holiday on a Saturday, by its name', '2027-12-25', 'Natal', '2027-12-27'],
    ['Good Friday, then the weekend', '2027-03-26', 'Sexta-feira Santa', '2027-03-29'],
    ['Finados on a Monday', '2026-11-02', 'Finados', '2026-11-03'],
    ['New Year on a Friday', '2027-01-01', 'Confraternização Universal', '2027-01-04'],
  ])('%s: %s is %s, and the next working day is %s', (_caso, dia, motivo, proximo) => {
    expect(motivoNaoUtil(dia)).toBe(motivo);
    expect(diaUtil(dia)).toBe(motivo === null);
    expect(proximoDiaUtil(dia)).toBe(proximo);
    expect(ajustarData(dia)).toEqual({
      data: proximo,
      adiadoDe: motivo === null ? null : dia,
      motivo,
    });
  });

  // The first two match the pattern but roll over when built (02-31 becomes March 3), so reading
  // the fields back exposes them. The other two fail the pattern itself.
  it.each(['2026-02-31', '2026-13-01', '21/12/2026', '2026-1-5'])('refuses %s, which is no calendar day', (dia) => {
    expect(() => diaUtil(dia)).toThrow(RangeError);
  });
});

describe('counting a time limit', () => {
  // Working days skip days off without reporting a move: 30 from 2026-12-14 pass the Fridays of
  // Christmas and New Year, reach 12 on December 31 and 30 on January 27. With 0 days from a
  // Sunday both countings end on Monday, but only 'corridos' names the day it moved from.
  it.each([
    // [case, start, days, counting, end, moved from, why]
    ['30 calendar days across the year end', '2026-12-14', 30, 'corridos', '2027-01-13', null, null],
    ['30 working days across the year end', '2026-12-14', 30, 'uteis', '2027-01-27', null, null],
    ['calendar days ending on a Saturday', '2026-12-07', 5, 'corridos', '2026-12-14', '2026-12-12', 'sábado'],
    ['calendar days ending on a Sunday', '2026-12-21', 27, 'corridos', '2027-01-18', '2027-01-17', 'domingo'],
    ['calendar days ending on Christmas', '2026-12-15', 10, 'corridos', '2026-12-28', '2026-12-25', 'Natal'],
    ['calendar days ending on Tiradentes', '2027-04-11', 10, 'corridos', '2027-04-22', '2027-04-21', 'Tiradentes'],
    ['working days across a weekend', '2026-12-10', 3, 'uteis', '2026-12-15', null, null],
    ['working days from a Friday', '2026-12-11', 1, 'uteis', '2026-12-14', null, null],
    ['working days across Christmas', '2026-12-22', 3, 'uteis', '2026-12-28', null, null],
    ['working days across Christmas and New Year', '2026-12-21', 10, 'uteis', '2027-01-06', null, null],
    ['working days from a Saturday', '2026-12-19', 1, 'uteis', '2026-12-21', null, null],
    ['one calendar day', '2026-12-21', 1, 'corridos', '2026-12-22', null, null],
    ['one calendar day onto Christmas', '2026-12-24', 1, 'corridos', '2026-12-28', '2026-12-25', 'Natal'],
    ['no calendar days', '2026-12-21', 0, 'corridos', '2026-12-21', null, null],
    ['no calendar days from a Sunday', '2026-12-20', 0, 'corridos', '2026-12-21', '2026-12-20', 'domingo'],
    ['no working days', '2026-12-21', 0, 'uteis', '2026-12-21', null, null],
    ['no working days from a Sunday', '2026-12-20', 0, 'uteis', '2026-12-21', null, null],
  ] as const)('%s: from %s, %i %s, ends on %s', (_caso, inicio, dias, contagem, data, adiadoDe, motivo) => {
    expect(contarPrazo(inicio, dias, contagem)).toEqual({ data, adiadoDe, motivo });
  });

  // -1 is a whole number and is caught by the sign check; 1.5 and NaN are caught by the integer
  // check, as NaN < 0 is false. The start is a valid day, so the RangeError can only come from the
  // count.
  it.each([-1, 1.5, Number.NaN])('refuses %p days', (dias) => {
    expect(() => contarPrazo('2026-12-21', dias, 'corridos')).toThrow(RangeError);
  });
});
