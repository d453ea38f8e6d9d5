// The root's first render at start: on the web it waits for the day reply sent ahead (the page's
// pre-rendered frame is on screen meanwhile), within a bound; elsewhere it runs at once.
import { desenharQuandoPronto, ESPERA_PRIMEIRO_DESENHO_MS } from './primeiroDesenho';
import { adiados } from '../../test/fabricas';
import { localStorageFalso } from '../../test/localStorage';
import { servir } from '../../test/render';
import { adiantar } from '../dados/adiantado';
import { dias as recursoDias, PEDIDO_INICIAL } from '../daily/recursos';
import { enderecoDeEntrada } from '../platform/entrada';
import { guardarRespostaJa } from '../platform/respostaJa';
import { BASE_PADRAO } from '../service/config';

// Lets each test choose where the app opens; `partida` sets the value.
jest.mock('../platform/entrada', () => ({ enderecoDeEntrada: jest.fn() }));
// The web variant is asked for by name, because the wait under test is the web's. It goes with the
// fake localStorage that is set up before each test.
jest.mock('../platform/respostaJa', () => jest.requireActual('../platform/respostaJa.web'));

const entrada = jest.mocked(enderecoDeEntrada);
const NA_INICIAL = { caminho: '/', consulta: '' };
const UM_DIA = {
  dias: [{ data: '2025-03-07', data_longa: 'sexta-feira, 7 de março de 2025', total: 0, publicacoes: [] }],
};

// Every promise of a read is settled once the next task runs.
const proximaTarefa = () => new Promise<void>((fim) => setImmediate(fim));

// `void` drops the returned value: Jest accepts only undefined or a promise from a hook.
beforeEach(() => void localStorageFalso());

/** A start: the day request sent ahead (its reply held back), then the first render asked for. */
function partida(aberta: ReturnType<typeof enderecoDeEntrada>) {
  // The order matters. The route must stand before the request leaves, the request must leave
  // before the render is asked for, and the entry address is read as soon as it is asked for.
  const { fila, rota } = adiados();
  servir({ dias: rota });
  entrada.mockReturnValue(aberta);
  adiantar(recursoDias, PEDIDO_INICIAL);
  const desenhar = jest.fn();
  desenharQuandoPronto(desenhar);
  return { fila, desenhar };
}

describe('the first render at start', () => {
  it.each([
    ['with no address to open at (Android)', null],
    ['at a link to a page', { caminho: '/publicacao/12', consulta: '?busca=lei' }],
    ['at the watched searches', { caminho: '/acompanhamentos', consulta: '' }],
  ])('runs at once %s, the day reply still under way', (_caso, aberta) => {
    // Checked with no await in between, so even a wait of one microtask would fail it.
    expect(partida(aberta).desenhar).toHaveBeenCalledTimes(1);
  });

  // A failed reply releases the render as well as a good one, since nothing more is to come.
  it.each([
    ['comes', UM_DIA],
    ['fails', { erro: 'Banco indisponível' }],
  ])('on the home screen, waits until the day reply sent ahead %s and is read', async (_caso, corpo) => {
    const { fila, desenhar } = partida(NA_INICIAL);
    // A whole task goes by first, so the render is seen to be waiting and not merely about to run.
    await proximaTarefa();
    expect(desenhar).not.toHaveBeenCalled();
    fila[0].responder(corpo);
    await proximaTarefa();
    expect(desenhar).toHaveBeenCalledTimes(1);
  });

  it('on the home screen, runs at once over the reply kept at hand from the last start', async () => {
    // Stored before the start, under the same address that the request sent ahead will have. The
    // queue is never answered here, so only this copy can release the render.
    guardarRespostaJa(recursoDias.endereco(BASE_PADRAO, PEDIDO_INICIAL), JSON.stringify(UM_DIA), Date.now());
    const { desenhar } = partida(NA_INICIAL);
    await proximaTarefa();
    expect(desenhar).toHaveBeenCalledTimes(1);
  });

  describe('a day reply that is late', () => {
    // Before `partida` runs, so that the timer of the bound is set on the fake clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('holds the first render back no longer than the bound, and only once', async () => {
      const { fila, desenhar } = partida(NA_INICIAL);
      // With a bound of 250 ms this stops at 249, still waiting; the single millisecond after it
      // brings the render.
      await jest.advanceTimersByTimeAsync(ESPERA_PRIMEIRO_DESENHO_MS - 1);
      expect(desenhar).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(desenhar).toHaveBeenCalledTimes(1);
      // The late reply finds the wait already settled by the bound, so it must not draw a second
      // time.
      fila[0].responder(UM_DIA);
      await jest.advanceTimersByTimeAsync(0);
      expect(desenhar).toHaveBeenCalledTimes(1);
    });
  });
});
