// The web's half over a faked synchronous store: the one reply kept at hand for the next start.
import { localStorageFalso } from '../../test/localStorage';

/**
 * Loaded by its explicit `.web` path, so the browser's half is what runs here.
 */
const web = jest.requireActual<typeof import('./respostaJa.web')>('./respostaJa.web');

const ENDERECO = 'https://s.example/brivola/api.php?recurso=dias&vazios=0';

describe('the reply kept at hand for the next start (web)', () => {
  it('reads back the last one kept, as it came, for its own address only', () => {
    localStorageFalso();
    // The backslashes are part of the text: JSON escapes that must come back unchanged, since the
    // reply is stored raw after its two header lines.
    const texto = '{"dias":[],"nota":"linha\\n\\"dois\\""}';
    expect(web.guardarRespostaJa(ENDERECO, '{"dias":[1]}', 1000)).toBe(true);
    expect(web.guardarRespostaJa(ENDERECO, texto, 2000)).toBe(true);
    expect(web.lerRespostaJa(ENDERECO)).toEqual({ texto, recebidaEm: 2000 });
    expect(web.lerRespostaJa(`${ENDERECO}&q=x`)).toBeNull();
    web.esquecerRespostaJa();
    expect(web.lerRespostaJa(ENDERECO)).toBeNull();
  });

  it.each([
    ['one over the quota', () => localStorageFalso(150)],
    ['an address over lines', () => localStorageFalso()],
  ])('keeps nothing of the one before after %s', (caso, preparar) => {
    preparar();
    expect(web.guardarRespostaJa(ENDERECO, '{"dias":[]}', 1000)).toBe(true);
    const endereco = caso === 'an address over lines' ? `${ENDERECO}\n` : ENDERECO;
    // The reply is 9 + 200 + 1 + 2 = 212 characters, more than the 150 given to the first case's
    // store; the second case is refused for its line break, before any `setItem`.
    expect(web.guardarRespostaJa(endereco, `{"dias":[${'0,'.repeat(100)}0]}`, 2000)).toBe(false);
    expect(web.lerRespostaJa(ENDERECO)).toBeNull();
  });

  it('with storage turned off keeps and reads nothing, and never throws', () => {
    localStorageFalso().desligada = true;
    expect(web.guardarRespostaJa(ENDERECO, '{"dias":[]}', 1000)).toBe(false);
    expect(web.lerRespostaJa(ENDERECO)).toBeNull();
    // `guardarRespostaJa` calls this from its own catch block, so a throw here would escape to its
    // caller.
    expect(() => web.esquecerRespostaJa()).not.toThrow();
  });
});
