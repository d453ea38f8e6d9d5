/*
 * Checks how `consulta` form-encodes texts with lone or paired surrogates, passing each text
 * through it both as a key and as a value.
 */
import { consulta } from './enderecos';

describe('consulta', () => {
  // A lone surrogate (legal as a JSON escape) becomes U+FFFD, as the WHATWG URL does.
  it.each([
    ['a lone high surrogate', 'Estranho\ud800', 'Estranho%EF%BF%BD'],
    ['a lone low surrogate', '\udc00x', '%EF%BF%BDx'],
    ['a high surrogate at the end after a pair', '𝄞\ud83d', '%F0%9D%84%9E%EF%BF%BD'],
    ['two high surrogates in a row', '\ud800\ud800', '%EF%BF%BD%EF%BF%BD'],
    ['a low before a high surrogate', '\udc00\ud800', '%EF%BF%BD%EF%BF%BD'],
    ['a valid pair', '\ud834\udd1e', '%F0%9D%84%9E'],
    ['mixed text', 'ação \ud800 e 😀 \udfff!', 'a%C3%A7%C3%A3o+%EF%BF%BD+e+%F0%9F%98%80+%EF%BF%BD%21'],
  ])('%s: %p gives %p in keys and values', (_caso, texto, codificado) => {
    // The second pair shows that a replaced surrogate leaves the "&" join and the pairs after it
    // untouched.
    expect(
      consulta([
        [texto, texto],
        ['pdf', '1'],
      ]),
    ).toBe(`${codificado}=${codificado}&pdf=1`);
  });
});
