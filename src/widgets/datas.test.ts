/*
 * Pins down the Portuguese date texts, the ready-made periods and the reader of ISO 8601
 * date-times through tables of inputs and expected results. Dates are built from local parts and
 * compared as text or plain fields, so the results do not hang on the time zone of the machine.
 * The reader is covered from both sides: the forms it accepts, with the exact fields, and the near
 * misses it must answer with null.
 */
import { br, lerDataHora, periodosRapidos, textoPeriodo, textoSalvos } from './datas';

describe('date texts', () => {
  // The text is rearranged by position, without checking for digits: in 'abcdefghij', characters
  // 9-10, 6-7 and 1-4 become 'ij/fg/abcd'. Anything after the tenth character is dropped, and a
  // text shorter than ten comes back unchanged.
  it.each([
    ['2025-03-07', '07/03/2025'],
    ['2025-03-07T10:00', '07/03/2025'],
    ['abcdefghij', 'ij/fg/abcd'],
    ['2025-03-0', '2025-03-0'],
    ['', ''],
  ])('br(%p) = %p', (texto, esperado) => {
    expect(br(texto)).toBe(esperado);
  });

  it('writes a period from its first and last day', () => {
    // `Date` counts months from 0, so month 2 is March here and in the tables below.
    expect(textoPeriodo(new Date(2025, 2, 1), new Date(2025, 2, 31))).toBe('01/03/2025 a 31/03/2025');
  });

  // Seconds are cut, not rounded: 14:32:59 stays 14:32. Hours and minutes keep two digits, as in
  // 09:07.
  it.each([
    [new Date(2026, 11, 18, 14, 32, 59), 'Dados salvos em 18/12/2026 às 14:32'],
    [new Date(2027, 0, 1, 0, 0), 'Dados salvos em 01/01/2027 às 00:00'],
    [new Date(2026, 8, 5, 9, 7), 'Dados salvos em 05/09/2026 às 09:07'],
  ])('the saved line of %p, in local time', (data, esperado) => {
    expect(textoSalvos(data.getTime())).toBe(esperado);
  });
});

describe('the periods offered in one tap', () => {
  // Each period becomes one line of text, so a single comparison covers the labels, the order and
  // both ends. The default `desde` lies years before the dates in the table, so it cuts nothing
  // there.
  const textos = (hoje: Date, desde = new Date(2020, 0, 1)) =>
    periodosRapidos(hoje, desde).map((p) => `${p.rotulo}: ${textoPeriodo(p.intervalo.inicio, p.intervalo.fim)}`);

  // The seven days include today: from 3 March 2026 they reach back to 25 February, four days of
  // February and three of March. The January case checks that the previous month crosses into the
  // year before.
  it.each([
    [
      new Date(2026, 11, 20, 15, 30),
      [
        'Hoje: 20/12/2026 a 20/12/2026',
        'Últimos 7 dias: 14/12/2026 a 20/12/2026',
        'Este mês: 01/12/2026 a 20/12/2026',
        'Mês passado: 01/11/2026 a 30/11/2026',
      ],
    ],
    [
      new Date(2026, 2, 3),
      [
        'Hoje: 03/03/2026 a 03/03/2026',
        'Últimos 7 dias: 25/02/2026 a 03/03/2026',
        'Este mês: 01/03/2026 a 03/03/2026',
        'Mês passado: 01/02/2026 a 28/02/2026',
      ],
    ],
    [
      new Date(2027, 0, 1),
      [
        'Hoje: 01/01/2027 a 01/01/2027',
        'Últimos 7 dias: 26/12/2026 a 01/01/2027',
        'Este mês: 01/01/2027 a 01/01/2027',
        'Mês passado: 01/12/2026 a 31/12/2026',
      ],
    ],
  ])('as of %p', (hoje, esperado) => {
    expect(textos(hoje)).toEqual(esperado);
  });

  // On 3 January the seven days would start on 28 December 2023 and are cut to 1 January; the
  // previous month ends on 31 December, before the limit, so it is left out.
  it('starts no period before the earliest selectable day, and drops one wholly before it', () => {
    expect(textos(new Date(2024, 0, 3), new Date(2024, 0, 1))).toEqual([
      'Hoje: 03/01/2024 a 03/01/2024',
      'Últimos 7 dias: 01/01/2024 a 03/01/2024',
      'Este mês: 01/01/2024 a 03/01/2024',
    ]);
  });
});

