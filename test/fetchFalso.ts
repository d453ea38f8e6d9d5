// A fake of the platform's fetch for the service client's tests: its replies, and what each
// request was sent with.
export const BASE = 'https://diario.lumeira.example/brivola';

export interface RespostaFalsa {
  status: number;
  arrayBuffer: jest.Mock<Promise<ArrayBuffer>, []>;
  url?: string;
  redirected?: boolean;
  body?: { getReader: () => LeitorFalso };
}

export interface LeitorFalso {
  read: jest.Mock<Promise<{ done: boolean; value?: Uint8Array }>, []>;
  cancel: jest.Mock<Promise<void>, []>;
}

export function resposta(status: number, corpo: string | Uint8Array): RespostaFalsa {
  const bytes = typeof corpo === 'string' ? new TextEncoder().encode(corpo) : corpo;
  return { status, arrayBuffer: jest.fn(async () => bytes.slice().buffer) };
}

/** The fetch of the test running (see usarFetchFalso). */
export let fetchMock: jest.SpyInstance;

/** Every test of the file gets a fetch of its own, answering `{}` until told otherwise. */
export function usarFetchFalso() {
  beforeEach(() => {
    fetchMock = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => resposta(200, '{}') as unknown as Response);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
}

export function responder(r: RespostaFalsa | Promise<RespostaFalsa>) {
  fetchMock.mockReturnValue(Promise.resolve(r));
}

/** The options the n-th request was sent with. */
export function opcoes(n = 0): RequestInit {
  return fetchMock.mock.calls[n][1] as RequestInit;
}

/** The signal the n-th request was sent with. */
export function sinalEnviado(n = 0): AbortSignal {
  const sinal = opcoes(n)?.signal;
  if (!sinal) throw new Error('request sent without a signal');
  return sinal;
}

/** The URLs requested so far. */
export const enderecos = () => fetchMock.mock.calls.map(([u]) => String(u));

/** What the caller sees of a promise without awaiting it. */
export function acompanhar(p: Promise<unknown>) {
  const estado: { feito: boolean; valor?: unknown; erro?: unknown } = { feito: false };
  p.then(
    (valor) => Object.assign(estado, { feito: true, valor }),
    (erro: unknown) => Object.assign(estado, { feito: true, erro }),
  );
  return estado;
}

export const MIB = 2 ** 20;

/** A body stream that gives `pedacos` one by one, then ends (or never does, when `pedacos` never runs out). */
export function fluxo(proximo: () => Promise<Uint8Array | null>): {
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

export function emPedacos(...pedacos: Uint8Array[]) {
  let i = 0;
  return fluxo(async () => pedacos[i++] ?? null);
}

export function respostaEmFluxo(f: ReturnType<typeof fluxo>, status = 200): RespostaFalsa {
  return { status, body: f.body, arrayBuffer: jest.fn(async () => new ArrayBuffer(0)) };
}
