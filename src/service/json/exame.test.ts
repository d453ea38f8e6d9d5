import * as fc from 'fast-check';

import { entradas, lerJson, lerJsonExato, NumeroDecimal, type JsonObjeto } from '.';

// Written forms the fast path must hand to the exact parser, or read the same way itself.
const numero = fc.oneof(
  fc.integer().map(String),
  fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }).map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => (/[.e]/.test(String(d)) ? String(d) : `${d}.0`)),
  fc.constantFrom('-0', '0', '1e2', '1E-2', '9007199254740991', '9007199254740992', '-9007199254740993', '10.50'),
);
// Texts made of what looks like numbers and structure to a scan of the reply: the gazette's
// amounts, dates, times and article numbers ("R$ 4.600.417,53.", "14:30", "nº 1.021/2026"),
// with quotes and backslashes that an escape must keep inside the text.
const textoNumerico = fc
  .string({
    unit: fc.constantFrom(
      '0',
      '1',
      '7',
      '.',
      ',',
      ':',
      '-',
      'e',
      'E',
      ' ',
      '[',
      ']',
      '{',
      '}',
      '"',
      '\\',
      'R$ ',
      'nº ',
      '/',
      '\n',
    ),
    maxLength: 30,
  })
  .map((s) => JSON.stringify(s));
const texto = fc.oneof(
  fc.string().map((s) => JSON.stringify(s)),
  textoNumerico,
);
// Keys a JavaScript object would reorder (array indexes) among ones it would not.
const chaveDigitos = fc.constantFrom('0', '1', '2', '10', '01', '4294967294', '4294967295', '-1', 'a', 'b');
const chave = fc.oneof(
  texto,
  chaveDigitos.map((k) => JSON.stringify(k)),
);
const valor: fc.Arbitrary<string> = fc.letrec<{ v: string }>((tie) => ({
  v: fc.oneof(
    { depthSize: 'small' },
    numero,
    texto,
    fc.constantFrom('true', 'false', 'null'),
    fc.array(tie('v'), { maxLength: 4 }).map((xs) => `[${xs.join(', ')}]`),
    fc.array(fc.tuple(chave, tie('v')), { maxLength: 4 }).map((ps) => `{${ps.map(([k, v]) => `${k}:${v}`).join(',')}}`),
  ),
})).v;

function normal(v: unknown): unknown {
  if (v instanceof NumeroDecimal) return { decimal: v.texto };
  if (typeof v === 'bigint') return { inteiro: v.toString() };
  if (typeof v === 'number') return Object.is(v, -0) ? 'menos-zero' : v;
  if (Array.isArray(v)) return v.map(normal);
  if (v !== null && typeof v === 'object') return entradas(v as JsonObjeto).map(([k, x]) => [k, normal(x)]);
  return v;
}

