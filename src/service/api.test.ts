import { Api, enderecoApi } from './api';
import { ApiException, ErroEndereco, ErroTempoEsgotado } from './erro';
import { NumeroDecimal } from './json';

const BASE = 'https://diario.lumeira.example/brivola';

interface RespostaFalsa {
  status: number;
  arrayBuffer: jest.Mock<Promise<ArrayBuffer>, []>;
  url?: string;
  redirected?: boolean;
  body?: { getReader: () => LeitorFalso };
}

interface LeitorFalso {
  read: jest.Mock<Promise<{ done: boolean; value?: Uint8Array }>, []>;
  cancel: jest.Mock<Promise<void>, []>;
}

function resposta(status: number, corpo: string | Uint8Array): RespostaFalsa {
  const bytes = typeof corpo === 'string' ? new TextEncoder().encode(corpo) : corpo;
  return { status, arrayBuffer: jest.fn(async () => bytes.slice().buffer) };
}

let fetchMock: jest.SpyInstance;

function responder(r: RespostaFalsa | Promise<RespostaFalsa>) {
  fetchMock.mockReturnValue(Promise.resolve(r));
}

beforeEach(() => {
  fetchMock = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async () => resposta(200, '{}') as unknown as Response);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** The options the n-th request was sent with. */
function opcoes(n = 0): RequestInit {
  return fetchMock.mock.calls[n][1] as RequestInit;
}

/** The signal the n-th request was sent with. */
function sinalEnviado(n = 0): AbortSignal {
  const sinal = opcoes(n)?.signal;
  if (!sinal) throw new Error('request sent without a signal');
  return sinal;
}

/** The URLs requested so far. */
const enderecos = () => fetchMock.mock.calls.map(([u]) => String(u));

// What the caller sees of a promise without awaiting it.
function acompanhar(p: Promise<unknown>) {
  const estado: { feito: boolean; valor?: unknown; erro?: unknown } = { feito: false };
  p.then(
    (valor) => Object.assign(estado, { feito: true, valor }),
    (erro: unknown) => Object.assign(estado, { feito: true, erro }),
  );
  return estado;
}

describe('read addresses', () => {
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
    expect(enderecoApi(BASE, 'r', { [texto]: texto })).toBe(`${BASE}/api.php?recurso=r&${codificado}=${codificado}`);
  });

  it.each([
    ['https://h.example/brivola', 'https://h.example/brivola/api.php?recurso=status'],
    ['https://h.example/brivola/', 'https://h.example/brivola/api.php?recurso=status'],
    ['https://h.example/brivola//', 'https://h.example/brivola//api.php?recurso=status'],
    ['http://10.0.2.2:8080', 'http://10.0.2.2:8080/api.php?recurso=status'],
    ['https://h.example/brivola?x=1', 'https://h.example/brivola?recurso=status'],
  ])('base %p gives %p', (base, endereco) => {
    expect(enderecoApi(base, 'status')).toBe(endereco);
  });

  it.each(['', '/', 'diario.lumeira.example/brivola'])('base %p is refused before anything is sent', async (base) => {
    await expect(new Api(base).status()).rejects.toThrow(ErroEndereco);
    await expect(new Api(base).atualizar()).rejects.toThrow(ErroEndereco);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('the read envelope', () => {
  const api = new Api(BASE);

  it('sends a GET with no headers of ours, without cookies, past any HTTP cache', async () => {
    responder(resposta(200, '{}'));
    await api.status();
    expect(fetchMock.mock.calls).toEqual([
      [
        `${BASE}/api.php?recurso=status`,
        { credentials: 'omit', cache: 'no-store', redirect: 'follow', signal: expect.any(AbortSignal) },
      ],
    ]);
  });

  it('delivers the whole object, numbers exact, a null "erro" counting as absent', async () => {
    responder(resposta(200, '{"erro":null,"publicacao":{"id":9007199254740993,"nota":4.50},"ok":true}'));
    expect(await api.publicacao(9007199254740993n)).toEqual({
      erro: null,
      publicacao: { id: 9007199254740993n, nota: new NumeroDecimal('4.50') },
      ok: true,
    });
  });

  it('accepts a body that starts with a byte order mark', async () => {
    responder(resposta(200, new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('{"a":"é"}')])));
    expect(await api.status()).toEqual({ a: 'é' });
  });

  it.each([201, 204, 301, 404, 500, 503])(
    'status %p fails with "Resposta HTTP" without reading the body',
    async (status) => {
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
    responder(resposta(200, `{"dias":[],"erro":${erro}}`));
    const falha = await api.status().catch((e: unknown) => e);
    expect(falha).toBeInstanceOf(ApiException);
    expect((falha as ApiException).mensagem).toBe(mensagem);
    expect(String(falha)).toBe(mensagem);
  });

  it.each([
    ['an HTML page', '<html><body>Erro</body></html>', SyntaxError],
    ['an empty body', '', SyntaxError],
    ['cut-off JSON', '{"dias":[', SyntaxError],
    ['Latin-1 bytes', new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe1, 0x22, 0x7d]), Error],
  ])("%s fails with the decoder's error, not an ApiException", async (_caso, corpo, tipo) => {
    responder(resposta(200, corpo));
    const falha = await api.status().catch((e: unknown) => e);
    expect(falha).toBeInstanceOf(tipo);
    expect(falha).not.toBeInstanceOf(ApiException);
  });

  it('lets the transport error through unchanged', async () => {
    const erro = new TypeError('Network request failed');
    fetchMock.mockRejectedValue(erro);
    await expect(api.status()).rejects.toBe(erro);
  });

  it("a body that cannot be read fails with the reader's error", async () => {
    const erro = new TypeError('Failed to fetch');
    responder({ status: 200, arrayBuffer: jest.fn(() => Promise.reject(erro)) });
    await expect(api.status()).rejects.toBe(erro);
  });

  it('requests stand alone: concurrent calls each get their own reply', async () => {
    fetchMock
      .mockReturnValueOnce(Promise.resolve(resposta(200, '{"n":1}')))
      .mockReturnValueOnce(Promise.resolve(resposta(500, '')));
    const [a, b] = await Promise.allSettled([api.status(), api.fechamentos()]);
    expect(a).toEqual({ status: 'fulfilled', value: { n: 1 } });
    expect(b).toEqual({ status: 'rejected', reason: new ApiException('Resposta HTTP 500') });
  });
});

