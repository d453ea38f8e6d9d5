import { ApiException, ErroDecodificacao, ErroEndereco, ErroTempoEsgotado, textoDoErro } from './erro';

describe('error texts', () => {
  it.each<[string, unknown, string]>([
    ['ApiException', new ApiException('Resposta HTTP 500'), 'Resposta HTTP 500'],
    ['decoding error', new ErroDecodificacao('Dado inválido em total.'), 'Dado inválido em total.'],
    [
      'time-out',
      new ErroTempoEsgotado('Tempo esgotado: sem resposta em 35 s.'),
      'Tempo esgotado: sem resposta em 35 s.',
    ],
    ['bad address', new ErroEndereco('Endereço inválido: "".'), 'Endereço inválido: "".'],
    ['platform TypeError', new TypeError('Network request failed'), 'TypeError: Network request failed'],
    ['platform SyntaxError', new SyntaxError('JSON value expected'), 'SyntaxError: JSON value expected'],
    ['a thrown text', 'falhou', 'falhou'],
    ['undefined', undefined, 'undefined'],
  ])('%s is shown as %p', (_caso, e, esperado) => {
    expect(textoDoErro(e)).toBe(esperado);
  });

  it.each([new ApiException('sem dados'), new ErroDecodificacao('sem dados'), new ErroTempoEsgotado('sem dados')])(
    'the text form of %p is its bare message',
    (e) => {
      expect(String(e)).toBe('sem dados');
      expect(`${e}`).toBe('sem dados');
    },
  );

  it('ApiException carries its message in mensagem and is an Error', () => {
    const e = new ApiException('false');
    expect(e.mensagem).toBe('false');
    expect(e.message).toBe('false');
    expect(e).toBeInstanceOf(Error);
    expect(e).toBeInstanceOf(ApiException);
    expect(e).not.toBeInstanceOf(ErroDecodificacao);
  });
});