describe('the fast path of lerJson', () => {
  it('reads every reply exactly as the exact parser does', () => {
    let tentados = 0;
    fc.assert(
      fc.property(valor, (t) => {
        tentados++;
        const corpo = `{"v": ${t}}`;
        expect(normal(lerJson(corpo))).toEqual(normal(lerJsonExato(corpo)));
      }),
      { numRuns: 2000 },
    );
    expect(tentados).toBeGreaterThanOrEqual(2000);
  });

  it("takes the platform's parser whatever number-like text the texts hold, when no number outside them needs the exact one", () => {
    const parse = jest.spyOn(JSON, 'parse');
    // Integers of up to 15 digits, which JSON.parse reads exactly as the exact parser does.
    const inteiro = fc
      .integer({ min: -(1e15 - 1), max: 1e15 - 1 })
      .filter((n) => n !== 0)
      .map(String);
    const chave = fc
      .string({ unit: fc.constantFrom('1', '.', ':', '"', '\\'), maxLength: 6 })
      .map((k) => JSON.stringify(`k${k}`));
    const registro = fc
      .array(fc.tuple(chave, fc.oneof(textoNumerico, inteiro, fc.constant('[1, -2, 30]'))), { maxLength: 6 })
      .map((ps) => `{${ps.map(([k, v]) => `${k} : ${v}`).join(', ')}}`);
    fc.assert(
      fc.property(registro, (corpo) => {
        parse.mockClear();
        expect(normal(lerJson(corpo))).toEqual(normal(lerJsonExato(corpo)));
        expect(parse).toHaveBeenCalledTimes(1);
      }),
      { numRuns: 1000 },
    );
  });

  it.each([
    ['R$ 4.600.417,53.'],
    ['Art. 12, § 2º, de 14/03/2026, às 14:30.'],
    ['nº 1.021/2026, [1.5], {"2": 1e5}, -0'],
    ['\\'],
    ['9007199254740993'],
  ])("reads %j inside a text the platform's way, and a decimal after it exactly", (dentro) => {
    const parse = jest.spyOn(JSON, 'parse');
    const corpo = `{"t": ${JSON.stringify(dentro)}, "n": 3}`;
    expect(normal(lerJson(corpo))).toEqual([
      ['t', dentro],
      ['n', 3],
    ]);
    expect(parse).toHaveBeenCalledTimes(1);
    const decimal = `{"t": ${JSON.stringify(dentro)}, "n": 3.0}`;
    expect(normal(lerJson(decimal))).toEqual([
      ['t', dentro],
      ['n', { decimal: '3.0' }],
    ]);
  });

  it('both keep the members in the order written, a repeated key in its first place', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(chaveDigitos, fc.integer()), { maxLength: 8 }),
        fc.boolean(),
        (membros, decimal) => {
          // A decimal member sends lerJson the exact way; without one it may take the fast path.
          const corpo = `{${membros.map(([k, n]) => `${JSON.stringify(k)}: ${n}`).join(', ')}${decimal ? `${membros.length > 0 ? ',' : ''} "d": 1.5` : ''}}`;
          const esperado = new Map<string, unknown>();
          for (const [k, n] of membros) esperado.set(k, n);
          if (decimal) esperado.set('d', { decimal: '1.5' });
          for (const ler of [lerJson, lerJsonExato]) expect(normal(ler(corpo))).toEqual([...esperado]);
        },
      ),
      { numRuns: 500 },
    );
  });

  it.each([
    ['{"a": 1, "b": "x: 1.5"}', { a: 1, b: 'x: 1.5' }],
    ['{"a": -0}', { a: 0 }],
    ['[1, 2.0]', [1, new NumeroDecimal('2.0')]],
  ])('%s', (t, esperado) => {
    expect(normal(lerJson(t))).toEqual(normal(esperado));
  });

  // Malformed replies fail with the message of the parser their numbers and keys call for, as
  // when every text is scanned, even where a number or key stands out of its usual place.
  const mensagem = (ler: (t: string) => unknown, t: string) => {
    try {
      ler(t);
    } catch (e) {
      return e instanceof SyntaxError ? e.message : `not a SyntaxError: ${String(e)}`;
    }
    return 'no error';
  };
  it.each([
    ['{"a" 1.5}', lerJsonExato],
    ['{"a": x1.5}', lerJsonExato],
    ['{"a": 1 2.5}', lerJsonExato],
    ['{"a": "x" "7": 1}', lerJsonExato],
    ['{"a": [1.5}', lerJsonExato],
    ['{"a": 1 "b": 2}', JSON.parse],
    ['{"t": "R$ 4.565.838,72.", "n": 3', JSON.parse],
  ])('%s fails as its parser has it', (t, parser) => {
    expect(mensagem(lerJson, t)).toBe(mensagem(parser, t));
    expect(mensagem(lerJsonExato, t)).not.toBe(mensagem(JSON.parse, t));
  });

  it('keeps "__proto__" an ordinary key on both paths', () => {
    for (const t of ['{"__proto__": {"x": 1}}', '{"__proto__": {"x": 1.5}}']) {
      const o = lerJson(t) as Record<string, unknown>;
      expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
      expect(Object.keys(o)).toEqual(['__proto__']);
      expect((o as { x?: unknown }).x).toBeUndefined();
    }
  });
});