describe('time limits', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    fetchMock.mockImplementation(() => new Promise(() => {}));
  });
  afterEach(() => jest.useRealTimers());

  const api = new Api(BASE);

  it('a read with no reply at all fails after 35 s', async () => {
    const estado = acompanhar(api.status());
    await jest.advanceTimersByTimeAsync(34999);
    expect(estado.feito).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(estado.erro).toBeInstanceOf(ErroTempoEsgotado);
    expect(String(estado.erro)).toBe('Tempo esgotado: sem resposta em 35 s.');
  });

  it('headers at once but the body only after 40 s still fails at 35 s', async () => {
    const corpo = new TextEncoder().encode('{}').buffer;
    responder({ status: 200, arrayBuffer: jest.fn(() => new Promise((r) => setTimeout(() => r(corpo), 40000))) });
    const estado = acompanhar(api.status());
    await jest.advanceTimersByTimeAsync(35000);
    expect(estado.erro).toBeInstanceOf(ErroTempoEsgotado);
    // The late body changes nothing.
    await jest.advanceTimersByTimeAsync(10000);
    expect(estado.erro).toBeInstanceOf(ErroTempoEsgotado);
  });

  it('a slow reply inside the limit succeeds and leaves no timer behind', async () => {
    const corpo = new TextEncoder().encode('{"ok":1}').buffer;
    responder(
      new Promise((r) =>
        setTimeout(
          () => r({ status: 200, arrayBuffer: jest.fn(() => new Promise((s) => setTimeout(() => s(corpo), 20000))) }),
          14000,
        ),
      ),
    );
    const estado = acompanhar(api.status());
    await jest.advanceTimersByTimeAsync(34000);
    expect(estado).toEqual({ feito: true, valor: { ok: 1 } });
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['a rejected status', resposta(500, '')],
    ['a rejected reply', resposta(200, '[]')],
  ])('%s leaves no timer behind', async (_caso, r) => {
    responder(r);
    await expect(api.status()).rejects.toBeInstanceOf(ApiException);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a failed transport leaves no timer behind', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(api.status()).rejects.toThrow('Network request failed');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('an answer after the limit is ignored', async () => {
    let responderTarde: (r: RespostaFalsa) => void = () => {};
    fetchMock.mockReturnValue(new Promise((r) => (responderTarde = r)));
    const estado = acompanhar(api.status());
    await jest.advanceTimersByTimeAsync(35000);
    responderTarde(resposta(200, '{"tarde":true}'));
    await jest.advanceTimersByTimeAsync(0);
    expect(estado.erro).toBeInstanceOf(ErroTempoEsgotado);
    expect(estado.valor).toBeUndefined();
  });

  it.each<[string, (api: Api) => Promise<unknown>, number]>([
    ['a read', (a) => a.status(), 35000],
    ['the collect request', (a) => a.atualizar(), 30000],
  ])('%s that runs out of time aborts its request', async (_caso, chamar, limite) => {
    const estado = acompanhar(chamar(api));
    await jest.advanceTimersByTimeAsync(limite - 1);
    expect(sinalEnviado().aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(sinalEnviado().aborted).toBe(true);
    expect(String(estado.erro)).toBe(`Tempo esgotado: sem resposta em ${limite / 1000} s.`);
  });

  it('the collect request fails after 30 s', async () => {
    const estado = acompanhar(api.atualizar());
    await jest.advanceTimersByTimeAsync(29999);
    expect(estado.feito).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(String(estado.erro)).toBe('Tempo esgotado: sem resposta em 30 s.');
    expect(estado.erro).toBeInstanceOf(ErroTempoEsgotado);
  });
});

