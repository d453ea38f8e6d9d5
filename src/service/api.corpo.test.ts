// The size of a reply while its body streams, and redirects.
import { Api } from './api';
import { ApiException } from './erro';
import {
  acompanhar,
  BASE,
  emPedacos,
  fluxo,
  MIB,
  resposta,
  respostaEmFluxo,
  responder,
  sinalEnviado,
  usarFetchFalso,
} from '../../test/fetchFalso';

usarFetchFalso();

describe('the size of a reply', () => {
  const api = new Api(BASE);
  const texto = (t: string) => new TextEncoder().encode(t);
  // One MiB of JSON whitespace: it brings a body to an exact size without changing what the body
  // parses to.
  const espacos = new Uint8Array(MIB).fill(0x20);

  it('reads a streamed body whole, split anywhere, even inside a character', async () => {
    const bytes = texto('{"a":"é","b":[1,2]}');
    // "é" is the two bytes at indexes 6 and 7, so the first piece ends halfway through the
    // character and the second holds only its other half. Decoding each piece on its own would
    // break it.
    const r = respostaEmFluxo(emPedacos(bytes.slice(0, 7), bytes.slice(7, 8), bytes.slice(8)));
    responder(r);
    expect(await api.status()).toEqual({ a: 'é', b: [1, 2] });
    expect(r.arrayBuffer).not.toHaveBeenCalled();
  });

  it('reads a streamed body of exactly 64 MiB', async () => {
    // Works on a copy, because `espacos` is shared by the tests of this block and writing the
    // object into it would change their bodies too. This piece and the 63 below make 64 MiB, the
    // largest size accepted.
    const primeiro = espacos.slice();
    primeiro.set(texto('{"a":1}'));
    responder(respostaEmFluxo(emPedacos(primeiro, ...Array<Uint8Array>(63).fill(espacos))));
    expect(await api.status()).toEqual({ a: 1 });
  });

  it.each<[string, (a: Api) => Promise<unknown>]>([
    ['a read', (a) => a.status()],
    ['the collect request', (a) => a.atualizar()],
  ])('%s: a streamed body one byte over 64 MiB stops the reading and fails', async (_caso, chamar) => {
    // 64 pieces fill the limit exactly and the single byte, piece 65, passes it. The ten pieces
    // after it are there to be left unread: the count of 65 reads below shows that the reading
    // stopped at once.
    const f = emPedacos(
      ...Array<Uint8Array>(64).fill(espacos),
      new Uint8Array(1),
      ...Array<Uint8Array>(10).fill(espacos),
    );
    responder(respostaEmFluxo(f));
    await expect(chamar(api)).rejects.toEqual(new ApiException('Resposta grande demais: mais de 64 MiB.'));
    expect(f.leitor.read).toHaveBeenCalledTimes(65);
    expect(f.leitor.cancel).toHaveBeenCalled();
    expect(sinalEnviado().aborted).toBe(true);
  });

  it('a body read at once (a fetch without streams) one byte over 64 MiB fails', async () => {
    // There is no stream here, only arrayBuffer, so the size check has to work on the finished
    // buffer as well as on pieces.
    responder({ status: 200, arrayBuffer: jest.fn(async () => new ArrayBuffer(64 * MIB + 1)) });
    await expect(api.status()).rejects.toEqual(new ApiException('Resposta grande demais: mais de 64 MiB.'));
    expect(sinalEnviado().aborted).toBe(true);
  });

  describe('a body that never ends', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('runs out of time at 35 s; then the reading stops', async () => {
      const pedaco = new Uint8Array(1024).fill(0x20);
      // 1 KiB every 100 ms comes to about 350 KiB in 35 s, far below the size limit, so only the
      // time limit can end this exchange.
      const f = fluxo(() => new Promise((r) => setTimeout(() => r(pedaco), 100)));
      responder(respostaEmFluxo(f));
      // Followed instead of awaited: the clock is fake, so an await here would wait for time that
      // only the next line can move.
      const estado = acompanhar(api.status());
      await jest.advanceTimersByTimeAsync(35000);
      expect(String(estado.erro)).toBe('O serviço não respondeu a tempo.');
      expect(sinalEnviado().aborted).toBe(true);
      // Gives a read still waiting on its 100 ms timer the time to finish before the count is
      // taken. The ten seconds after that would bring about a hundred more reads if the loop were
      // still running.
      await jest.advanceTimersByTimeAsync(1000);
      const lidos = f.leitor.read.mock.calls.length;
      await jest.advanceTimersByTimeAsync(10000);
      expect(f.leitor.read.mock.calls.length).toBe(lidos);
      expect(f.leitor.cancel).toHaveBeenCalled();
    });
  });
});

describe('redirects', () => {
  const HTTP = 'http://diario.lumeira.example/brivola';

  // Answered from `url` (as the platform reports where a followed redirect ended).
  it.each<[string, string, string, boolean | undefined, string | null]>([
    ['another host', BASE, 'https://outro.example/api.php?recurso=status', true, 'https://outro.example'],
    [
      'another host, the platform not saying it redirected',
      BASE,
      'https://outro.example/x',
      undefined,
      'https://outro.example',
    ],
    ['a subdomain', BASE, 'https://x.diario.lumeira.example/api.php', true, 'https://x.diario.lumeira.example'],
    [
      'another port',
      BASE,
      'https://diario.lumeira.example:8443/brivola/api.php',
      true,
      'https://diario.lumeira.example:8443',
    ],
    [
      'https down to http',
      BASE,
      'http://diario.lumeira.example/brivola/api.php',
      true,
      'http://diario.lumeira.example',
    ],
    ['http up to https of the same host', HTTP, 'https://diario.lumeira.example/brivola/api.php', true, null],
    ['another path of the same host', BASE, 'https://diario.lumeira.example/nova/api.php?recurso=status', true, null],
    [
      'the same host in capitals, with its default port',
      BASE,
      'https://DIARIO.Lumeira.example:443/brivola/api.php',
      true,
      null,
    ],
    ['no redirect', BASE, `${BASE}/api.php?recurso=status`, false, null],
    ['a platform that gives no address', BASE, '', undefined, null],
  ])('a reply from %s', async (_caso, base, url, redirected, recusado) => {
    // The spread keeps the same arrayBuffer mock, so the later check that the body was not read
    // still looks at the right function.
    const r = { ...resposta(200, '{"ok":true}'), url, redirected };
    responder(r);
    const api = new Api(base);
    // `recusado` is the origin the error must name, with scheme, host and any port but no path;
    // null marks a final address that the client has to accept.
    if (recusado === null) {
      expect(await api.status()).toEqual({ ok: true });
      return;
    }
    await expect(api.status()).rejects.toEqual(
      new ApiException(`Redirecionamento recusado: a resposta viria de ${recusado}.`),
    );
    expect(r.arrayBuffer).not.toHaveBeenCalled();
    expect(sinalEnviado().aborted).toBe(true);
  });

  it.each([200, 500])('the collect request refuses a reply of status %p from another host', async (status) => {
    // Status 500 is tried beside 200 because this request also reads the body of a failed status.
    // The origin has to be judged before either, or another host's `msg` could reach the user.
    const r = { ...resposta(status, '{"ok":true}'), url: 'https://outro.example/atualizar.php', redirected: true };
    responder(r);
    await expect(new Api(BASE).atualizar()).rejects.toEqual(
      new ApiException('Redirecionamento recusado: a resposta viria de https://outro.example.'),
    );
    expect(r.arrayBuffer).not.toHaveBeenCalled();
  });
});
