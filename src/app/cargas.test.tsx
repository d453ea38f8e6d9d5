// Every screen's load hands its abort signal to the client: a screen that goes (or a newer load)
// ends the request it no longer waits for.
import { resposta } from '../../test/fabricas';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useStatus } from './recursos';
import { AcervoApi } from '../archive/acervoApi';
import { useAto, useBusca, useEstatisticas } from '../archive/recursos';
import { FILTROS_VAZIOS } from '../archive/consulta';
import { useAssuntos, useDias, usePublicacao } from '../daily/recursos';
import { FILTROS_INICIAIS } from '../daily/textos';
import { useFechamentos, useResumo, type PedidoResumo } from '../reports/recursos';
import { Api } from '../service/api';

/**
 * Made once for the file, so every render of a hook is given the same client object.
 */
const api = new Api('https://x.example/brivola');
const acervo = new AcervoApi('https://x.example/acervo');
const nada = () => Promise.resolve();
const PERIODO: PedidoResumo = { modo: 'semana', ref: '2025-03-05' };

/** A fetch that never answers; the signals it was sent with. */
function semResposta() {
  // The promise never settles, so the request is still pending when the screen goes. The mock does
  // not react to the signal either; the tests read the signal itself.
  const f = jest.fn((_u: RequestInfo | URL, _init?: RequestInit) => new Promise<Response>(() => {}));
  global.fetch = f as unknown as typeof fetch;
  // Reads the signals afresh at each call, with one entry per request. A request sent without a
  // signal gives undefined, which is not equal to false.
  return () => f.mock.calls.map(([, init]) => init?.signal?.aborted);
}

describe('the loads abort their request when the screen goes', () => {
  // The statistics wait to be asked.
  it.each<[string, () => { carregar: () => Promise<void> }, boolean]>([
    ['useDias', () => useDias(api, FILTROS_INICIAIS, 0, 0), false],
    ['useAssuntos', () => useAssuntos(api), false],
    ['usePublicacao', () => usePublicacao(api, 7n), false],
    ['useResumo', () => useResumo(api, PERIODO, 0), false],
    ['useFechamentos', () => useFechamentos(api, 0), false],
    ['useStatus', () => useStatus(api), false],
    ['useEstatisticas', () => useEstatisticas(acervo), true],
    ['useBusca', () => useBusca(acervo, FILTROS_VAZIOS, 0, nada), false],
    ['useAto', () => useAto(acervo, 7n), false],
  ])('%s', async (_nome, usar, pedir) => {
    const abortados = semResposta();
    const { result, unmount } = renderHook(usar);
    // The promise is dropped with void, because waiting for a load whose fetch never answers could
    // hang the test.
    if (pedir) await act(async () => void result.current.carregar());
    // This one comparison checks three things: exactly one request went out, it carried a signal,
    // and the signal is not aborted while the hook is mounted. Without it, a signal aborted too
    // early would pass the check after unmount.
    await waitFor(() => expect(abortados()).toEqual([false]));
    unmount();
    expect(abortados()).toEqual([true]);
  });

  it("useBusca's next page", async () => {
    // Page 1 of 2, with one item of a total of 2, so there is a next page for carregarMais to ask
    // for.
    const pagina = { itens: [{ id: 1 }], total: 2, paginas: 2, pagina: 1 };
    const f = jest.fn((_u: RequestInfo | URL, _init?: RequestInit) => Promise.resolve(resposta({ corpo: pagina })));
    global.fetch = f as unknown as typeof fetch;
    const { result, unmount } = renderHook(() => useBusca(acervo, FILTROS_VAZIOS, 0, nada));
    await waitFor(() => expect(result.current.dados).not.toBeNull());
    // Swapped only once the first page is in; any earlier and the first request could hang,
    // leaving no next page to load.
    f.mockImplementation(() => new Promise<Response>(() => {}));
    await act(async () => void result.current.carregarMais());
    await waitFor(() => expect(f).toHaveBeenCalledTimes(2));
    // calls[1] is the second request, the next page's. The signal is kept in a variable so that
    // the same object is read before and after the unmount.
    const sinal = f.mock.calls[1][1]?.signal;
    expect(sinal?.aborted).toBe(false);
    unmount();
    expect(sinal?.aborted).toBe(true);
  });
});
