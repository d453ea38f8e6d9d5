// Every screen's load hands its abort signal to the client: a screen that goes (or a newer load)
// ends the request it no longer waits for.
import { resposta } from '../../test/fabricas';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useStatus } from './useStatus';
import { AcervoApi } from '../archive/acervoApi';
import { useAto, useBusca, useEstatisticas } from '../archive/cargas';
import { FILTROS_VAZIOS } from '../archive/consulta';
import { useAssuntos, useDias, usePublicacao } from '../daily/cargas';
import { FILTROS_INICIAIS } from '../daily/textos';
import { useFechamentos, useResumo, type PedidoResumo } from '../reports/cargas';
import { Api } from '../service/api';

const api = new Api('https://x.example/brivola');
const acervo = new AcervoApi('https://x.example/acervo');
const PERIODO: PedidoResumo = { modo: 'semana', ref: '2025-03-05' };

/** A fetch that never answers; the signals it was sent with. */
function semResposta() {
  const f = jest.fn((_u: RequestInfo | URL, _init?: RequestInit) => new Promise<Response>(() => {}));
  global.fetch = f as unknown as typeof fetch;
  return () => f.mock.calls.map(([, init]) => init?.signal?.aborted);
}

describe('the loads abort their request when the screen goes', () => {
  it.each<[string, () => { carregar: () => Promise<void> }]>([
    ['useDias', () => useDias(api, FILTROS_INICIAIS, 0, 0)],
    ['useAssuntos', () => useAssuntos(api)],
    ['usePublicacao', () => usePublicacao(api, 7n)],
    ['useResumo', () => useResumo(api, PERIODO, 0)],
    ['useFechamentos', () => useFechamentos(api, 0)],
    ['useStatus', () => useStatus(api)],
    ['useEstatisticas', () => useEstatisticas(acervo)],
    ['useBusca', () => useBusca(acervo, FILTROS_VAZIOS)],
    ['useAto', () => useAto(acervo, 7n)],
  ])('%s', async (_nome, usar) => {
    const abortados = semResposta();
    const { result, unmount } = renderHook(usar);
    // The archive's loads wait to be asked.
    if (abortados().length === 0) await act(async () => void result.current.carregar());
    await waitFor(() => expect(abortados()).toEqual([false]));
    unmount();
    expect(abortados()).toEqual([true]);
  });

  it("useBusca's next page", async () => {
    const pagina = { itens: [{ id: 1 }], total: 2, paginas: 2, pagina: 1 };
    const f = jest.fn((_u: RequestInfo | URL, _init?: RequestInit) => Promise.resolve(resposta({ corpo: pagina })));
    global.fetch = f as unknown as typeof fetch;
    const { result, unmount } = renderHook(() => useBusca(acervo, FILTROS_VAZIOS));
    await act(async () => void result.current.carregar());
    await waitFor(() => expect(result.current.dados).not.toBeNull());
    f.mockImplementation(() => new Promise<Response>(() => {}));
    await act(async () => void result.current.carregarMais());
    await waitFor(() => expect(f).toHaveBeenCalledTimes(2));
    const sinal = f.mock.calls[1][1]?.signal;
    expect(sinal?.aborted).toBe(false);
    unmount();
    expect(sinal?.aborted).toBe(true);
  });
});
