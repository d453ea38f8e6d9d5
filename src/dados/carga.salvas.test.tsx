// The load hook with the replies the device kept: shown while the fresh one loads, dropped when late.
import { act, waitFor } from '@testing-library/react-native';

import { enderecoDe, montar, semEstado } from '../../test/carga';
import { respostasSalvas } from '../platform/respostas';

describe('useCarga with replies kept on the device', () => {
  /** The store's reads, each answered when the test wants. */
  function leiturasDoDeposito() {
    // One entry per read, in the order the hook asked. Each promise stays pending until its
    // responder is called, so a test decides whether the kept reply lands before or after the
    // service's.
    const leituras: { endereco: string; responder: (texto: string | null, recebidaEm?: number) => void }[] = [];
    jest.spyOn(respostasSalvas, 'ler').mockImplementation(
      (endereco) =>
        new Promise((fim) =>
          leituras.push({
            endereco,
            // A null text stands for an address with nothing kept.
            responder: (texto, recebidaEm = 1000) => fim(texto === null ? null : { texto, recebidaEm }),
          }),
        ),
    );
    return leituras;
  }

  // The spy has to be in place before montar, because a mount with triggers starts its load, and
  // with it the store read, straight away.
  function montarLeituras() {
    const leituras = leiturasDoDeposito();
    const m = montar([0]);
    // Answers read i with a kept reply received at 1000. The second, empty act lets the remaining
    // promise steps between the store and the state run before the test looks.
    const salva = async (i: number, v: string) => {
      await act(async () => leituras[i].responder(JSON.stringify({ v }), 1000));
      await act(async () => {});
    };
    const atual = () => ({ ...semEstado(m.result.current), salvosEm: m.result.current.salvosEm });
    return { ...m, leituras, salva, atual, recarregar: (g: number, p = 'a') => m.rerender({ g: [g], p }) };
  }

  it('shows the kept reply while its load runs, and the fresh reply replaces it', async () => {
    const m = montarLeituras();
    expect(m.leituras.map((l) => l.endereco)).toEqual([enderecoDe('a')]);
    await m.salva(0, 'guardado');
    expect(m.atual()).toEqual({ dados: 'guardado', carregando: true, erro: null, salvosEm: 1000 });
    await m.responder(0, 'fresco');
    await waitFor(() => expect(m.atual()).toEqual({ dados: 'fresco', carregando: false, erro: null, salvosEm: null }));
  });

  // Each row makes the first load's kept reply late in its own way; esperado is what the screen
  // shows before that reply lands, and must still show afterwards.
  it.each([
    ['after the fresh reply of its load', (m: ReturnType<typeof montarLeituras>) => m.responder(0, 'fresco'), 'fresco'],
    ['after a newer load started', async (m: ReturnType<typeof montarLeituras>) => m.recarregar(1), null],
  ])('drops a kept reply that arrives %s', async (_caso, antes, esperado) => {
    const m = montarLeituras();
    await antes(m);
    await waitFor(() => expect(m.atual().dados).toBe(esperado));
    // Read 0 belongs to the first load in both rows, even when a newer load is running by now.
    await m.salva(0, 'guardado');
    expect(m.atual().dados).toBe(esperado);
    expect(m.atual().salvosEm).toBeNull();
  });

  // The numbers are total store reads. Repeating 'a' leaves it at the first load's one read, since
  // its data is already on show; asking for 'b' adds a second.
  it.each([
    ['of the same request keeps its data on show under the error', 'a', 1, true],
    ['of another request shows the error alone', 'b', 2, false],
  ])('a failed load %s', async (_caso, params, leituras, mostra) => {
    const m = montarLeituras();
    await m.responder(0, 'a');
    await waitFor(() => expect(m.atual().dados).toBe('a'));
    m.recarregar(1, params);
    await waitFor(() => expect(m.pedidos).toHaveLength(2));
    // Only a request with nothing of its own on show looks for what was kept.
    expect(m.leituras).toHaveLength(leituras);
    await m.falhar(1, new Error('sem rede'));
    await waitFor(() => expect(m.atual().erro).toBe('Sem conexão com o serviço.'));
    expect(m.atual().dados).toBe('a');
    // The data stays 'a' in both rows. What differs is salvosEm: set when the failed load asked
    // for the same request, null when it asked for another.
    expect(m.atual().salvosEm !== null).toBe(mostra);
  });
});

describe('useCarga and the store', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['keeps the fresh reply', {}, 1],
    ['neither looks for a kept reply nor keeps the fresh one', { salvas: false }, 0],
  ])('with the default a load looks and keeps; without, it %s', async (_caso, opcoes, vezes) => {
    // Installed before the mount, so that timers started by the load run on the fake clock and can
    // be advanced below.
    jest.useFakeTimers();
    const ler = jest.spyOn(respostasSalvas, 'ler');
    const salvar = jest.spyOn(respostasSalvas, 'salvar');
    const m = montar([0], opcoes);
    await m.responder(0, 'fresco');
    expect(m.result.current.dados).toBe('fresco');
    // Past the frame and the later timer that a kept reply waits for.
    await act(async () => jest.advanceTimersByTime(1000));
    // vezes holds for both calls: one look and one save by default, none of either with salvas
    // false.
    expect([ler.mock.calls.length, salvar.mock.calls.length]).toEqual([vezes, vezes]);
  });
});
