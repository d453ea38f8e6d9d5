// The day list at start: the entry point sends its first request ahead, and the tab takes the reply.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DiasTab } from './DiasTab';
import { dias as recursoDias, PEDIDO_INICIAL } from './recursos';
import { adiados, pubJson, resposta } from '../../test/fabricas';
import { pedidos, renderizar, servir } from '../../test/render';
import { respostasSalvas } from '../platform/respostas';
import { adiantadoPronto, adiantar } from '../dados/adiantado';
import { Api } from '../service/api';
import { BASE_PADRAO } from '../service/config';

const dias = (titulo: string) => ({
  dias: [
    { data: '2025-03-07', data_longa: 'sexta-feira, 7 de março de 2025', total: 1, publicacoes: [pubJson({ titulo })] },
  ],
});

/**
 * Each call makes a new Api, so a rerender with the same base changes the object too; the tests
 * ask for another load by raising recarga.
 */
function montar(base: string, recarga = 0) {
  return <DiasTab api={new Api(base)} recarga={recarga} />;
}

/** The abort signal of every days request sent, in order. */
const sinais = (f: jest.Mock) =>
  f.mock.calls.filter(([u]) => String(u).includes('recurso=dias')).map(([, init]) => (init as RequestInit).signal!);

// Where a test uses fila, its entries follow the order of sending: fila[0] is the request sent
// ahead and the later ones are loads the tab sent itself. servir precedes adiantar throughout,
// since adiantar sends at once and the fake service must be there to receive it.
describe('the day list at start', () => {
  it('shows the reply to the request sent ahead without sending its own; the next load sends one', async () => {
    const { fila, rota } = adiados();
    const f = servir({ assuntos: { assuntos: [] }, dias: rota });
    adiantar(recursoDias, PEDIDO_INICIAL);
    const { rerender } = renderizar(montar(BASE_PADRAO));
    await act(async () => fila[0].responder(dias('Enviada antes')));
    expect(await screen.findByText('Enviada antes')).toBeTruthy();
    // One request in all: the tab's first load took the one sent ahead.
    expect(pedidos(f, 'dias')).toHaveLength(1);

    rerender(montar(BASE_PADRAO, 1));
    // An empty act lets the effects and promises of the rerender run, so the new request is
    // counted below.
    await act(async () => {});
    expect(pedidos(f, 'dias')).toHaveLength(2);
    await act(async () => fila[1].responder(dias('Recarregada')));
    expect(await screen.findByText('Recarregada')).toBeTruthy();
  });

  describe('a reply sent ahead that is in before the first render', () => {
    it('is on screen when the first render returns, with no frame of the spinner first', async () => {
      const { fila, rota } = adiados();
      const f = servir({ assuntos: { assuntos: [] }, dias: rota });
      adiantar(recursoDias, PEDIDO_INICIAL);
      fila[0].responder(dias('Lida antes'));
      // The reply must be read before the render, or the first frame would have nothing to draw.
      // The checks after the render use getByText and queryByTestId, which do not wait, so a
      // spinner shown even for one frame would fail.
      await adiantadoPronto(60_000);
      renderizar(montar(BASE_PADRAO));
      expect(screen.getByText('Lida antes')).toBeTruthy();
      expect(screen.queryByTestId('carregando')).toBeNull();
      expect(pedidos(f, 'dias')).toHaveLength(1);
    });

    // Three ways to fail: by status, by a body that cannot be parsed, and by a well-formed reply
    // carrying erro. Each gives its own second line under the common first one.
    it.each([
      ['an HTTP failure', resposta({ status: 500, corpo: 'x' }), 'Resposta HTTP 500'],
      ['a body that is not JSON', resposta({ corpo: '<html>' }), 'O serviço enviou uma resposta ilegível.'],
      ['a refusal', { erro: 'Banco indisponível' }, 'Banco indisponível'],
    ])('shows %s in the failure box, and "Tentar novamente" loads again', async (_caso, falha, texto) => {
      const { fila, rota } = adiados();
      const f = servir({ assuntos: { assuntos: [] }, dias: rota });
      adiantar(recursoDias, PEDIDO_INICIAL);
      fila[0].responder(falha);
      await adiantadoPronto(60_000);
      renderizar(montar(BASE_PADRAO));
      expect(await screen.findByText(`Não foi possível carregar os dados.\n${texto}`)).toBeTruthy();
      fireEvent.press(screen.getByText('Tentar novamente'));
      // The request sent ahead was used up by the failed load, so trying again sends a second one,
      // answered through fila[1].
      await waitFor(() => expect(pedidos(f, 'dias')).toHaveLength(2));
      await act(async () => fila[1].responder(dias('De novo')));
      expect(await screen.findByText('De novo')).toBeTruthy();
    });
  });

  it('shows the reply kept on the device while the request sent ahead is under way, then keeps that one', async () => {
    const endereco = recursoDias.endereco(BASE_PADRAO, PEDIDO_INICIAL);
    // Saved under the address the first load asks for, and before adiantar, so the kept reply is
    // there when the start looks for it.
    await respostasSalvas.salvar(endereco, JSON.stringify(dias('Guardada')), Date.now() - 60_000);
    const { fila, rota } = adiados();
    const f = servir({ assuntos: { assuntos: [] }, dias: rota });
    adiantar(recursoDias, PEDIDO_INICIAL);
    renderizar(montar(BASE_PADRAO));
    expect(await screen.findByText('Guardada')).toBeTruthy();
    await act(async () => fila[0].responder(dias('Enviada antes')));
    expect(await screen.findByText('Enviada antes')).toBeTruthy();
    expect(screen.queryByText('Guardada')).toBeNull();
    expect(pedidos(f, 'dias')).toHaveLength(1);
    // The device copy is replaced apart from the drawing, so the title on screen does not prove
    // that the saving is done; hence the wait.
    await waitFor(async () => expect((await respostasSalvas.ler(endereco))?.texto).toContain('Enviada antes'));
  });

  describe('a repeat start, the reply kept on the device read from the entry point', () => {
    // Every step of the store's reading is a promise: all are done once the next task runs.
    const lida = () => act(() => new Promise<void>((fim) => setImmediate(fim)));
    const guardar = () =>
      respostasSalvas.salvar(
        recursoDias.endereco(BASE_PADRAO, PEDIDO_INICIAL),
        JSON.stringify(dias('Guardada')),
        Date.now() - 60_000,
      );

    it('is on screen in the first frame, under the request still under way', async () => {
      await guardar();
      servir({ assuntos: { assuntos: [] }, dias: adiados().rota });
      adiantar(recursoDias, PEDIDO_INICIAL);
      // Between adiantar and the render, this gives the reading of the store time to finish.
      // Without it the kept reply could arrive after the first frame, and the check that does not
      // wait would fail.
      await lida();
      renderizar(montar(BASE_PADRAO));
      expect(screen.getByText('Guardada')).toBeTruthy();
    });

    it('is not shown when the app starts on another address', async () => {
      await guardar();
      const { fila, rota } = adiados();
      servir({ assuntos: { assuntos: [] }, dias: rota });
      adiantar(recursoDias, PEDIDO_INICIAL);
      await lida();
      renderizar(montar('https://outro.example/brivola'));
      // Gives a kept reply of the default address time to turn up wrongly before its absence is
      // checked.
      await lida();
      expect(screen.queryByText('Guardada')).toBeNull();
      // The tab could not use fila[0], sent for the default address, so its own request is the
      // second.
      await act(async () => fila[1].responder(dias('Do outro')));
      expect(await screen.findByText('Do outro')).toBeTruthy();
    });
  });

  it('drops a request sent ahead for another address, and no later load takes it', async () => {
    const { fila, rota } = adiados();
    const f = servir({ assuntos: { assuntos: [] }, dias: rota });
    adiantar(recursoDias, PEDIDO_INICIAL);
    const { rerender } = renderizar(montar('https://outro.example/brivola'));
    await act(async () => {});
    // The first signal belongs to the request sent ahead, aborted because its address differs; the
    // second is the tab's own, still open.
    expect(sinais(f).map((s) => s.aborted)).toEqual([true, false]);
    rerender(montar(BASE_PADRAO, 1));
    await act(async () => {});
    // Back on the default address, the load matches the dropped request again but must not revive
    // it. That makes three: the one sent ahead, the other address's and this one.
    expect(pedidos(f, 'dias')).toHaveLength(3);
    await act(async () => fila[2].responder(dias('Nova')));
    expect(await screen.findByText('Nova')).toBeTruthy();
    // Late answers to the two superseded requests must not replace "Nova", even though one of them
    // was for the address now in use.
    for (const p of fila.slice(0, 2)) await act(async () => p.responder(dias('Velha')));
    expect(screen.queryByText('Velha')).toBeNull();
  });

  it('aborts the request sent ahead when a newer load supersedes the first', async () => {
    const { fila, rota } = adiados();
    const f = servir({ assuntos: { assuntos: [] }, dias: rota });
    adiantar(recursoDias, PEDIDO_INICIAL);
    const { rerender } = renderizar(montar(BASE_PADRAO));
    // Lets the first load take the request sent ahead, so the rerender supersedes a load that
    // already holds it.
    await act(async () => {});
    rerender(montar(BASE_PADRAO, 1));
    await act(async () => {});
    // Aborting the load reaches the request it took over, just as it would one of its own; the
    // newer load's request stays open.
    expect(sinais(f).map((s) => s.aborted)).toEqual([true, false]);
    await act(async () => fila[1].responder(dias('Segunda')));
    expect(await screen.findByText('Segunda')).toBeTruthy();
    await act(async () => fila[0].responder(dias('Primeira')));
  });
});
