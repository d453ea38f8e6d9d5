/*
 * Checks strict UTF-8 decoding on both routes decodificarUtf8 can take: the platform's TextDecoder
 * and the hand-written decoder behind it. Fixed tables run once per route, pinning the decoded
 * text or the byte position named in the error. A property test then compares the hand-written
 * decoder with the platform's on generated bytes. Both suites swap the global TextDecoder, so each
 * puts the original back after every test.
 */
import * as fc from 'fast-check';

import { decodificarUtf8 } from '.';
import { ErroDecodificacao } from '../erro';

const bytes = (...b: number[]) => new Uint8Array(b);
const utf8 = (s: string) => new TextEncoder().encode(s);

describe.each([
  ['with TextDecoder', false],
  ['without TextDecoder', true],
])('decodificarUtf8 %s', (_nome, semDecodificador) => {
  const original = globalThis.TextDecoder;
  beforeEach(() => {
    // Takes effect without reloading the module, because decodificarUtf8 looks the global up on
    // each call. The other branch keeps the first run from passing on the fallback alone where the
    // platform has no TextDecoder.
    if (semDecodificador) (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
    else expect(typeof globalThis.TextDecoder).toBe('function');
  });
  afterEach(() => {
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

  // The position is that of the sequence's first byte, not of the byte that breaks it: in 61 E2 82
  // the missing third byte is reported at 1, where E2 stands.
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
    // Given an error object, toThrow compares the message alone, so the class needs the check
    // above.
    expect(decodificar).toThrow(new ErroDecodificacao(`Resposta com UTF-8 inválido no byte ${posicao}.`));
  });

  if (semDecodificador) {
    it('decodes long texts', () => {
      // 8 UTF-16 units repeated 5000 times make 40000, so the fallback empties its 8192-unit
      // buffer four times and joins the remaining 7232 at the end.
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

  // The two decoders throw different errors, so any failure becomes one marker and just acceptance
  // and text are compared.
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
        globalThis.TextDecoder = original;
        expect(semDecodificador).toBe(comDecodificador);
      }),
      { numRuns: 3000 },
    );
  });
});
