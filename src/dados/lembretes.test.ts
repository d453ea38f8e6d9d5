/*
 * Checks which reminders a deadline gets at a given moment. That moment is passed in, so the
 * results do not depend on the clock, and both it and the expected times are in local time, so
 * they hold in whatever zone the tests run.
 */
import { lembretesDoPrazo } from './lembretes';

// The phone's own calendar fields, as the user reads the time of a reminder.
const local = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

describe("a deadline's reminders", () => {
  // Months in `new Date` count from 0, so 5 is June. A reminder must be strictly later than
  // `agora`: at 08:59 the 09:00 one stays, at 09:00 it goes. Across a month end, 2 March less 3
  // gives day -1; day 0 is 28 February, so -1 is the 27th.
  it.each([
    [
      'a deadline far ahead: both',
      '2025-06-20',
      new Date(2025, 5, 2, 14),
      [
        ['2025-06-17 09:00', 'Prazo em 3 dias: Recurso'],
        ['2025-06-20 09:00', 'Prazo hoje: Recurso'],
      ],
    ],
    [
      'two days ahead: only the day',
      '2025-06-20',
      new Date(2025, 5, 18, 8),
      [['2025-06-20 09:00', 'Prazo hoje: Recurso']],
    ],
    [
      'three days ahead at 09:00: only the day',
      '2025-06-20',
      new Date(2025, 5, 17, 9),
      [['2025-06-20 09:00', 'Prazo hoje: Recurso']],
    ],
    [
      'the day, before 09:00: the day',
      '2025-06-20',
      new Date(2025, 5, 20, 8, 59),
      [['2025-06-20 09:00', 'Prazo hoje: Recurso']],
    ],
    ['the day, at 09:00: none', '2025-06-20', new Date(2025, 5, 20, 9), []],
    ['the day, after 09:00: none', '2025-06-20', new Date(2025, 5, 20, 15), []],
    ['a past deadline: none', '2025-06-20', new Date(2025, 6, 1, 8), []],
    [
      'across a month end',
      '2025-03-02',
      new Date(2025, 1, 1),
      [
        ['2025-02-27 09:00', 'Prazo em 3 dias: Recurso'],
        ['2025-03-02 09:00', 'Prazo hoje: Recurso'],
      ],
    ],
    [
      'across a leap February',
      '2024-03-01',
      new Date(2024, 1, 1),
      [
        ['2024-02-27 09:00', 'Prazo em 3 dias: Recurso'],
        ['2024-03-01 09:00', 'Prazo hoje: Recurso'],
      ],
    ],
    [
      'across a year end',
      '2026-01-02',
      new Date(2025, 11, 1),
      [
        ['2025-12-30 09:00', 'Prazo em 3 dias: Recurso'],
        ['2026-01-02 09:00', 'Prazo hoje: Recurso'],
      ],
    ],
    ['not a day', '20/06/2025', new Date(2025, 0, 1), []],
  ])('%s', (_caso, prazo, agora, esperados) => {
    const lembretes = lembretesDoPrazo(prazo, 'Recurso', '/prazos/12', agora);
    // The order counts too: the earlier reminder comes first.
    expect(lembretes.map((l) => [local(l.quando), l.texto])).toEqual(esperados);
    // `every` is true for an empty list, so the rows without reminders rest on the check above.
    expect(lembretes.every((l) => l.destino === '/prazos/12')).toBe(true);
  });
});
