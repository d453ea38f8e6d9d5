/*
 * Checks the date helpers with tables of inputs and expected results, one named test per row, so a
 * failure names the input that broke. The first group covers single dates, the second the week or
 * month around a date, the third the list of periods that are over. The groups build on each
 * other, since periodosFechados gets its entries from periodo, which in turn refuses what ehData
 * refuses. Dates stay plain texts throughout and today is passed in, so no result depends on the
 * clock.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { dataLonga, ehData, periodo, periodosFechados } from './datas';

describe('calendar dates', () => {
  // The pattern turns away the one-digit month, the time suffix and the empty text, and the range
  // check stops month 13. 31 April passes both but rolls over to 1 May, whose day 1 differs from
  // 31.
  const validas: [string, boolean][] = [
    ['2026-12-14', true],
    ['2024-02-29', true],
    ['2026-02-29', false],
    ['2026-04-31', false],
    ['2026-13-01', false],
    ['2026-1-01', false],
    ['2026-12-14T00:00', false],
    ['', false],
  ];
  for (const [texto, esperado] of validas) {
    it(`ehData(${JSON.stringify(texto)}) is ${esperado}`, () => assert.equal(ehData(texto), esperado));
  }

  // Weekdays come from the day count: 2026-12-14 is day 20801, and (20801 + 4) % 7 = 1, Monday.
  const longas: [string, string][] = [
    ['2026-12-14', 'segunda-feira, 14 de dezembro de 2026'],
    ['2026-12-01', 'terça-feira, 1º de dezembro de 2026'],
    ['2026-03-07', 'sábado, 7 de março de 2026'],
    ['2027-01-03', 'domingo, 3 de janeiro de 2027'],
  ];
  for (const [data, esperado] of longas) {
    it(`writes ${data} out as "${esperado}"`, () => assert.equal(dataLonga(data), esperado));
  }
});

describe('summary periods', () => {
  // Rows name just the fields they are about. For the week, 2026-12-10 is a Thursday (4), so it
  // steps back (4 + 6) % 7 = 3 days to the 7th.
  const casos: [string, string, object][] = [
    [
      'semana',
      '2026-12-10',
      {
        rotulo: 'Semana de 07/12/2026 a 13/12/2026',
        ini: '2026-12-07',
        fim: '2026-12-13',
        anterior: '2026-11-30',
        proximo: '2026-12-14',
      },
    ],
    // Monday and Sunday belong to the same week.
    ['semana', '2026-12-07', { ini: '2026-12-07', fim: '2026-12-13' }],
    ['semana', '2026-12-13', { ini: '2026-12-07', fim: '2026-12-13' }],
    [
      'semana',
      '2026-12-31',
      { rotulo: 'Semana de 28/12/2026 a 03/01/2027', ini: '2026-12-28', fim: '2027-01-03', proximo: '2027-01-04' },
    ],
    [
      'mes',
      '2026-12-10',
      {
        rotulo: 'Dezembro de 2026',
        ini: '2026-12-01',
        fim: '2026-12-31',
        anterior: '2026-11-01',
        proximo: '2027-01-01',
      },
    ],
    ['mes', '2026-01-31', { rotulo: 'Janeiro de 2026', anterior: '2025-12-01', proximo: '2026-02-01' }],
    ['mes', '2024-02-10', { rotulo: 'Fevereiro de 2024', fim: '2024-02-29' }],
    ['mes', '2026-03-15', { rotulo: 'Março de 2026', fim: '2026-03-31' }],
    // No neighbour beyond the dates a request may name.
    ['semana', '1900-01-03', { ini: '1900-01-01', anterior: null, proximo: '1900-01-08' }],
    ['semana', '2999-12-31', { fim: '3000-01-05', anterior: '2999-12-23', proximo: null }],
    ['mes', '2999-12-31', { anterior: '2999-11-01', proximo: null }],
  ];
  for (const [modo, ref, esperado] of casos) {
    it(`${modo} around ${ref}`, () => {
      const p = periodo(modo, ref);
      assert.ok(p);
      assert.equal(p.modo, modo);
      // Compares the fields named in the row; any others go unchecked.
      assert.deepEqual(Object.fromEntries(Object.keys(esperado).map((k) => [k, p[k as keyof typeof p]])), esperado);
    });
  }

  // Modes match exactly, capitals included, and a bad date yields null instead of the RangeError
  // somarDias would throw.
  const ruins: [string, string][] = [
    ['ano', '2026-12-10'],
    ['Semana', '2026-12-10'],
    ['semana', ''],
    ['mes', '10/12/2026'],
    ['mes', '2026-02-30'],
  ];
  for (const [modo, ref] of ruins) {
    it(`refuses mode ${JSON.stringify(modo)} with ref ${JSON.stringify(ref)}`, () =>
      assert.equal(periodo(modo, ref), null));
  }

  it('stepping forward and back returns to the same period', () => {
    for (const modo of ['semana', 'mes']) {
      const p = periodo(modo, '2026-12-10')!;
      // For the week this goes from 2026-12-07 to 2026-11-30 and back.
      assert.equal(periodo(modo, periodo(modo, p.anterior!)!.proximo!)!.ini, p.ini);
    }
  });
});

describe('closed periods', () => {
  it('lists only weeks and months that ended before today and began within the data', () => {
    // Data from Wednesday 2026-09-23; today is Monday 2026-12-14.
    const fechados = periodosFechados('2026-09-23', '2026-12-14');
    // Weeks are pushed before months, so the mixed list is split by mode before its ends are read.
    const semanas = fechados.filter((p) => p.modo === 'semana');
    const meses = fechados.filter((p) => p.modo === 'mes');
    // Wednesday is 3, so the first Monday lies (8 - 3) % 7 = 5 days on.
    assert.equal(semanas[0].ini, '2026-09-28');
    assert.equal(semanas.at(-1)!.fim, '2026-12-13');
    assert.deepEqual(
      meses.map((m) => m.ini),
      ['2026-10-01', '2026-11-01'],
    );
  });

  it('leaves the running week open on its Sunday', () => {
    // The start is itself a Monday and shifts by (8 - 1) % 7 = 0 days. The next week ends on
    // today's date, and the strict comparison keeps it out.
    const semanas = periodosFechados('2026-11-30', '2026-12-13').filter((p) => p.modo === 'semana');
    assert.deepEqual(
      semanas.map((s) => s.ini),
      ['2026-11-30'],
    );
  });
});
