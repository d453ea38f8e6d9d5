// On Android the global fetch is Expo's own (expo/fetch). These tests run the client over that
// fetch's JavaScript layer, its native module faked at the boundary: what the native side is
// asked for, and what the client makes of what it gives back.
import { Api } from './api';
import { ApiException, ErroTempoEsgotado } from './erro';

type Ouvinte = (...args: unknown[]) => void;

/**
 * The arguments of one native start call, kept as they came so that a test can compare them whole;
 * `corpo` is null for a request without a body.
 */
interface Recebido {
  url: string;
  init: { credentials?: string; headers?: [string, string][]; method?: string; redirect?: string };
  corpo: Uint8Array | null;
}

// What the native side would report of the exchange, set by the test.
interface Exchange {
  status: number;
  url: string;
  redirected: boolean;
}

// The native requests made so far (read lazily by the fake module, hence the name).
const mockNativo = { pedidos: [] as PedidoFalso[] };

/**
 * What the tests see of the fake NativeRequest. The class exists only inside the mock factory, so
 * the object is cast to this type when it registers itself.
 */
interface PedidoFalso {
  recebido: Recebido | null;
  cancelado: boolean;
  cancel: () => void;
  resposta: RespostaFalsa;
  /** The status line and headers have come. */
  responder: (e: Exchange) => void;
}

/**
 * `emitir` plays the native events that carry the body; `cancelamentos` gathers the reason of each
 * cancelStreaming call, so its length tells how often the download was stopped.
 */
interface RespostaFalsa {
  emitir: (evento: string, ...args: unknown[]) => void;
  cancelamentos: string[];
}

// These two classes take the place of the native module under Expo's fetch. A request is built
// around its response and started; the start promise settles when the test calls `responder` or
// when the request is cancelled, and the body then follows as events on the response.
jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => {
  class NativeResponse {
    ouvintes = new Map<string, Set<Ouvinte>>();
    troca: Exchange = { status: 0, url: '', redirected: false };
    cancelamentos: string[] = [];
    get _rawHeaders(): [string, string][] {
      return [['content-type', 'application/json']];
    }
    get status() {
      return this.troca.status;
    }
    get statusText() {
      return '';
    }
    get url() {
      return this.troca.url;
    }
    get redirected() {
      return this.troca.redirected;
    }
    get bodyUsed() {
      return false;
    }
    addListener(evento: string, f: Ouvinte) {
      if (!this.ouvintes.has(evento)) this.ouvintes.set(evento, new Set());
      this.ouvintes.get(evento)!.add(f);
    }
    removeListener(evento: string, f: Ouvinte) {
      this.ouvintes.get(evento)?.delete(f);
    }
    removeAllListeners(evento: string) {
      this.ouvintes.delete(evento);
    }
    emitir(evento: string, ...args: unknown[]) {
      // An event with no listener is simply lost, since nothing is queued. The tests therefore let
      // the client begin listening before they emit any data.
      for (const f of this.ouvintes.get(evento) ?? []) f(...args);
    }
    // The body comes in didReceiveResponseData events, as OkHttp reads it.
    async startStreaming() {
      return null;
    }
    cancelStreaming(motivo: string) {
      this.cancelamentos.push(motivo);
    }
  }
  class NativeRequest {
    recebido: Recebido | null = null;
    cancelado = false;
    /**
     * This and `responder` do nothing until start replaces them with functions tied to its
     * promise.
     */
    private falhar: (e: Error) => void = () => {};
    responder: (e: Exchange) => void = () => {};
    resposta: NativeResponse;
    constructor(resposta: NativeResponse) {
      this.resposta = resposta;
      // A request is listed on creation, while `recebido` is still null until start runs. That is
      // why `pedido` waits for `recebido` and not just for an entry in the list.
      mockNativo.pedidos.push(this as unknown as PedidoFalso);
    }
    start(url: string, init: Recebido['init'], corpo: Uint8Array | null) {
      this.recebido = { url, init, corpo };
      return new Promise<void>((fim, falhar) => {
        this.falhar = falhar;
        this.responder = (e) => {
          // Must come before `fim`: the getters of the response read `troca`, and whoever waits on
          // start expects the status and the final address to be there already.
          this.resposta.troca = e;
          fim();
        };
      });
    }
    cancel() {
      this.cancelado = true;
      // The rejection ends a request still waiting for its headers. Once `responder` has run the
      // promise is settled and this has no effect; the event below then tells a body under way
      // that it failed.
      this.falhar(new Error('canceled'));
      this.resposta.emitir('didFailWithError', 'canceled');
    }
  }
  return { ExpoFetchModule: { NativeRequest, NativeResponse } };
});

const BASE = 'https://diario.lumeira.example/brivola';
const bytes = (t: string) => new TextEncoder().encode(t);