describe('ISO 8601 date-times', () => {
  // Months count from 1 here, unlike in `Date`. An offset is subtracted, and the day may move:
  // 22:30 at -03:00 is 01:30 of the next day. A fraction of an hour becomes minutes (07.5 is
  // 07:30), while one of a minute is dropped. Year 99 is listed because `Date` built from parts
  // takes years 0 to 99 as 1900 to 1999.
  it.each<[string, [number, number, number, number, number]]>([
    ['2024-06-03T07:05:09', [2024, 6, 3, 7, 5]],
    ['2024-06-03', [2024, 6, 3, 0, 0]],
    ['2024-06-03 07:05', [2024, 6, 3, 7, 5]],
    ['2024-06-03T23:59:59.999999', [2024, 6, 3, 23, 59]],
    ['2024-06-03T07:05:09,5', [2024, 6, 3, 7, 5]],
    ['2024-06-03T07:05:09Z', [2024, 6, 3, 7, 5]],
    ['2024-06-03T07:05:09.123Z', [2024, 6, 3, 7, 5]],
    // With an offset the time is given in UTC.
    ['2024-06-03T07:05:09+03:00', [2024, 6, 3, 4, 5]],
    ['2024-06-03T22:30-0300', [2024, 6, 4, 1, 30]],
    ['2024-06-03T01:00+02', [2024, 6, 2, 23, 0]],
    ['2024-01-01T00:15:00+05:30', [2023, 12, 31, 18, 45]],
    ['2024-02-28T23:00:00-02:00', [2024, 2, 29, 1, 0]],
    ['2024-02-29', [2024, 2, 29, 0, 0]],
    // A clock time that some zones skip (daylight saving starting at midnight) still reads as written.
    ['2018-11-04T00:30:00', [2018, 11, 4, 0, 30]],
    ['0099-03-01T10:00', [99, 3, 1, 10, 0]],
    // The basic form, reduced precision, a fraction of the last part, lower-case letters.
    ['20240603T070509', [2024, 6, 3, 7, 5]],
    ['20240603', [2024, 6, 3, 0, 0]],
    ['20240603T0705Z', [2024, 6, 3, 7, 5]],
    ['20240603T2230-0300', [2024, 6, 4, 1, 30]],
    ['2024-06-03T07', [2024, 6, 3, 7, 0]],
    ['2024-06-03T07:05', [2024, 6, 3, 7, 5]],
    ['2024-06-03T07.5', [2024, 6, 3, 7, 30]],
    ['2024-06-03T07:05.9', [2024, 6, 3, 7, 5]],
    ['2024-06-03T07:05:09.123456789', [2024, 6, 3, 7, 5]],
    ['2024-06-03t07:05', [2024, 6, 3, 7, 5]],
    ['2024-06-03T07:05:09z', [2024, 6, 3, 7, 5]],
    ['2024-06-03t22:30-03:00', [2024, 6, 4, 1, 30]],
    // 24:00 (to the minute or the second, any fraction nought) ends the day: the next one's midnight.
    ['2024-06-03T24:00:00', [2024, 6, 4, 0, 0]],
    ['2024-06-03T24:00', [2024, 6, 4, 0, 0]],
    ['2024-06-03 24:00:00,000', [2024, 6, 4, 0, 0]],
    ['2024-02-28T24:00:00', [2024, 2, 29, 0, 0]],
    ['2024-06-30T24:00:00', [2024, 7, 1, 0, 0]],
    ['2024-12-31T24:00:00', [2025, 1, 1, 0, 0]],
    ['2024-06-03T24:00:00Z', [2024, 6, 4, 0, 0]],
    ['2024-06-03T24:00:00+03:00', [2024, 6, 3, 21, 0]],
    ['2024-06-03T24:00-0300', [2024, 6, 4, 3, 0]],
    ['20240603T240000', [2024, 6, 4, 0, 0]],
    ['20240603T2400', [2024, 6, 4, 0, 0]],
  ])('%p reads as [year, month, day, hour, minute] %p', (texto, [ano, mes, dia, hora, minuto]) => {
    expect(lerDataHora(texto)).toEqual({ ano, mes, dia, hora, minuto });
  });

  // Many of these are one step away from an accepted form: the basic and extended forms mixed, a
  // space around the text, a day the month lacks. Hour 24 needs its minutes written and everything
  // after it zero, so T24 alone fails although T07 reads. Offsets have limits too: +24:00 and
  // +01:60 are refused.
  it.each([
    '',
    'ontem',
    '2024-06-03T',
    '2024-06-03T7:05',
    '2024-06-03 07:05 ',
    ' 2024-06-03',
    '2024-6-3',
    '2024-06-03T070509',
    '20240603T07:05',
    '20240603 0705',
    '2024060',
    '20241301',
    '20240603T24',
    '2024-06-03T07.',
    '2024-06-03Z',
    '2024-06-03T07:05:09+3',
    '2024-06-03T07:05:09+03:',
    '2024-06-03T07:05:09 +03:00',
    '2024-06-03T07:05:09.Z',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-06-00',
    '2024-06-03T24:01',
    '2024-06-03T24:00:01',
    '2024-06-03T24:00:00.5',
    '2024-06-03T24:00.1',
    '2024-06-03T24',
    '2024-06-03T24.0',
    '2024-06-03T25:00',
    '2024-06-31T24:00',
    '2023-02-29T24:00',
    '2024-06-03T12:60',
    '2024-06-03T12:00:60',
    '2024-06-03T12:00+24:00',
    '2024-06-03T12:00+01:60',
    '2024-06-03T07:5',
  ])('%p reads as no date, without throwing', (texto) => {
    expect(lerDataHora(texto)).toBeNull();
  });
});
