// The client's request envelope: the addresses it reads, the checks on a reply, the collect request.
import { Api, enderecoApi } from './api';
import { ApiException, ErroConexao, ErroEndereco, ErroIlegivel, textoDoErro } from './erro';
import { NumeroDecimal } from './json';
import { BASE, enderecos, fetchMock, resposta, responder, usarFetchFalso } from '../../test/fetchFalso';

usarFetchFalso();

/**
 * Spread into both sets of expected headers: a read sends this one alone, the collect request adds
 * X-Requested-With to it.
 */
const SEM_CACHE = { 'Cache-Control': 'no-cache, no-store' };

describe('read addresses', () => {
  // Each row is a call and the path and query it must give. Empty and null filters of `dias` are
  // left out, whereas `resumo` keeps an empty `ref` as a bare key. A lone surrogate has no UTF-8
  // form, so it goes out as U+FFFD, %EF%BF%BD. Ids are bigint because 9007199254740993 is 2^53 +
  // 1, which a plain number would round to 9007199254740992.
  it.each<[string, (api: Api) => Promise<unknown>, string]>([
    [
      'dias for March 2025 with a search text and empty days',
      (api) => api.dias({ de: '2025-03-01', ate: '2025-03-31', q: 'alvará de obra', vazios: true }),
      '/api.php?recurso=dias&de=2025-03-01&ate=2025-03-31&q=alvar%C3%A1+de+obra&vazios=1',
    ],
    ['dias with nothing set', (api) => api.dias({ q: '', vazios: false }), '/api.php?recurso=dias'],
    [
      'dias with empty and null filters',
      (api) => api.dias({ assunto: '', de: null, ate: '', q: '', vazios: false }),
      '/api.php?recurso=dias',
    ],
    [
      'dias with every filter: vazios last, after assunto',
      (api) => api.dias({ assunto: 'Meio ambiente', de: '2025-01-01', ate: '2025-01-31', q: 'IPTU', vazios: true }),
      '/api.php?recurso=dias&de=2025-01-01&ate=2025-01-31&q=IPTU&assunto=Meio+ambiente&vazios=1',
    ],
    [
      'dias passes texts untrimmed',
      (api) => api.dias({ q: ' obra ', vazios: false }),
      '/api.php?recurso=dias&q=+obra+',
    ],
    [
      'dias with a lone surrogate in the search text',
      (api) => api.dias({ q: 'obra\ud800', vazios: false }),
      '/api.php?recurso=dias&q=obra%EF%BF%BD',
    ],
    ['status', (api) => api.status(), '/api.php?recurso=status'],
    ['resumo', (api) => api.resumo('semana', '2025-03-07'), '/api.php?recurso=resumo&modo=semana&ref=2025-03-07'],
    ['resumo with an empty ref', (api) => api.resumo('mes', ''), '/api.php?recurso=resumo&modo=mes&ref'],
    ['fechamentos', (api) => api.fechamentos(), '/api.php?recurso=fechamentos'],
    ['assuntos', (api) => api.assuntos(), '/api.php?recurso=assuntos'],
    ['publicacao', (api) => api.publicacao(42n), '/api.php?recurso=publicacao&id=42'],
    [
      'publicacao with an id above 2^53',
      (api) => api.publicacao(9007199254740993n),
      '/api.php?recurso=publicacao&id=9007199254740993',
    ],
    [
      'publicacao with the largest 64-bit id',
      (api) => api.publicacao(-9223372036854775808n),
      '/api.php?recurso=publicacao&id=-9223372036854775808',
    ],
  ])('%s', async (_caso, chamar, caminho) => {
    // The same call runs on a base without and with a final "/", and both must give the same
    // address.
    await Promise.all([chamar(new Api(BASE)), chamar(new Api(`${BASE}/`))]);
    expect(enderecos()).toEqual([BASE + caminho, BASE + caminho]);
  });

  it.each([
    ['a b', 'a+b'],
    ['-._~', '-._~'],
    ["!*'()", '%21%2A%27%28%29'],
    ['1021/2026', '1021%2F2026'],
    ['&=+?#%', '%26%3D%2B%3F%23%25'],
    ['ação', 'a%C3%A7%C3%A3o'],
    ['€𝄞', '%E2%82%AC%F0%9D%84%9E'],
    ['\n\t"<>', '%0A%09%22%3C%3E'],
  ])('encodes %p as %p in keys and values', (texto, codificado) => {
    // The text serves as key and value at once, so one row checks both sides. Neither standard
    // encoder gives all these rows by itself: encodeURIComponent leaves !*'() as they are and
    // writes a space as %20, while URLSearchParams leaves * alone and turns ~ into %7E.
    expect(enderecoApi(BASE, 'r', { [texto]: texto })).toBe(`${BASE}/api.php?recurso=r&${codificado}=${codificado}`);
  });

  // An object puts keys of digits first: "recurso" still leads, and a map keeps its order whole.
  it.each<[string, Record<string, string> | Map<string, string>, string]>([
    ['an object', { b: '1', '2': 'x' }, 'recurso=r&2=x&b=1'],
    [
      'a map',
      new Map([
        ['b', '1'],
        ['2', 'x'],
      ]),
      'recurso=r&b=1&2=x',
    ],
  ])('"recurso" first, then the parameters of %s in their order', (_caso, params, consulta) => {
    expect(enderecoApi(BASE, 'r', params)).toBe(`${BASE}/api.php?${consulta}`);
  });

  // A single final "/" is dropped and no more, so a base ending in two keeps one of them and gives
  // "//api.php". A port stays part of the base.
  it.each([
    ['https://h.example/brivola', 'https://h.example/brivola/api.php?recurso=status'],
    ['https://h.example/brivola/', 'https://h.example/brivola/api.php?recurso=status'],
    ['https://h.example/brivola//', 'https://h.example/brivola//api.php?recurso=status'],
    ['http://10.0.2.2:8080', 'http://10.0.2.2:8080/api.php?recurso=status'],
    ['https://h.example/brivola?x=1', 'https://h.example/brivola?recurso=status'],
  ])('base %p gives %p', (base, endereco) => {
    expect(enderecoApi(base, 'status')).toBe(endereco);
  });

  // None of these has both a scheme and a host. On the web, fetch would resolve such an address
  // against the page it runs in, so the client has to refuse it itself, for reads and for the
  // collect request alike.
  it.each(['', '/', 'diario.lumeira.example/brivola'])('base %p is refused before anything is sent', async (base) => {
    await expect(new Api(base).status()).rejects.toThrow(ErroEndereco);
    await expect(new Api(base).atualizar()).rejects.toThrow(ErroEndereco);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('the read envelope', () => {
  const api = new Api(BASE);

  // On Android one header of ours keeps OkHttp's cache out (Expo's fetch ignores `cache`).
  it('sends a GET without cookies, past any HTTP cache, with no other header of ours', async () => {
    responder(resposta(200, '{}'));
    await api.status();
    // Comparing the whole list of calls also pins what is absent: there is one request, and it has
    // no `method`, so fetch's default of GET applies.
    expect(fetchMock.mock.calls).toEqual([
      [
        `${BASE}/api.php?recurso=status`,
        {
          credentials: 'omit',
          cache: 'no-store',
          redirect: 'follow',
          headers: SEM_CACHE,
          signal: expect.any(AbortSignal),
        },
      ],
    ]);
  });

  it('delivers the whole object, numbers exact, a null "erro" counting as absent', async () => {
    // Ordinary JSON parsing would round the id to 9007199254740992 and turn 4.50 into 4.5. Here
    // whole numbers arrive as bigint and the decimal keeps its text, final zero included.
    responder(resposta(200, '{"erro":null,"publicacao":{"id":9007199254740993,"nota":4.50},"ok":true}'));
    expect(await api.publicacao(9007199254740993n)).toEqual({
      erro: null,
      publicacao: { id: 9007199254740993n, nota: new NumeroDecimal('4.50') },
      ok: true,
    });
  });

  it('accepts a body that starts with a byte order mark', async () => {
    // EF BB BF is the byte order mark in UTF-8. JSON.parse does not accept it as whitespace, so it
    // has to be gone before the text is parsed.
    responder(resposta(200, new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('{"a":"é"}')])));
    expect(await api.status()).toEqual({ a: 'é' });
  });

  it.each([201, 204, 301, 404, 500, 503])(
    'status %p fails with "Resposta HTTP" without reading the body',
    async (status) => {
      // One reply object can serve both calls below because its body is never read. A read does
      // not take 201 or 204 as success either, and the `erro` text in the body never becomes the
      // message.
      const r = resposta(status, '{"erro":"do servidor"}');
      responder(r);
      await expect(api.status()).rejects.toEqual(new ApiException(`Resposta HTTP ${status}`));
      await expect(api.status()).rejects.toBeInstanceOf(ApiException);
      expect(r.arrayBuffer).not.toHaveBeenCalled();
    },
  );

  it.each(['[]', '[{"a":1}]', '"ok"', '1', '1.5', 'null', 'true'])(
    'a JSON %s that is no object fails with "Resposta inesperada do servidor."',
    async (corpo) => {
      // These bodies are valid JSON of the wrong shape, so the failure is an ApiException. A body
      // that does not parse at all gives a decoding error instead, as tested further down.
      responder(resposta(200, corpo));
      await expect(api.status()).rejects.toEqual(new ApiException('Resposta inesperada do servidor.'));
    },
  );

  it.each([
    ['"Parâmetro inválido."', 'Parâmetro inválido.'],
    ['false', 'false'],
    ['true', 'true'],
    ['0', '0'],
    ['9007199254740993', '9007199254740993'],
    ['1.50', '1.50'],
    ['1e2', '100'],
    ['""', ''],
    ['{"codigo":3}', '{"codigo":3}'],
  ])('"erro": %s fails with the message %p', async (erro, mensagem) => {
    // `erro` fails the reply by being present and not null, even at status 200: false, 0 and an
    // empty text count as well. The value becomes the message: 1.50 keeps its zero, 1e2 is written
    // out as 100 and an object is shown as JSON.
    responder(resposta(200, `{"dias":[],"erro":${erro}}`));
    // Turns the rejection into a value, so that several things can be checked on the same failure.
    // Had the call succeeded, the reply would land here and fail the first check.
    const falha = await api.status().catch((e: unknown) => e);
    expect(falha).toBeInstanceOf(ApiException);
    expect((falha as ApiException).mensagem).toBe(mensagem);
    expect(String(falha)).toBe(mensagem);
  });

  // The parser's own words ("JSON value expected but got '<'") never reach the screen.
  it.each([
    ['an HTML page', '<html><body>Erro</body></html>', 'O serviço enviou uma resposta ilegível.'],
    ['an empty body', '', 'O serviço enviou uma resposta ilegível.'],
    ['cut-off JSON', '{"dias":[', 'O serviço enviou uma resposta ilegível.'],
    [
      'Latin-1 bytes',
      new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe1, 0x22, 0x7d]),
      'Resposta com UTF-8 inválido no byte 6.',
    ],
  ])('%s fails with a decoding error of the app, not an ApiException', async (_caso, corpo, texto) => {
    // In the Latin-1 row, byte 6 counted from 0 is E1. In UTF-8 it opens a sequence of three
    // bytes, but the quote 22 follows it, so the error points at byte 6.
    responder(resposta(200, corpo));
    const falha = await api.status().catch((e: unknown) => e);
    expect(textoDoErro(falha)).toBe(texto);
    expect(falha).not.toBeInstanceOf(ApiException);
  });

  // However the platform's fetch words it: no network, a refused connection, a dropped body.
  it.each([
    ['the request fails', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
    ['the request fails in the browser', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
    [
      'the body cannot be read',
      () => responder({ status: 200, arrayBuffer: jest.fn(() => Promise.reject(new TypeError('Failed to fetch'))) }),
    ],
  ])('when %s, fails with "Sem conexão com o serviço."', async (_caso, preparar) => {
    // The failure is prepared inside the test because the table is built while the describe block
    // is being collected, before any test or hook has run.
    preparar();
    await expect(api.status()).rejects.toEqual(new ErroConexao());
    expect(textoDoErro(new ErroConexao())).toBe('Sem conexão com o serviço.');
  });

  it('requests stand alone: concurrent calls each get their own reply', async () => {
    // Replies are handed out in the order of the fetch calls: the first goes to `status`, the
    // second to `fechamentos`. One of the two fails, hence allSettled, which waits for both where
    // Promise.all would reject.
    fetchMock
      .mockReturnValueOnce(Promise.resolve(resposta(200, '{"n":1}')))
      .mockReturnValueOnce(Promise.resolve(resposta(500, '')));
    const [a, b] = await Promise.allSettled([api.status(), api.fechamentos()]);
    expect(a).toEqual({ status: 'fulfilled', value: { n: 1 } });
    expect(b).toEqual({ status: 'rejected', reason: new ApiException('Resposta HTTP 500') });
  });
});

describe('atualizar', () => {
  it.each([BASE, `${BASE}/`])(
    'POSTs to /atualizar.php with X-Requested-With and no body, without cookies, past any HTTP cache (base %p)',
    async (base) => {
      responder(resposta(200, '{"ok":true,"msg":"Coleta iniciada."}'));
      expect(await new Api(base).atualizar()).toEqual({ ok: true, msg: 'Coleta iniciada.' });
      // One POST and no `body` key in its options. The base with a final "/" must lead to the same
      // address as the one without.
      expect(fetchMock.mock.calls).toEqual([
        [
          `${BASE}/atualizar.php`,
          {
            method: 'POST',
            headers: { 'X-Requested-With': 'fetch', ...SEM_CACHE },
            credentials: 'omit',
            cache: 'no-store',
            redirect: 'follow',
            signal: expect.any(AbortSignal),
          },
        ],
      ]);
    },
  );

  // Unlike a read, the collect request looks at the body whatever the status. An object with a
  // `msg` completes even at 500 or 503, but `ok` then comes out false: the 503 row sends true and
  // gets false. Within 200–299 an object passes as it is, `erro` included, and any other JSON
  // value becomes the fixed "Resposta inválida." answer.
  it.each([
    [
      'status 500 with an object',
      500,
      '{"ok":false,"msg":"Coleta em andamento."}',
      { ok: false, msg: 'Coleta em andamento.' },
    ],
    ['an object with "erro"', 200, '{"erro":"ocupado","ok":false}', { erro: 'ocupado', ok: false }],
    ['a JSON text', 200, '"feito"', { ok: false, msg: 'Resposta inválida.' }],
    ['a JSON array', 200, '[]', { ok: false, msg: 'Resposta inválida.' }],
    ['JSON null', 200, 'null', { ok: false, msg: 'Resposta inválida.' }],
    ['status 202 with an object', 202, '{"ok":true}', { ok: true }],
    [
      'status 503 with "ok" true and a "msg"',
      503,
      '{"ok":true,"msg":"Manutenção."}',
      { ok: false, msg: 'Manutenção.' },
    ],
  ])('answered with %s completes with %p', async (_caso, status, corpo, esperado) => {
    responder(resposta(status, corpo));
    expect(await new Api(BASE).atualizar()).toEqual(esperado);
  });

  // Outside 200–299 the collect was not accepted, whatever the body says.
  it.each([
    ['an object without "msg"', 500, '{"ok":true}'],
    ['a null "msg"', 500, '{"msg":null}'],
    ['a JSON array', 403, '[]'],
    ['an HTML page', 502, '<html>Bad Gateway</html>'],
  ])('answered outside 200–299 with %s fails with its status', async (_caso, status, corpo) => {
    // With no `msg` to pass on, the status is all there is to report, and a null `msg` counts as
    // none. The HTML page at 502 also fails with its status and not as unreadable.
    responder(resposta(status, corpo));
    await expect(new Api(BASE).atualizar()).rejects.toEqual(new ApiException(`Resposta HTTP ${status}`));
  });

  it('answered with status 200 and an HTML page fails as unreadable', async () => {
    // The same page as in the 502 row above, but a status of 200 explains nothing, so here the
    // failure to parse is what the caller is told.
    responder(resposta(200, '<html>Bad Gateway</html>'));
    await expect(new Api(BASE).atualizar()).rejects.toEqual(new ErroIlegivel());
  });
});