beforeEach(() => {
  mockNativo.pedidos.length = 0;
  // Takes Expo's real fetch, whose own import of the native module still resolves to the fake
  // above.
  global.fetch = jest.requireActual<{ fetch: typeof fetch }>('expo/src/winter/fetch/fetch').fetch;
});

/** Waits until the native side has been asked for request `i`. */
async function pedido(i = 0): Promise<PedidoFalso> {
  // Polls with setImmediate, which the time limit test leaves real while it fakes the other
  // timers. After 100 turns it gives up, and the error below names the request that never came.
  for (let n = 0; n < 100 && mockNativo.pedidos[i]?.recebido == null; n++) await new Promise((r) => setImmediate(r));
  const p = mockNativo.pedidos[i];
  if (p?.recebido == null) throw new Error(`no native request ${i}`);
  return p;
}

const ok = (url = `${BASE}/api.php?recurso=status`): Exchange => ({ status: 200, url, redirected: false });

describe("the client over Expo's fetch (Android)", () => {
  it('asks the native side for no cookies, redirects followed and no HTTP cache, and reads the streamed body', async () => {
    const lida = new Api(BASE).status();
    const p = await pedido();
    expect(p.recebido).toEqual({
      url: `${BASE}/api.php?recurso=status`,
      init: {
        credentials: 'omit',
        method: 'GET',
        redirect: 'follow',
        headers: [['Cache-Control', 'no-cache, no-store']],
      },
      corpo: null,
    });
    p.responder(ok());
    // Gives the client a turn to go from the answered start to listening for the body; data
    // emitted sooner could find no listener.
    await new Promise((r) => setImmediate(r));
    p.resposta.emitir('didReceiveResponseData', bytes('{"publicacoes":'));
    p.resposta.emitir('didReceiveResponseData', bytes('12}'));
    p.resposta.emitir('didComplete');
    expect(await lida).toEqual({ publicacoes: 12 });
  });

  it('sends the collect request with its one header beside the cache one', async () => {
    // Nobody awaits this call, and the cancel at the end of the test makes it fail, so the
    // rejection is swallowed here to keep it from being reported as unhandled.
    void new Api(BASE).atualizar().catch(() => {});
    const p = await pedido();
    expect(p.recebido?.init).toMatchObject({
      method: 'POST',
      headers: [
        ['X-Requested-With', 'fetch'],
        ['Cache-Control', 'no-cache, no-store'],
      ],
    });
    p.cancel();
  });

  it.each([
    ['another host', 'https://outro.example/brivola/api.php?recurso=status', /^Redirecionamento recusado/],
    ['the same host over https', 'https://diario.lumeira.example/novo/api.php?recurso=status', null],
  ])('checks where a followed redirect ended: %s', async (_caso, final, erro) => {
    // The base is plain http, so the second row is a move up to https on the same host, which is
    // accepted even though the path changes too.
    const lida = new Api(BASE.replace('https:', 'http:')).status();
    // Attached before the reply is given: the rejection then already has a handler when it
    // happens.
    const recusada = erro === null ? null : expect(lida).rejects.toThrow(erro);
    const p = await pedido();
    p.responder({ status: 200, url: final, redirected: true });
    if (recusada !== null) {
      await recusada;
      return;
    }
    await new Promise((r) => setImmediate(r));
    p.resposta.emitir('didReceiveResponseData', bytes('{}'));
    p.resposta.emitir('didComplete');
    expect(await lida).toEqual({});
  });

  it('gives up a body past 64 MiB while it streams, and stops the download', async () => {
    const lida = new Api(BASE).status();
    const falha = expect(lida).rejects.toEqual(new ApiException('Resposta grande demais: mais de 64 MiB.'));
    const p = await pedido();
    p.responder(ok());
    await new Promise((r) => setImmediate(r));
    const pedaco = new Uint8Array(16 * 1024 * 1024);
    // Four pieces of 16 MiB make exactly 64 MiB, which is still allowed; the fifth passes the
    // limit. The turn after each piece lets the client take it in before the next.
    for (let i = 0; i < 5; i++) {
      p.resposta.emitir('didReceiveResponseData', pedaco);
      await new Promise((r) => setImmediate(r));
    }
    await falha;
    expect(p.resposta.cancelamentos).toHaveLength(1);
  });

  it('cancels the native request when the time limit passes', async () => {
    // setImmediate stays real because `pedido` polls with it; faked, that wait would never move
    // on.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const lida = new Api(BASE).status();
      const falha = expect(lida).rejects.toEqual(new ErroTempoEsgotado());
      const p = await pedido();
      jest.advanceTimersByTime(35_000);
      await falha;
      expect(p.cancelado).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
