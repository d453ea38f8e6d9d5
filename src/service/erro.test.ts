/*
 * Checks what a user gets to read for a failure: `textoDoErro` passes on the message of the app's
 * own error classes and gives one fixed sentence for other values, thrown texts and undefined
 * included. The later cases cover what goes with that: a text form without the class name in
 * front, and `ApiException` standing apart from the other classes.
 */
import {
  ApiException,
  ErroConexao,
  ErroDecodificacao,
  ErroEndereco,
  ErroIlegivel,
  ErroTempoEsgotado,
  textoDoErro,
} from './erro';

describe('error texts', () => {
  it.each<[string, unknown, string]>([
    ['ApiException', new ApiException('Resposta HTTP 500'), 'Resposta HTTP 500'],
    ['decoding error', new ErroDecodificacao('Dado inválido em total.'), 'Dado inválido em total.'],
    ['time-out', new ErroTempoEsgotado(), 'O serviço não respondeu a tempo.'],
    ['no connection', new ErroConexao(), 'Sem conexão com o serviço.'],
    ['an unreadable reply', new ErroIlegivel(), 'O serviço enviou uma resposta ilegível.'],
    ['bad address', new ErroEndereco('Endereço inválido: "".'), 'Endereço inválido: "".'],
    // The platform's own words never reach the screen.
    ['platform TypeError', new TypeError('Network request failed'), 'Ocorreu um erro inesperado.'],
    ['platform SyntaxError', new SyntaxError('JSON value expected'), 'Ocorreu um erro inesperado.'],
    ['a thrown text', 'falhou', 'Ocorreu um erro inesperado.'],
    ['undefined', undefined, 'Ocorreu um erro inesperado.'],
  ])('%s is shown as %p', (_caso, e, esperado) => {
    expect(textoDoErro(e)).toBe(esperado);
  });

  it.each([new ApiException('sem dados'), new ErroDecodificacao('sem dados'), new ErroEndereco('sem dados')])(
    'the text form of %p is its bare message',
    (e) => {
      // The inherited `Error` text form would be "ApiException: sem dados"; the overridden
      // `toString` drops the prefix, and a template literal goes through it as well.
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
    // `ApiException` extends `Error` directly, not the base the others share, so `textoDoErro` has
    // to test for it separately.
    expect(e).not.toBeInstanceOf(ErroDecodificacao);
  });
});
