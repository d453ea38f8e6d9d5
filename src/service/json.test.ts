/*
 * Tests the JSON module from bytes to display: `decodificarUtf8` makes text of a reply's bytes,
 * `lerJson` makes a value of the text, and `textoDe` writes a value out for reading.
 * `lerJsonDeBytes` joins the first two steps and lets other tasks run while a long reply is read.
 * Exactness runs through the suites: large integers, decimal digits and member order must survive
 * from the reply to the shown text. Some cases replace the platform's `TextDecoder` or
 * `JSON.parse` to force the other route.
 */
import * as fc from 'fast-check';

import { ErroCancelado, ErroDecodificacao } from './erro';
import {
  decodificarUtf8,
  ehObjeto,
  entradas,
  Json,
  JsonObjeto,
  lerJson,
  lerJsonDeBytes,
  lerJsonExato,
  LIMIAR_FATIAS,
  NumeroDecimal,
  textoDe,
  textoLido,
} from './json';

const bytes = (...b: number[]) => new Uint8Array(b);
const utf8 = (s: string) => new TextEncoder().encode(s);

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
    // -0 also has type "number" and equals 0 under `===`; only a check such as `Object.is` demands
    // the positive zero for "-0".
    expect(Object.is(v, esperado)).toBe(true);
  });

  // The digits must be taken from the text: converted to a double first, 9007199254740993 would
  // already be 9007199254740992. The 30-digit case shows that 64 bits are no limit either.
  it.each([
    ['9007199254740992', 9007199254740992n],
    ['9007199254740993', 9007199254740993n],
    ['-9007199254740993', -9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
  ])('integer %s beyond 2^53 is the exact bigint', (texto, esperado) => {
    // Bigints are primitives, so `toBe` compares their values, while a number of the same size
    // would fail on its type.
    expect(lerJson(texto)).toBe(esperado);
  });

  // Nothing is normalised on reading: "1E+2" keeps its capital and its plus sign, and the 21
  // digits of pi are kept though a double holds about 17.
  it.each(['1.0', '2e3', '1.5', '-0.0', '1E+2', '3.14159265358979323846', '1e400'])(
    '%s is a decimal that keeps its written form',
    (texto) => {
      const v = lerJson(texto);
      expect(v).toBeInstanceOf(NumeroDecimal);
      expect((v as NumeroDecimal).texto).toBe(texto);
    },
  );

  it('a decimal still compares as a number', () => {
    // Converting gives an ordinary double, fit for comparing or sorting; the exact digits remain
    // in `texto`.
    expect(Number(lerJson('2.5'))).toBe(2.5);
    expect(+(lerJson('2e3') as NumeroDecimal)).toBe(2000);
  });

  it('numbers inside objects and arrays keep their kind', () => {
    const v = lerJson('{"id": 9007199254740993, "l": [1, 1.0, -2e-3]}');
    // In the list, `1` and `1.0` have the same value but different kinds, a number and a
    // `NumeroDecimal`, and must not be merged.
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
    // The expected value comes from the platform's parser, which ties the rule to its behaviour:
    // the later "dois" and [2] replace the earlier values.
    expect(lerJson('{"a":1,"a":"dois","b":[1],"b":[2]}')).toEqual(JSON.parse('{"a":1,"a":"dois","b":[1],"b":[2]}'));
  });

  it('"__proto__" is an ordinary own key and leaves the prototype alone', () => {
    const v = lerJson('{"__proto__":{"poluido":true},"x":1}');
    expect(ehObjeto(v)).toBe(true);
    const o = v as Record<string, Json>;
    // A plain assignment to this key would set the prototype and leave no own member, so this
    // check and the key list after it would both fail.
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(Object.keys(o)).toEqual(['__proto__', 'x']);
    // The descriptor is looked up on the object itself, whereas reading `o.__proto__` could be
    // answered by the inherited getter.
    expect(Object.getOwnPropertyDescriptor(o, '__proto__')?.value).toEqual({ poluido: true });
    expect((o as { poluido?: unknown }).poluido).toBeUndefined();
    expect(({} as { poluido?: unknown }).poluido).toBeUndefined();
  });

  // The cases mix broken structure with forms that JavaScript accepts and JSON does not: trailing
  // commas, single quotes, NaN, a leading zero, a bare point.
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
    // The position counts from zero, so the "<" that opens an HTML page sent in place of JSON is
    // at 0.
    expect(() => lerJson('<html>')).toThrow(/position 0/);
  });
});

