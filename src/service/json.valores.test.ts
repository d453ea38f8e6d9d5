import { ehObjeto, Json, lerJson, NumeroDecimal, textoDe } from './json';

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

describe('textoDe', () => {
  it.each<[Json | undefined, string]>([
    ['alvará', 'alvará'],
    ['', ''],
    [3, '3'],
    [-12, '-12'],
    [9007199254740993n, '9007199254740993'],
    [new NumeroDecimal('1.50'), '1.50'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
    [[1, 'a', null, new NumeroDecimal('2.0')], '[1,"a",null,2.0]'],
    [{ a: { b: [9007199254740993n] }, 'c"': 'x\ny' }, '{"a":{"b":[9007199254740993]},"c\\"":"x\\ny"}'],
  ])('%p -> %p', (v, esperado) => {
    expect(textoDe(v)).toBe(esperado);
  });

  // Plain decimal: an exponent is written out exactly, keeping every written digit; a number
  // without one shows as written. A result without a fraction reads as the integer would.
  it.each([
    ['2e3', '2000'],
    ['1e2', '100'],
    ['1E+2', '100'],
    ['5e-0', '5'],
    ['5e00', '5'],
    ['1.5e1', '15'],
    ['1.50e1', '15.0'],
    ['15e-1', '1.5'],
    ['100e-2', '1.00'],
    ['0.05e2', '5'],
    ['1.23e-5', '0.0000123'],
    ['-2.5E-3', '-0.0025'],
    ['12345678901234567890.5e2', '1234567890123456789050'],
    ['1e400', `1${'0'.repeat(400)}`],
    ['1e-400', `0.${'0'.repeat(399)}1`],
    ['0e5', '0'],
    ['-0e0', '0'],
    ['-0.0e0', '-0.0'],
    ['1.50', '1.50'],
    ['-0.0', '-0.0'],
    ['3.14159265358979323846', '3.14159265358979323846'],
    // Past a thousand zeros to write out, the written form is kept: shorter and as clear.
    ['1e1001', '1e1001'],
    ['1e-999999999999', '1e-999999999999'],
  ])('%s reads %p', (escrito, mostrado) => {
    const v = lerJson(escrito);
    expect(textoDe(v)).toBe(mostrado);
    expect(String(v)).toBe(mostrado);
  });

  it('writes out exponents inside lists and objects too', () => {
    expect(textoDe(lerJson('[2e3,{"a":1e2,"b":1.50}]'))).toBe('[2000,{"a":100,"b":1.50}]');
  });

  it('round-trips a decoded reply with its numbers as written', () => {
    const texto = '{"n":9223372036854775807,"d":1.10,"l":[true,null,"é"]}';
    expect(textoDe(lerJson(texto))).toBe(texto);
  });
});
