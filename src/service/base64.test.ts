/*
 * Checks paraBase64 against fixed texts for every padding case, then by decoding a longer input
 * with Node's Buffer.
 */
import { paraBase64 } from './base64';

describe('paraBase64', () => {
  it.each([
    [[], ''],
    [[0x25], 'JQ=='],
    [[0x25, 0x50], 'JVA='],
    [[0x25, 0x50, 0x44, 0x46], 'JVBERg=='],
    [[0xff, 0xfe, 0xfd], '//79'],
  ])('%j is %p', (bytes, texto) => {
    expect(paraBase64(new Uint8Array(bytes))).toBe(texto);
  });

  it('gives what the platform reads back, across its blocks', () => {
    // 24581 bytes: two full blocks of 12288, then 5, so the text ends in one "=".
    const bytes = Uint8Array.from({ length: 3 * 4096 * 2 + 5 }, (_, i) => (i * 7919) % 256);
    expect(Buffer.from(paraBase64(bytes), 'base64').equals(Buffer.from(bytes))).toBe(true);
  });
});