describe('member order', () => {
  // Reads the members through `entradas`, because the object's own key order puts index-like keys
  // first whatever order they were written in.
  const lidas = (ler: (t: string) => Json, texto: string) => entradas(ler(texto) as JsonObjeto);

  // In the repeated-key case "2" is met first and so keeps the first place, but its value becomes
  // 3, giving 2, 1 and not 1, 2.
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
    // Both readers face the same table: `lerJson` may hand a text to the platform's parser, and
    // its answer must not depend on that choice.
    expect(lidas(lerJson, texto)).toEqual(esperado);
    expect(lidas(lerJsonExato, texto)).toEqual(esperado);
  });

  it('nested objects keep their own order, in the text form too', () => {
    const texto = '{"Zeta":{"9":1,"x":[{"3":0,"1":1}]},"10":1,"2":5}';
    // The text covers three levels, with digit keys out of order at each: "9" before "x", "3"
    // before "1" inside a list, and "10" before "2".
    expect(textoDe(lerJson(texto))).toBe(texto);
    expect(entradas((lerJson(texto) as JsonObjeto).Zeta as JsonObjeto).map(([k]) => k)).toEqual(['9', 'x']);
  });

  it.each([
    ['an ordinary reply', '{"dias":[{"id":1,"titulo":"Decreto"}],"n":{"a":true}}'],
    ['a digit key written inside a text', '{"t":"{\\"10\\":1, \\"2\\": 2}","u":"a,\\"3\\":"}'],
  ])('%s still takes the platform parser', (_caso, texto) => {
    // A spy without a replacement still runs the real `JSON.parse`, so it records the call and its
    // result without changing the reading.
    const plataforma = jest.spyOn(JSON, 'parse');
    const v = lerJson(texto);
    expect(plataforma).toHaveBeenCalledTimes(1);
    // Equal to what the spied call returned, so the fast way adds nothing that a comparison of the
    // values would show.
    expect(v).toEqual(plataforma.mock.results[0].value);
  });
});

describe('deep values', () => {
  // Made without recursion: the value itself must not be what overflows.
  const lista = (n: number, folha: string) => '['.repeat(n) + folha + ']'.repeat(n);
  const objeto = (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n);

  // Each shape is crossed with both depths and both readers. The decimal and the digit key are
  // there because those texts need more than the platform's parser gives: kept digits and a kept
  // order.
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
    // Comparing strings needs no recursion, while a deep comparison of the values could itself run
    // out of stack.
    expect(textoDe((ler as (t: string) => Json)(texto))).toBe(texto);
  });

  it('a platform parser that runs out of stack leaves the reading to the exact parser', () => {
    // Stands in for a real overflow, whose depth varies with the engine, so the fallback is
    // exercised on any platform.
    jest.spyOn(JSON, 'parse').mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    expect(textoDe(lerJson(lista(100000, '1')))).toBe(lista(100000, '1'));
  });
});

describe('ehObjeto', () => {
  // `typeof` gives "object" for null, lists and `NumeroDecimal` alike, so each has to be ruled out
  // by name. A decimal counts as a number here, not as an object with members.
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
  // A text at the top level comes out bare, but inside a list or object it is quoted and escaped
  // so that the result is still JSON. An undefined value reads "null", the same as null itself.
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
    // Writing out moves the point by the exponent and keeps the digits: 1.23e-5 moves it five
    // places left to 0.0000123, and 1.50e1 one place right to 15.0. Leading zeros go, so 0.05e2 is
    // 5. The minus of a zero is lost only when no fraction is left: -0e0 gives 0, but -0.0e0 gives
    // -0.0.
    const v = lerJson(escrito);
    expect(textoDe(v)).toBe(mostrado);
    // `String` uses the decimal's own conversion, which has to agree with `textoDe`, or the same
    // number would look different inside a template literal.
    expect(String(v)).toBe(mostrado);
  });

  it('writes out exponents inside lists and objects too', () => {
    // 1.50 has no exponent and keeps its final zero, while its neighbours are written out in full.
    expect(textoDe(lerJson('[2e3,{"a":1e2,"b":1.50}]'))).toBe('[2000,{"a":100,"b":1.50}]');
  });

  it('round-trips a decoded reply with its numbers as written', () => {
    const texto = '{"n":9223372036854775807,"d":1.10,"l":[true,null,"é"]}';
    // Holds because no number here has an exponent; a 2e3 would come back as 2000. `escreverJson`
    // is the writer that keeps exponents as they were written.
    expect(textoDe(lerJson(texto))).toBe(texto);
  });
});

