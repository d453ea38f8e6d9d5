/*
 * Pins the padding of dois and the text of iso, on dates built from local fields so the time zone
 * doesn't matter.
 */
import { dois, iso } from './datas';

describe('date texts', () => {
  it.each([
    [7, '07'],
    [0, '00'],
    [12, '12'],
    [123, '123'],
  ])('dois(%p) = %p', (n, esperado) => {
    expect(dois(n)).toBe(esperado);
  });

  it.each([
    [new Date(2025, 2, 5), '2025-03-05'],
    [new Date(2025, 11, 31, 23, 59), '2025-12-31'],
    [
      (() => {
        const d = new Date(2000, 0, 9);
        // A three-digit year stays unpadded, unlike month and day.
        d.setFullYear(999);
        return d;
      })(),
      '999-01-09',
    ],
  ])('iso(%p) = %p', (data, esperado) => {
    expect(iso(data)).toBe(esperado);
  });
});
