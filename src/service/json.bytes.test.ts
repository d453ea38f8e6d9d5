/*
 * Tests the way from a reply's bytes to a JSON value: `decodificarUtf8` turns bytes into text and
 * refuses malformed UTF-8, and `lerJsonDeBytes` goes on to the value, letting other tasks run when
 * the reply is long. The decoder cases run with the platform's `TextDecoder` and again with the
 * global removed, and a property test compares the two routes on generated bytes. The global is
 * shared state, so the suites that remove it keep the original and put it back.
 */
import * as fc from 'fast-check';

import { ErroCancelado, ErroDecodificacao } from './erro';
import { decodificarUtf8, ehObjeto, lerJson, lerJsonDeBytes, LIMIAR_FATIAS, textoDe, textoLido } from './json';

const bytes = (...b: number[]) => new Uint8Array(b);
const utf8 = (s: string) => new TextEncoder().encode(s);

describe.each([
  ['with TextDecoder', false],
  ['without TextDecoder', true],
])('decodificarUtf8 %s', (_nome, semDecodificador) => {
  const original = globalThis.TextDecoder;
  beforeEach(() => {
    // Has an effect only if the decoder looks the global up when called, since the module was
    // imported before this hook runs.
    if (semDecodificador) (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
    else expect(typeof globalThis.TextDecoder).toBe('function');
  });
  afterEach(() => {
    globalThis.TextDecoder = original;
  });

  // The fifth case holds the first and last code points of the one-, two- and three-byte forms: DF
  // BF is (0x1F << 6) | 0x3F = U+07FF. A byte order mark is dropped only at the start; after "x"
  // it stays as U+FEFF.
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

  // The position is the zero-based offset where the bad sequence starts, not of the byte that
  // breaks it: E2 41 82 fails because of 41 at offset 1, yet byte 0 is named.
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
    const decodificar = () => decodificarUtf8(entrada);
    expect(decodificar).toThrow(ErroDecodificacao);
    // Given an error object, `toThrow` compares the message and not the class, hence the separate
    // class check before it.
    expect(decodificar).toThrow(new ErroDecodificacao(`Resposta com UTF-8 inválido no byte ${posicao}.`));
  });

  if (semDecodificador) {
    it('decodes long texts', () => {
      // Each repeat is 12 bytes, so 60,000 bytes in all: enough to catch a decoder that hands
      // every code unit to a single call as arguments.
      const texto = 'ação 𝄞 '.repeat(5000);
      expect(decodificarUtf8(utf8(texto))).toBe(texto);
    });
  }
});

describe('the fallback decoder agrees with TextDecoder', () => {
  const original = globalThis.TextDecoder;
  afterEach(() => {
    globalThis.TextDecoder = original;
  });

  // Folds a failure of either decoder into one word, so they are compared on the text or on the
  // refusal, not on error class or wording.
  const resultado = (decodificar: () => string): string | 'erro' => {
    try {
      return decodificar();
    } catch {
      return 'erro';
    }
  };

  it('on arbitrary bytes and on valid UTF-8', () => {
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
        // Put back before the comparison, so a failing run, which fast-check repeats to shrink the
        // input, begins with the global in place.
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
  // A record with its comma takes at least 50 bytes (one-digit index, "º" two bytes, "—" three),
  // so this many are sure to reach the threshold.
  const registros = Math.ceil(LIMIAR_FATIAS / 50);

  /** What runs first: the value coming out, or a task queued just after the reply arrived. */
  async function primeiro(bytes: Uint8Array): Promise<string[]> {
    const ordem: string[] = [];
    const valor = lerJsonDeBytes(bytes).then((v) => {
      ordem.push('valor');
      expect(textoDe(v)).toBe(textoDe(lerJson(decodificarUtf8(bytes))));
    });
    // A timer cannot fire until the pending promise callbacks are done, so a read that never waits
    // for a task gets its "valor" in first.
    setTimeout(() => ordem.push('outra tarefa'), 0);
    await valor;
    // After a short reply the first timer is still pending; this later one lets it add its entry
    // before the list is returned.
    await new Promise((r) => setTimeout(r, 0));
    return ordem;
  }

  it.each([
    ['a short reply at once', corpo(10, false), ['valor', 'outra tarefa']],
    ['a reply of 1 MiB or more only after other tasks have run', corpo(registros, false), ['outra tarefa', 'valor']],
    ['a long one with decimals (the exact parser) too', corpo(registros, true), ['outra tarefa', 'valor']],
  ])('gives %s, the same value as lerJson', async (_caso, bytes, ordem) => {
    // Guards the inputs: a changed threshold that put a body on the wrong side fails here, not as
    // a puzzling order below.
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
      // The size leaves out the mark's three bytes, so both inputs must give the same record.
      expect(textoLido(valor)).toEqual({ texto: new TextDecoder().decode(semMarca), bytes: semMarca.byteLength });
    }
    const lido = lerJson(new TextDecoder().decode(semMarca));
    if (!ehObjeto(lido)) throw new Error('not an object');
    expect(textoLido(lido)).toBeUndefined();
  });

  it('gives up on a long reply when the signal aborts while it reads', async () => {
    const controle = new AbortController();
    const lido = lerJsonDeBytes(corpo(registros, false), controle.signal);
    // Aborts after the call has started but before it can finish, so a signal looked at only on
    // entry would miss it.
    controle.abort();
    await expect(lido).rejects.toBeInstanceOf(ErroCancelado);
  });

  it('fails a long reply with bad UTF-8 or bad JSON as a short one fails', async () => {
    const longo = corpo(registros, false);
    await expect(lerJsonDeBytes(new Uint8Array([...longo, 0xff]))).rejects.toBeInstanceOf(ErroDecodificacao);
    // Cutting the last byte removes the closing "}" and leaves valid UTF-8, so the failure has to
    // come from the JSON reader.
    await expect(lerJsonDeBytes(longo.subarray(0, longo.length - 1))).rejects.toBeInstanceOf(SyntaxError);
  });
});
