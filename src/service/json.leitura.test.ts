/*
 * Tests how JSON text becomes values in `lerJson`, and in `lerJsonExato` where order and depth
 * matter. Integers come out as numbers or bigints by size, and anything written with a point or
 * exponent as a `NumeroDecimal` holding its text. `entradas` gives an object's members in written
 * order, and `textoDe` turns values back into text, which lets deep or ordered values be compared
 * as plain strings. Spies on `JSON.parse` tell whether the platform's parser did the work.
 */
import { ehObjeto, entradas, Json, JsonObjeto, lerJson, lerJsonExato, NumeroDecimal, textoDe } from './json';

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
    // `Object.is` tells 0 from -0, so "-0" must come out as plain zero.
    expect(Object.is(v, esperado)).toBe(true);
  });

  // The change comes at 2^53 itself: a double holds 9007199254740992, but 9007199254740993 would
  // round to the same double, so neither is left as a number.
  it.each([
    ['9007199254740992', 9007199254740992n],
    ['9007199254740993', 9007199254740993n],
    ['-9007199254740993', -9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
  ])('integer %s beyond 2^53 is the exact bigint', (texto, esperado) => {
    expect(lerJson(texto)).toBe(esperado);
  });

  // The written form decides, not the value: "1.0" and "2e3" are whole and still decimals, and
  // "1e400", which is Infinity as a double, keeps its digits.
  it.each(['1.0', '2e3', '1.5', '-0.0', '1E+2', '3.14159265358979323846', '1e400'])(
    '%s is a decimal that keeps its written form',
    (texto) => {
      const v = lerJson(texto);
      expect(v).toBeInstanceOf(NumeroDecimal);
      expect((v as NumeroDecimal).texto).toBe(texto);
    },
  );

  it('a decimal still compares as a number', () => {
    expect(Number(lerJson('2.5'))).toBe(2.5);
    // Unary plus converts the object to a primitive, so 2e3 gives 2000; from there on the
    // precision is that of a double.
    expect(+(lerJson('2e3') as NumeroDecimal)).toBe(2000);
  });

  it('numbers inside objects and arrays keep their kind', () => {
    const v = lerJson('{"id": 9007199254740993, "l": [1, 1.0, -2e-3]}');
    expect(v).toEqual({ id: 9007199254740993n, l: [1, new NumeroDecimal('1.0'), new NumeroDecimal('-2e-3')] });
  });
});

describe('lerJson structure', () => {
  it('reads texts with escapes and every kind of value', () => {
    expect(lerJson(' {"a":"alvará \\"x\\"\\n\\u00e9","b":true,"c":false,"d":null,"e":[],"f":{}} ')).toEqual({
      a: 'alvará "x"\né',
      b: true,
      c: false,
      d: null,
      e: [],
      f: {},
    });
  });

  it('a repeated key keeps its last value, as JSON.parse does', () => {
    expect(lerJson('{"a":1,"a":"dois","b":[1],"b":[2]}')).toEqual(JSON.parse('{"a":1,"a":"dois","b":[1],"b":[2]}'));
  });

  it('"__proto__" is an ordinary own key and leaves the prototype alone', () => {
    const v = lerJson('{"__proto__":{"poluido":true},"x":1}');
    expect(ehObjeto(v)).toBe(true);
    const o = v as Record<string, Json>;
    // Assigning to `o['__proto__']` would run the setter inherited from `Object.prototype` and
    // swap the prototype, so the reader has to define the key as an own property.
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(Object.keys(o)).toEqual(['__proto__', 'x']);
    expect(Object.getOwnPropertyDescriptor(o, '__proto__')?.value).toEqual({ poluido: true });
    // This would be true if the object's prototype had been replaced; the next check covers a
    // write to the shared `Object.prototype`.
    expect((o as { poluido?: unknown }).poluido).toBeUndefined();
    expect(({} as { poluido?: unknown }).poluido).toBeUndefined();
  });

  it.each([
    '',
    '   ',
    '<html>',
    '{',
    '[1,]',
    '{"a":1,}',
    'NaN',
    '01',
    '.5',
    '1.',
    '"sem fim',
    '{"a":1} x',
    "{'a':1}",
    'tru',
  ])('invalid JSON %p throws a SyntaxError', (texto) => {
    expect(() => lerJson(texto)).toThrow(SyntaxError);
  });

  it('the error names where the fault is', () => {
    expect(() => lerJson('<html>')).toThrow(/position 0/);
  });
});

