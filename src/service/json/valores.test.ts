/*
 * Runs tables of JSON literals through lerJson to fix which kind each becomes: number, bigint or
 * NumeroDecimal. The written form and the size decide the kind, not the numeric value alone. A
 * second table fixes which decoded values ehObjeto takes as objects.
 */
import { ehObjeto, lerJson, NumeroDecimal, type Json } from '.';

describe('lerJson numbers', () => {
  it.each([
    ['0', 0],
    ['-0', 0],
    ['42', 42],
    ['-17', -17],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
  ])('integer %s is the number %p', (texto, esperado) => {
    const v = lerJson(texto);
    expect(typeof v).toBe('number');
    // Object.is tells 0 from -0, so the "-0" row also proves that the sign of an integer zero is
    // dropped.
    expect(Object.is(v, esperado)).toBe(true);
  });

  it.each([
    ['9007199254740992', 9007199254740992n],
    ['9007199254740993', 9007199254740993n],
    ['-9007199254740993', -9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
  ])('integer %s beyond 2^53 is the exact bigint', (texto, esperado) => {
    // 2^53 itself fits a double, but 2^53 + 1 would round down to it, so bigint starts at 2^53
    // already.
    expect(lerJson(texto)).toBe(esperado);
  });

  it.each(['1.0', '2e3', '1.5', '-0.0', '1E+2', '3.14159265358979323846', '1e400'])(
    '%s is a decimal that keeps its written form',
    (texto) => {
      const v = lerJson(texto);
      expect(v).toBeInstanceOf(NumeroDecimal);
      // As a number 1e400 would be Infinity; only the text keeps it.
      expect((v as NumeroDecimal).texto).toBe(texto);
    },
  );

  it('a decimal still compares as a number', () => {
    expect(Number(lerJson('2.5'))).toBe(2.5);
    expect(+(lerJson('2e3') as NumeroDecimal)).toBe(2000);
  });

  it('numbers inside objects and arrays keep their kind', () => {
    const v = lerJson('{"id": 9007199254740993, "l": [1, 1.0, -2e-3]}');
    expect(v).toEqual({ id: 9007199254740993n, l: [1, new NumeroDecimal('1.0'), new NumeroDecimal('-2e-3')] });
  });
});

describe('ehObjeto', () => {
  it.each<[Json | undefined, boolean]>([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    [undefined, false],
    [new NumeroDecimal('1.5'), false],
    ['{}', false],
    [1n, false],
  ])('%p -> %p', (v, esperado) => {
    expect(ehObjeto(v)).toBe(esperado);
  });
});
