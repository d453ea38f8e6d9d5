// The client's time limits, and the caller's signal ending an exchange.
import { Api } from './api';
import { ApiException, ErroTempoEsgotado } from './erro';
import {
  acompanhar,
  BASE,
  type RespostaFalsa,
  fetchMock,
  resposta,
  responder,
  sinalEnviado,
  usarFetchFalso,
} from '../../test/fetchFalso';

usarFetchFalso();

describe('time limits', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // In this block a request never settles unless a test sets up its own reply, so the time limit
    // is the only thing that can end it.
    fetchMock.mockImplementation(() => new Promise(() => {}));
  });
  afterEach(() => jest.useRealTimers());

  const api = new Api(BASE);

  it('a read with no reply at all fails after 35 s', async () => {
    const estado = acompanhar(api.status());
    // One millisecond short of the limit and then the last one: together the two steps pin it at
    // exactly 35000 ms.
    await jest.advanceTimersByTimeAsync(34999);
    expect(estado.feito).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(estado.erro).toBeInstanceOf(ErroTempoEsgotado);
    expect(String(estado.erro)).toBe('O serviço não respondeu a tempo.');
  });

  it('headers at once but the body only after 40 s still fails at 35 s', async () => {
    const corpo = new TextEncoder().encode('{}').buffer;
    // The headers come at once and the body is due 5 s after the limit. If the limit covered only
    // the wait for headers, this read would succeed at 40 s.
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
    // 14 s until the headers and 20 s more for the body make 34 s, one second inside the limit,
    // which runs over both stages together and does not start again for the body.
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
    // The timer had a second left to run when the reply was complete, so a count of zero means
    // that it was cleared and did not merely expire.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['a rejected status', resposta(500, '')],
    ['a rejected reply', resposta(200, '[]')],
  ])('%s leaves no timer behind', async (_caso, r) => {
    // The two rows leave the exchange at different points: the status fails before the body is
    // read, the array only after it has been parsed. Both ways out have to clear the timer.
    responder(r);
    await expect(api.status()).rejects.toBeInstanceOf(ApiException);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a failed transport leaves no timer behind', async () => {
    // A third way out: fetch itself rejects, so there is no reply to check, and the timer must be
    // cleared all the same.
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(api.status()).rejects.toThrow('Sem conexão com o serviço.');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('an answer after the limit is ignored', async () => {
    let responderTarde: (r: RespostaFalsa) => void = () => {};
    // The promise's function runs at once, so `responderTarde` already holds the resolver when the
    // request is made and the test can answer whenever it likes.
    fetchMock.mockReturnValue(new Promise((r) => (responderTarde = r)));
    const estado = acompanhar(api.status());
    await jest.advanceTimersByTimeAsync(35000);
    responderTarde(resposta(200, '{"tarde":true}'));
    // Moves no time but lets pending promise callbacks run, so a late answer would have shown its
    // effect before the checks below.
    await jest.advanceTimersByTimeAsync(0);
    expect(estado.erro).toBeInstanceOf(ErroTempoEsgotado);
    expect(estado.valor).toBeUndefined();
  });

  it.each<[string, (api: Api) => Promise<unknown>, number]>([
    ['a read', (a) => a.status(), 35000],
    ['the collect request', (a) => a.atualizar(), 30000],
  ])('%s that runs out of time aborts its request', async (_caso, chamar, limite) => {
    // The collect request has the shorter limit, 30 s against 35 s. In both rows the signal handed
    // to fetch must still be live one millisecond before the limit and aborted on it.
    const estado = acompanhar(chamar(api));
    await jest.advanceTimersByTimeAsync(limite - 1);
    expect(sinalEnviado().aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(sinalEnviado().aborted).toBe(true);
    expect(String(estado.erro)).toBe('O serviço não respondeu a tempo.');
  });

  it('the collect request fails after 30 s', async () => {
    const estado = acompanhar(api.atualizar());
    await jest.advanceTimersByTimeAsync(29999);
    expect(estado.feito).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(String(estado.erro)).toBe('O serviço não respondeu a tempo.');
    expect(estado.erro).toBeInstanceOf(ErroTempoEsgotado);
  });
});

describe("the caller's signal", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const api = new Api(BASE);

  // Each entry hands the signal over as the last argument of its method. The other arguments only
  // need to form a request, since the two tests that use this list never get a reply.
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
      // One second is well inside both limits, so the abort that follows can come only from the
      // caller.
      await jest.advanceTimersByTimeAsync(1000);
      expect(sinalEnviado().aborted).toBe(false);
      controle.abort();
      await jest.advanceTimersByTimeAsync(0);
      expect(sinalEnviado().aborted).toBe(true);
      // The caller's own abort keeps the platform's usual name, so it can be told apart from a
      // time-out, which is an ErroTempoEsgotado.
      expect(estado.erro).toMatchObject({ name: 'AbortError' });
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it.each(operacoes)('%s with a signal already aborted sends nothing', async (_nome, chamar) => {
    const controle = new AbortController();
    // A signal already aborted fires no further abort event, so listening for one is not enough:
    // the state has to be looked at before anything is sent.
    controle.abort();
    await expect(chamar(controle.signal)).rejects.toMatchObject({ name: 'AbortError' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('aborting while the body is on its way ends the exchange too', async () => {
    // The headers are in and the body promise never settles, so here the abort has to end the
    // second stage of the exchange.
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
