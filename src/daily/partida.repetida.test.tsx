// A repeat start on the web: the start's reply is kept at hand (the browser's synchronous store)
// beside the store that reads later, so the next start draws it in its first render.
import { act, screen, waitFor } from '@testing-library/react-native';

import { DiasTab } from './DiasTab';
import { dias as recursoDias, PEDIDO_INICIAL } from './recursos';
import { adiados, pubJson } from '../../test/fabricas';
import { localStorageFalso } from '../../test/localStorage';
import { renderizar, servir } from '../../test/render';
import { adiantar } from '../dados/adiantado';
import { respostasSalvas } from '../platform/respostas';
import { guardarRespostaJa, lerRespostaJa } from '../platform/respostaJa';
import { Api } from '../service/api';
import { BASE_PADRAO } from '../service/config';

// Puts the web module in place of the one the test platform would resolve. Jest hoists this call
// above the imports, so the tab and the helpers imported here all get the same web store.
jest.mock('../platform/respostaJa', () => jest.requireActual('../platform/respostaJa.web'));

/**
 * Both stores are keyed by this address, built from the same base and request that a start uses; a
 * different request would look up another entry.
 */
const ENDERECO = recursoDias.endereco(BASE_PADRAO, PEDIDO_INICIAL);

const dias = (titulo: string) => ({
  dias: [
    { data: '2025-03-07', data_longa: 'sexta-feira, 7 de março de 2025', total: 1, publicacoes: [pubJson({ titulo })] },
  ],
});

beforeEach(() => void localStorageFalso());

/** One start: the request sent ahead, the tab drawn; the reply `titulo` once told, when given. */
function partida(titulo?: string) {
  // servir must come before adiantar, which sends its request at once, and adiantar before the
  // render, so that the tab finds a request to take.
  const { fila, rota } = adiados();
  servir({ assuntos: { assuntos: [] }, dias: rota });
  adiantar(recursoDias, PEDIDO_INICIAL);
  const tela = renderizar(<DiasTab api={new Api(BASE_PADRAO)} recarga={0} />);
  // fila[0] is this start's request sent ahead. Waiting for the slower store as well means that a
  // following start finds the reply already kept.
  const responder = async (t: string) => {
    await act(async () => fila[0].responder(dias(t)));
    expect(await screen.findByText(t)).toBeTruthy();
    await waitFor(async () => expect((await respostasSalvas.ler(ENDERECO))?.texto).toContain(t));
  };
  // Without a title the request stays unanswered until the test calls responder. With one, the
  // answer is already under way, and the test awaits pronta before unmounting.
  return { ...tela, responder, pronta: titulo === undefined ? Promise.resolve() : responder(titulo) };
}

describe('a repeat start with the reply kept at hand', () => {
  it('draws the last start’s reply in its first render, marked as kept, before any store answers', async () => {
    const primeira = partida('Guardada');
    await primeira.pronta;
    primeira.unmount();

    // This start gets no answer, so the title can only come from a kept reply; getByText does not
    // wait, so it must be there in the first render.
    partida();
    expect(screen.getByText('Guardada')).toBeTruthy();
    expect(screen.getByTestId('dados-salvos')).toBeTruthy();
  });

  it.each([
    ['the very same reply', 'Guardada'],
    ['a new reply', 'Nova'],
  ])('then shows %s as fresh, and the next start begins with it', async (_caso, fresca) => {
    const primeira = partida('Guardada');
    await primeira.pronta;
    primeira.unmount();

    const segunda = partida();
    await segunda.responder(fresca);
    // The mark for kept data goes only when the fresh reply takes over. The old title then appears
    // once if the reply is the same, and not at all if it is new.
    await waitFor(() => expect(screen.queryByTestId('dados-salvos')).toBeNull());
    expect(screen.queryAllByText('Guardada')).toHaveLength(fresca === 'Guardada' ? 1 : 0);
    segunda.unmount();

    partida();
    expect(screen.getByText(fresca)).toBeTruthy();
  });

  it('forgets one at hand that no longer reads, and shows the store’s copy once it answers', async () => {
    await respostasSalvas.salvar(ENDERECO, JSON.stringify(dias('Do depósito')), Date.now() - 60_000);
    // Only the copy at hand is unreadable; the store's copy is sound. The first render drops the
    // bad one, hence the check without waiting, while the good one needs findByText because that
    // store answers later.
    guardarRespostaJa(ENDERECO, '<html>', Date.now() - 60_000);
    partida();
    expect(lerRespostaJa(ENDERECO)).toBeNull();
    expect(await screen.findByText('Do depósito')).toBeTruthy();
  });
});
