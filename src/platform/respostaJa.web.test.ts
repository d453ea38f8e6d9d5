// The web's half over a faked synchronous store: the one reply kept at hand for the next start.
const web = jest.requireActual<typeof import('./respostaJa.web')>('./respostaJa.web');

const ENDERECO = 'https://s.example/brivola/api.php?recurso=dias&vazios=0';

/** window.localStorage, with a quota in characters and a switch that turns it off. */
function loja(quota = Infinity) {
  const itens = new Map<string, string>();
  const falsa = {
    desligada: false,
    getItem: (k: string) => itens.get(k) ?? null,
    setItem(k: string, v: string) {
      if (k.length + v.length > quota) throw new DOMException('full', 'QuotaExceededError');
      itens.set(k, v);
    },
    removeItem: (k: string) => void itens.delete(k),
  };
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get() {
      if (falsa.desligada) throw new DOMException('off', 'SecurityError');
      return falsa;
    },
  });
  return falsa;
}

describe('the reply kept at hand for the next start (web)', () => {
  it('reads back the last one kept, as it came, for its own address only', () => {
    loja();
    const texto = '{"dias":[],"nota":"linha\\n\\"dois\\""}';
    expect(web.guardarRespostaJa(ENDERECO, '{"dias":[1]}', 1000)).toBe(true);
    expect(web.guardarRespostaJa(ENDERECO, texto, 2000)).toBe(true);
    expect(web.lerRespostaJa(ENDERECO)).toEqual({ texto, recebidaEm: 2000 });
    expect(web.lerRespostaJa(`${ENDERECO}&q=x`)).toBeNull();
    web.esquecerRespostaJa();
    expect(web.lerRespostaJa(ENDERECO)).toBeNull();
  });

  it.each([
    ['one over the quota', () => loja(150)],
    ['an address over lines', () => loja()],
  ])('keeps nothing of the one before after %s', (caso, preparar) => {
    preparar();
    expect(web.guardarRespostaJa(ENDERECO, '{"dias":[]}', 1000)).toBe(true);
    const endereco = caso === 'an address over lines' ? `${ENDERECO}\n` : ENDERECO;
    expect(web.guardarRespostaJa(endereco, `{"dias":[${'0,'.repeat(100)}0]}`, 2000)).toBe(false);
    expect(web.lerRespostaJa(ENDERECO)).toBeNull();
  });

  it('with storage turned off keeps and reads nothing, and never throws', () => {
    loja().desligada = true;
    expect(web.guardarRespostaJa(ENDERECO, '{"dias":[]}', 1000)).toBe(false);
    expect(web.lerRespostaJa(ENDERECO)).toBeNull();
    expect(() => web.esquecerRespostaJa()).not.toThrow();
  });
});