describe.each([
  ['with TextDecoder', false],
  ['without TextDecoder', true],
])('decodificarUtf8 %s', (_nome, semDecodificador) => {
  const original = globalThis.TextDecoder;
  beforeEach(() => {
    // With the decoder present, its existence is asserted, so this half cannot quietly run the
    // fallback and test the same route twice.
    if (semDecodificador) (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
    else expect(typeof globalThis.TextDecoder).toBe('function');
  });
  afterEach(() => {
    // Runs after a failed case too, so a removed decoder does not reach the suites that follow.
    globalThis.TextDecoder = original;
  });

  it.each([
    ['', bytes()],
    ['abc', utf8('abc')],
    ['alvará de obra', utf8('alvará de obra')],
    ['€ 𝄞 日本', utf8('€ 𝄞 日本')],
    [
      '\u0000\u007f\u0080\u07ff\u0800\uffff',
      bytes(0, 0x7f, 0xc2, 0x80, 0xdf, 0xbf, 0xe0, 0xa0, 0x80, 0xef, 0xbf, 0xbf),
    ],
    ['\u{10ffff}', bytes(0xf4, 0x8f, 0xbf, 0xbf)],
    ['x', bytes(0xef, 0xbb, 0xbf, 0x78)],
    ['x\ufeff', bytes(0x78, 0xef, 0xbb, 0xbf)],
  ])('decodes %p', (esperado, entrada) => {
    expect(decodificarUtf8(entrada)).toBe(esperado);
  });

  // Overlong forms are refused though their bits give a character: C0 AF would come out as 0x2F,
  // "/". ED A0 80 would be the surrogate U+D800, and F4 90 80 80 is U+110000, one past the last
  // code point.
  it.each([
    ['a lone continuation byte', bytes(0x61, 0x80), 1],
    ['a Latin-1 "á"', bytes(0x61, 0x6c, 0x76, 0x61, 0x72, 0xe1), 5],
    ['an overlong "/"', bytes(0xc0, 0xaf), 0],
    ['an overlong 3-byte form', bytes(0xe0, 0x80, 0xaf), 0],
    ['an overlong 4-byte form', bytes(0xf0, 0x8f, 0xbf, 0xbf), 0],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80), 0],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), 0],
    ['the byte 0xFF', bytes(0xff), 0],
    ['the byte 0xFF after text', bytes(0x61, 0x62, 0xff), 2],
    ['a sequence cut at the end', bytes(0x61, 0xe2, 0x82), 1],
    ['a sequence broken by ASCII', bytes(0xe2, 0x41, 0x82), 0],
    ['a stray byte after a two-byte "é"', bytes(0xc3, 0xa9, 0x80), 2],
    // Counted from the first byte, the byte order mark included.
    ['a stray byte after the byte order mark', bytes(0xef, 0xbb, 0xbf, 0x80), 3],
  ])('rejects %s, naming byte %p', (_caso, entrada, posicao) => {
    // Wrapped in a function because `toThrow` has to make the call itself, here twice: once for
    // the class and once for the message.
    const decodificar = () => decodificarUtf8(entrada);
    expect(decodificar).toThrow(ErroDecodificacao);
    expect(decodificar).toThrow(new ErroDecodificacao(`Resposta com UTF-8 inválido no byte ${posicao}.`));
  });

  if (semDecodificador) {
    it('decodes long texts', () => {
      const texto = 'ação 𝄞 '.repeat(5000);
      // Repeats mix one-, two- and four-byte characters, so a decoder working in blocks would meet
      // characters that straddle a block's edge.
      expect(decodificarUtf8(utf8(texto))).toBe(texto);
    });
  }
});

