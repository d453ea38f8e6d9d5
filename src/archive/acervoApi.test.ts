/*
 * Exercises the archive client against a replaced global `fetch`, so a test sees exactly what
 * would be sent. Each test starts with a fresh spy that answers 200 with an empty object, and may
 * set another answer before it calls the client. The address cases read the recorded calls, the
 * signal cases follow an abort from the caller to the request, and the reply cases look at how the
 * returned promise settles.
 */
import { ApiException } from '../service/erro';
import { resposta } from '../../test/fabricas';
import { AcervoApi } from './acervoApi';

const BASE = 'https://diario.lumeira.example/acervo';

type Filtros = Parameters<AcervoApi['buscar']>[0];
/**
 * The defaults make a request without filters; the spread comes last, so a case states only what
 * it changes.
 */
const filtros = (f: Partial<Filtros>): Filtros => ({ q: '', numero: '', pagina: 1, limite: 20, ...f });

let fetchMock: jest.SpyInstance;

function responder(status: number, corpo: string) {
  // A reply is built for every call, so the two requests of an address case do not share one.
  fetchMock.mockImplementation(async () => resposta({ status, corpo }));
}

beforeEach(() => {
  fetchMock = jest.spyOn(globalThis, 'fetch');
  responder(200, '{}');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('archive addresses', () => {
  // The paths pin the parameter order too. The "every filter" case writes its keys in reverse, so
  // the expected order can only come from `parametrosBusca`. A lone surrogate has no UTF-8 form
  // and goes out as U+FFFD, `%EF%BF%BD`.
  it.each<[string, (api: AcervoApi) => Promise<unknown>, string]>([
    [
      'page 2 of IPTU, act 1021/2026, January 2026',
      (api) => api.buscar(filtros({ q: 'IPTU', numero: '1021/2026', de: '2026-01-01', ate: '2026-01-31', pagina: 2 })),
      '/api.php?recurso=buscar&pagina=2&limite=20&q=IPTU&numero=1021%2F2026&de=2026-01-01&ate=2026-01-31',
    ],
    ['a search without filters', (api) => api.buscar(filtros({})), '/api.php?recurso=buscar&pagina=1&limite=20'],
    [
      'empty and null optional filters are left out',
      (api) => api.buscar(filtros({ tipo: '', assunto: null, de: '', ate: null })),
      '/api.php?recurso=buscar&pagina=1&limite=20',
    ],
    [
      'every filter, in order',
      (api) =>
        api.buscar({
          ate: '2026-03-31',
          de: '2026-03-01',
          assunto: 'Meio ambiente',
          tipo: 'Decreto',
          numero: '12',
          q: 'licença ambiental',
          limite: 50,
          pagina: 3,
        }),
      '/api.php?recurso=buscar&pagina=3&limite=50&q=licen%C3%A7a+ambiental&numero=12&tipo=Decreto&assunto=Meio+ambiente&de=2026-03-01&ate=2026-03-31',
    ],
    [
      'lone surrogates in the keyword and the type',
      (api) => api.buscar(filtros({ q: '\udc00IPTU', tipo: 'Estranho\ud800' })),
      '/api.php?recurso=buscar&pagina=1&limite=20&q=%EF%BF%BDIPTU&tipo=Estranho%EF%BF%BD',
    ],
    [
      'texts go as given, untrimmed',
      (api) => api.buscar(filtros({ q: ' IPTU ' })),
      '/api.php?recurso=buscar&pagina=1&limite=20&q=+IPTU+',
    ],
    ['estatisticas', (api) => api.estatisticas(), '/api.php?recurso=estatisticas'],
    ['publicacao', (api) => api.publicacao(7n), '/api.php?recurso=publicacao&id=7'],
    [
      'publicacao with an id above 2^53',
      (api) => api.publicacao(9007199254740993n),
      '/api.php?recurso=publicacao&id=9007199254740993',
    ],
  ])('%s', async (_caso, chamar, caminho) => {
    // The base with and without its final "/" must give the same address.
    await Promise.all([chamar(new AcervoApi(BASE)), chamar(new AcervoApi(`${BASE}/`))]);
    expect(fetchMock.mock.calls.map(([u]) => String(u))).toEqual([BASE + caminho, BASE + caminho]);
  });
});

describe("the caller's signal", () => {
  const api = new AcervoApi(BASE);

  it.each<[string, (sinal: AbortSignal) => Promise<unknown>]>([
    ['estatisticas', (s) => api.estatisticas(s)],
    ['buscar', (s) => api.buscar(filtros({ q: 'IPTU' }), s)],
    ['publicacao', (s) => api.publicacao(7n, s)],
  ])('%s: aborting it aborts the request and fails with an abort error', async (_nome, chamar) => {
    // This promise never settles and ignores the signal, so the rejection awaited below has to
    // come from the client itself.
    fetchMock.mockImplementation(() => new Promise(() => {}));
    const controle = new AbortController();
    const pedido = chamar(controle.signal);
    // Read without awaiting first: the client must have called `fetch` by the time its method
    // returns.
    const enviado = (fetchMock.mock.calls[0][1] as RequestInit | undefined)?.signal;
    expect(enviado?.aborted).toBe(false);
    controle.abort();
    await expect(pedido).rejects.toMatchObject({ name: 'AbortError' });
    expect(enviado?.aborted).toBe(true);
  });
});

describe('archive replies', () => {
  const api = new AcervoApi(BASE);

  it('delivers the reply object with exact ids', async () => {
    // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992. The id
    // therefore arrives as a bigint, while the small counts stay numbers.
    responder(200, '{"itens":[{"id":9007199254740993}],"total":1,"paginas":1,"pagina":1}');
    expect(await api.buscar(filtros({}))).toEqual({
      itens: [{ id: 9007199254740993n }],
      total: 1,
      paginas: 1,
      pagina: 1,
    });
  });

  // The status goes before the body: a 500 fails even with a well-formed object.
  it.each([
    [500, '{"itens":[]}', 'Resposta HTTP 500'],
    [200, '[]', 'Resposta inesperada do servidor.'],
    [200, '{"erro":"Acervo indisponível."}', 'Acervo indisponível.'],
  ])('status %p with %s fails with %p', async (status, corpo, mensagem) => {
    responder(status, corpo);
    await expect(api.estatisticas()).rejects.toEqual(new ApiException(mensagem));
  });
});
