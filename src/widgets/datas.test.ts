import { br, dois, iso, textoPeriodo } from './datas';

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
    [(() => { const d = new Date(2000, 0, 9); d.setFullYear(999); return d; })(), '999-01-09'],
  ])('iso(%p) = %p', (data, esperado) => {
    expect(iso(data)).toBe(esperado);
  });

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
    expect(textoPeriodo(new Date(2025, 2, 1), new Date(2025, 2, 31))).toBe('01/03/2025 a 31/03/2025');
  });
});