describe('member order', () => {
  // `Object.keys` would not do here: JavaScript lists index-like keys first and ascending, giving
  // 2, 10, Zeta for the first case.
  const lidas = (ler: (t: string) => Json, texto: string) => entradas(ler(texto) as JsonObjeto);

  // In the third case only "1" is an array index to JavaScript: "01" and "-1" are not in canonical
  // form, and 4294967295 is one past the highest index.
  it.each<[string, string, [string, Json][]]>([
    [
      'keys made only of digits stay where written',
      '{"Zeta":3,"10":1,"2":5}',
      [
        ['Zeta', 3],
        ['10', 1],
        ['2', 5],
      ],
    ],
    [
      'digits first, then a name',
      '{"2":5,"b":1,"0":0}',
      [
        ['2', 5],
        ['b', 1],
        ['0', 0],
      ],
    ],
    [
      'keys that only look like indexes',
      '{"b":1,"01":2,"4294967295":3,"-1":4,"1":5}',
      [
        ['b', 1],
        ['01', 2],
        ['4294967295', 3],
        ['-1', 4],
        ['1', 5],
      ],
    ],
    // As in JSON.parse: the first place, the last value.
    [
      'a repeated key',
      '{"2":1,"1":2,"2":3}',
      [
        ['2', 3],
        ['1', 2],
      ],
    ],
    [
      'with exact numbers',
      '{"b":1.50,"10":9007199254740993,"2":2e3}',
      [
        ['b', new NumeroDecimal('1.50')],
        ['10', 9007199254740993n],
        ['2', new NumeroDecimal('2e3')],
      ],
    ],
    [
      'no digit keys',
      '{"b":1,"a":2}',
      [
        ['b', 1],
        ['a', 2],
      ],
    ],
  ])('%s: %s', (_caso, texto, esperado) => {
    expect(lidas(lerJson, texto)).toEqual(esperado);
    expect(lidas(lerJsonExato, texto)).toEqual(esperado);
  });

  it('nested objects keep their own order, in the text form too', () => {
    const texto = '{"Zeta":{"9":1,"x":[{"3":0,"1":1}]},"10":1,"2":5}';
    // `JSON.stringify` on a plain object would move "2" and "10" ahead of "Zeta", so the writer
    // must take the recorded order at each level.
    expect(textoDe(lerJson(texto))).toBe(texto);
    expect(entradas((lerJson(texto) as JsonObjeto).Zeta as JsonObjeto).map(([k]) => k)).toEqual(['9', 'x']);
  });

  it.each([
    ['an ordinary reply', '{"dias":[{"id":1,"titulo":"Decreto"}],"n":{"a":true}}'],
    ['a digit key written inside a text', '{"t":"{\\"10\\":1, \\"2\\": 2}","u":"a,\\"3\\":"}'],
  ])('%s still takes the platform parser', (_caso, texto) => {
    const plataforma = jest.spyOn(JSON, 'parse');
    const v = lerJson(texto);
    // One call shows the fast way was taken. In the second case the digit keys are inside a
    // string, so a search for such keys must not mistake them for real ones.
    expect(plataforma).toHaveBeenCalledTimes(1);
    expect(v).toEqual(plataforma.mock.results[0].value);
  });
});

describe('deep values', () => {
  // Made without recursion: the value itself must not be what overflows.
  const lista = (n: number, folha: string) => '['.repeat(n) + folha + ']'.repeat(n);
  const objeto = (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n);

  // Two depths, four shapes and two readers make 16 cases. A reader or writer that called itself
  // once per level would be likely to exhaust the stack at 100000.
  it.each(
    [5000, 100000].flatMap((n) =>
      [
        ['lists', lista(n, '1')],
        ['lists around a decimal', lista(n, '1.5')],
        ['objects', objeto(n)],
        ['objects with a digit key', `{"9":0,"a":${objeto(n)}}`],
      ].flatMap(([forma, texto]) =>
        [
          ['lerJson', lerJson],
          ['lerJsonExato', lerJsonExato],
        ].map(([nome, ler]) => [n, forma, nome, texto, ler] as const),
      ),
    ),
  )('%p deep %s: %s reads them and the text form writes them back', (_n, _forma, _nome, texto, ler) => {
    // Compared as flat text, since `toEqual` would walk the nested value itself and could
    // overflow.
    expect(textoDe((ler as (t: string) => Json)(texto))).toBe(texto);
  });

  it('a platform parser that runs out of stack leaves the reading to the exact parser', () => {
    // A stack overflow shows up as a RangeError, unlike the SyntaxError of bad input, so `lerJson`
    // can tell when another try makes sense.
    jest.spyOn(JSON, 'parse').mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    expect(textoDe(lerJson(lista(100000, '1')))).toBe(lista(100000, '1'));
  });
});