describe("the caller's signal", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const api = new Api(BASE);

  const operacoes: [string, (sinal: AbortSignal) => Promise<unknown>][] = [
    ['get', (s) => api.get('status', {}, s)],
    ['status', (s) => api.status(s)],
    ['dias', (s) => api.dias({ q: 'obra', vazios: false }, s)],
    ['resumo', (s) => api.resumo('semana', '2025-03-07', s)],
    ['fechamentos', (s) => api.fechamentos(s)],
    ['assuntos', (s) => api.assuntos(s)],
    ['publicacao', (s) => api.publicacao(42n, s)],
    ['atualizar', (s) => api.atualizar(s)],
  ];

  it.each(operacoes)(
    '%s: aborting it aborts the request, fails with an abort error and leaves no timer',
    async (_nome, chamar) => {
      fetchMock.mockImplementation(() => new Promise(() => {}));
      const controle = new AbortController();
      const estado = acompanhar(chamar(controle.signal));
      await jest.advanceTimersByTimeAsync(1000);
      expect(sinalEnviado().aborted).toBe(false);
      controle.abort();
      await jest.advanceTimersByTimeAsync(0);
      expect(sinalEnviado().aborted).toBe(true);
      expect(estado.erro).toMatchObject({ name: 'AbortError' });
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it.each(operacoes)('%s with a signal already aborted sends nothing', async (_nome, chamar) => {
    const controle = new AbortController();
    controle.abort();
    await expect(chamar(controle.signal)).rejects.toMatchObject({ name: 'AbortError' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('aborting while the body is on its way ends the exchange too', async () => {
    responder({ status: 200, arrayBuffer: jest.fn(() => new Promise<ArrayBuffer>(() => {})) });
    const controle = new AbortController();
    const estado = acompanhar(api.status(controle.signal));
    await jest.advanceTimersByTimeAsync(1000);
    controle.abort();
    await jest.advanceTimersByTimeAsync(0);
    expect(estado.erro).toMatchObject({ name: 'AbortError' });
    expect(sinalEnviado().aborted).toBe(true);
  });

  it('a signal aborted after the reply changes nothing', async () => {
    responder(resposta(200, '{"ok":1}'));
    const controle = new AbortController();
    const valor = await api.status(controle.signal);
    controle.abort();
    expect(valor).toEqual({ ok: 1 });
  });
});

const MIB = 2 ** 20;

/** A body stream that gives `pedacos` one by one, then ends (or never does, when `pedacos` never runs out). */
function fluxo(proximo: () => Promise<Uint8Array | null>): {
  body: { getReader: () => LeitorFalso };
  leitor: LeitorFalso;
} {
  const leitor: LeitorFalso = {
    read: jest.fn(async () => {
      const pedaco = await proximo();
      return pedaco === null ? { done: true } : { done: false, value: pedaco };
    }),
    cancel: jest.fn(async () => {}),
  };
  return { body: { getReader: () => leitor }, leitor };
}

function emPedacos(...pedacos: Uint8Array[]) {
  let i = 0;
  return fluxo(async () => pedacos[i++] ?? null);
}

function respostaEmFluxo(f: ReturnType<typeof fluxo>, status = 200): RespostaFalsa {
  return { status, body: f.body, arrayBuffer: jest.fn(async () => new ArrayBuffer(0)) };
}

describe('the size of a reply', () => {
  const api = new Api(BASE);
  const texto = (t: string) => new TextEncoder().encode(t);
  const espacos = new Uint8Array(MIB).fill(0x20);

  it('reads a streamed body whole, split anywhere, even inside a character', async () => {
    const bytes = texto('{"a":"é","b":[1,2]}');
    const r = respostaEmFluxo(emPedacos(bytes.slice(0, 7), bytes.slice(7, 8), bytes.slice(8)));
    responder(r);
    expect(await api.status()).toEqual({ a: 'é', b: [1, 2] });
    expect(r.arrayBuffer).not.toHaveBeenCalled();
  });

  it('reads a streamed body of exactly 64 MiB', async () => {
    const primeiro = espacos.slice();
    primeiro.set(texto('{"a":1}'));
    responder(respostaEmFluxo(emPedacos(primeiro, ...Array<Uint8Array>(63).fill(espacos))));
    expect(await api.status()).toEqual({ a: 1 });
  });

  it.each<[string, (a: Api) => Promise<unknown>]>([
    ['a read', (a) => a.status()],
    ['the collect request', (a) => a.atualizar()],
  ])('%s: a streamed body one byte over 64 MiB stops the reading and fails', async (_caso, chamar) => {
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

  it('a body read at once (no stream, as in React Native) one byte over 64 MiB fails', async () => {
    responder({ status: 200, arrayBuffer: jest.fn(async () => new ArrayBuffer(64 * MIB + 1)) });
    await expect(api.status()).rejects.toEqual(new ApiException('Resposta grande demais: mais de 64 MiB.'));
    expect(sinalEnviado().aborted).toBe(true);
  });

  describe('a body that never ends', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('runs out of time at 35 s; then the reading stops', async () => {
      const pedaco = new Uint8Array(1024).fill(0x20);
      const f = fluxo(() => new Promise((r) => setTimeout(() => r(pedaco), 100)));
      responder(respostaEmFluxo(f));
      const estado = acompanhar(api.status());
      await jest.advanceTimersByTimeAsync(35000);
      expect(String(estado.erro)).toBe('Tempo esgotado: sem resposta em 35 s.');
      expect(sinalEnviado().aborted).toBe(true);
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
    const r = { ...resposta(200, '{"ok":true}'), url, redirected };
    responder(r);
    const api = new Api(base);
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
    const r = { ...resposta(status, '{"ok":true}'), url: 'https://outro.example/atualizar.php', redirected: true };
    responder(r);
    await expect(new Api(BASE).atualizar()).rejects.toEqual(
      new ApiException('Redirecionamento recusado: a resposta viria de https://outro.example.'),
    );
    expect(r.arrayBuffer).not.toHaveBeenCalled();
  });
});

describe('atualizar', () => {
  it.each([BASE, `${BASE}/`])(
    'POSTs to /atualizar.php with only X-Requested-With and no body, without cookies, past any HTTP cache (base %p)',
    async (base) => {
      responder(resposta(200, '{"ok":true,"msg":"Coleta iniciada."}'));
      expect(await new Api(base).atualizar()).toEqual({ ok: true, msg: 'Coleta iniciada.' });
      expect(fetchMock.mock.calls).toEqual([
        [
          `${BASE}/atualizar.php`,
          {
            method: 'POST',
            headers: { 'X-Requested-With': 'fetch' },
            credentials: 'omit',
            cache: 'no-store',
            redirect: 'follow',
            signal: expect.any(AbortSignal),
          },
        ],
      ]);
    },
  );

  it.each([
    [
      'status 500 with an object',
      500,
      '{"ok":false,"msg":"Coleta em andamento."}',
      { ok: false, msg: 'Coleta em andamento.' },
    ],
    ['an object with "erro"', 200, '{"erro":"ocupado","ok":false}', { erro: 'ocupado', ok: false }],
    ['a JSON text', 200, '"feito"', { ok: false, msg: 'Resposta inválida.' }],
    ['a JSON array', 403, '[]', { ok: false, msg: 'Resposta inválida.' }],
    ['JSON null', 200, 'null', { ok: false, msg: 'Resposta inválida.' }],
  ])('answered with %s completes with %p', async (_caso, status, corpo, esperado) => {
    responder(resposta(status, corpo));
    expect(await new Api(BASE).atualizar()).toEqual(esperado);
  });

  it("answered with an HTML page fails with the decoder's error", async () => {
    responder(resposta(502, '<html>Bad Gateway</html>'));
    await expect(new Api(BASE).atualizar()).rejects.toBeInstanceOf(SyntaxError);
  });
});