describe('the fallback decoder agrees with TextDecoder', () => {
  const original = globalThis.TextDecoder;
  afterEach(() => {
    globalThis.TextDecoder = original;
  });

  const resultado = (decodificar: () => string): string | 'erro' => {
    try {
      return decodificar();
    } catch {
      return 'erro';
    }
  };

  it('on arbitrary bytes and on valid UTF-8', () => {
    // Random bytes are mostly invalid and generated strings are valid, so the two together cover
    // both refusal and acceptance.
    const entradas = fc.oneof(
      fc.uint8Array({ maxLength: 12 }),
      fc.string({ unit: 'grapheme', maxLength: 12 }).map(utf8),
      // Mostly multi-byte lead and continuation bytes, where the edge cases live.
      fc.array(fc.integer({ min: 0x7e, max: 0xff }), { maxLength: 8 }).map((b) => new Uint8Array(b)),
    );
    fc.assert(
      fc.property(entradas, (entrada) => {
        // The platform's decoder itself: decodificarUtf8 hands its failures to the fallback.
        const comDecodificador = resultado(() => new original('utf-8', { fatal: true }).decode(entrada));
        (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
        const semDecodificador = resultado(() => decodificarUtf8(entrada));
        globalThis.TextDecoder = original;
        expect(semDecodificador).toBe(comDecodificador);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('lerJsonDeBytes', () => {
  // A reply of many records, with decimals (the exact way) or without (the platform's way).
  const corpo = (n: number, decimal: boolean) =>
    new TextEncoder().encode(
      JSON.stringify({
        itens: Array.from({ length: n }, (_, i) => ({
          id: i,
          texto: `Art. ${i}º — R$ 1.000,00`,
          v: decimal ? 'X' : i,
        })),
      }).replace(/"X"/g, '1.5'),
    );
  // The shortest record is 50 bytes with its comma, so the body reaches the threshold without a
  // fixed record count that would go stale if the threshold changed.
  const registros = Math.ceil(LIMIAR_FATIAS / 50);

  /** What runs first: the value coming out, or a task queued just after the reply arrived. */
  async function primeiro(bytes: Uint8Array): Promise<string[]> {
    const ordem: string[] = [];
    const valor = lerJsonDeBytes(bytes).then((v) => {
      // Recorded before the comparison, which does a second full read and must not affect the
      // order being measured.
      ordem.push('valor');
      expect(textoDe(v)).toBe(textoDe(lerJson(decodificarUtf8(bytes))));
    });
    setTimeout(() => ordem.push('outra tarefa'), 0);
    await valor;
    await new Promise((r) => setTimeout(r, 0));
    return ordem;
  }

  it.each([
    ['a short reply at once', corpo(10, false), ['valor', 'outra tarefa']],
    ['a reply of 1 MiB or more only after other tasks have run', corpo(registros, false), ['outra tarefa', 'valor']],
    ['a long one with decimals (the exact parser) too', corpo(registros, true), ['outra tarefa', 'valor']],
  ])('gives %s, the same value as lerJson', async (_caso, bytes, ordem) => {
    // Ties each body to the order expected of it: below the threshold the value comes first, from
    // the threshold on the other task does.
    expect(bytes.byteLength < LIMIAR_FATIAS).toBe(ordem[0] === 'valor');
    expect(await primeiro(bytes)).toEqual(ordem);
  });

  it.each([
    ['a short reply', corpo(10, true)],
    ['a long one', corpo(registros, true)],
  ])('keeps the text of %s as it came, its byte order mark aside, and its size', async (_caso, semMarca) => {
    const comMarca = new Uint8Array([0xef, 0xbb, 0xbf, ...semMarca]);
    for (const b of [semMarca, comMarca]) {
      const valor = await lerJsonDeBytes(b);
      if (!ehObjeto(valor)) throw new Error('not an object');
      // The same text and size are expected with and without the mark, so anything that stores the
      // text again starts from one form.
      expect(textoLido(valor)).toEqual({ texto: new TextDecoder().decode(semMarca), bytes: semMarca.byteLength });
    }
    const lido = lerJson(new TextDecoder().decode(semMarca));
    if (!ehObjeto(lido)) throw new Error('not an object');
    // A value read from text by `lerJson` has no such record, so callers of `textoLido` must allow
    // for undefined.
    expect(textoLido(lido)).toBeUndefined();
  });

  it('gives up on a long reply when the signal aborts while it reads', async () => {
    const controle = new AbortController();
    const lido = lerJsonDeBytes(corpo(registros, false), controle.signal);
    controle.abort();
    // The signal is not yet aborted when the read starts, so the rejection shows that it is looked
    // at again along the way.
    await expect(lido).rejects.toBeInstanceOf(ErroCancelado);
  });

  it('fails a long reply with bad UTF-8 or bad JSON as a short one fails', async () => {
    const longo = corpo(registros, false);
    // The byte 0xFF occurs nowhere in UTF-8 and sits at the very end, so the whole long body has
    // to be checked before the refusal.
    await expect(lerJsonDeBytes(new Uint8Array([...longo, 0xff]))).rejects.toBeInstanceOf(ErroDecodificacao);
    await expect(lerJsonDeBytes(longo.subarray(0, longo.length - 1))).rejects.toBeInstanceOf(SyntaxError);
  });
});
