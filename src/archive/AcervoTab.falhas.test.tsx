/*
 * Checks what the archive tab keeps and says when a search fails. Failing to repeat a search that
 * already has results leaves the acts in place under a one-line notice, while failing to fetch a
 * further page replaces them with the error box. In both cases the last known total stays. The
 * tests first let a search succeed and then make the service fail, since there must be something
 * to keep.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AcervoTab } from './AcervoTab';
import { api, contagem, ESTATISTICAS, montar, paginaDe, usarRelogioFalso } from './AcervoTab.apoio';
import { resposta } from '../../test/fabricas';
import { pedidos, servir } from '../../test/render';

// The real range picker is driven in the browser tests; here a stand-in confirms February 2026.
jest.mock('../widgets/Periodo', () =>
  jest
    .requireActual<typeof import('../../test/seletor')>('../../test/seletor')
    .seletorQueConfirma({ inicio: new Date(2026, 1, 1), fim: new Date(2026, 1, 28) }),
);

usarRelogioFalso();

describe('AcervoTab: failures', () => {
  it('a failed search says so in one line over the acts kept; its retry reloads statistics and searches page 1', async () => {
    // Read by the reply function at each search, so the service can fail and recover while the tab
    // stays mounted. The statistics keep answering throughout.
    let falhar = false;
    const f = servir({
      estatisticas: ESTATISTICAS,
      buscar: () => (falhar ? resposta({ status: 500, corpo: {} }) : paginaDe(45, 1)),
    });
    const { rerender } = montar(0);
    await screen.findByText('45 ato(s) encontrado(s)');
    falhar = true;
    rerender(<AcervoTab api={api} recarga={1} />);
    expect(await screen.findByLabelText('Não foi possível atualizar. Resposta HTTP 500')).toBeTruthy();
    // The full error box would take the place of the acts, so it must be absent while they are
    // kept.
    expect(screen.queryByTestId('erro-box')).toBeNull();
    // The count and the acts are the last success's of this same search, with when they arrived.
    expect(contagem()).toHaveTextContent('45 ato(s) encontrado(s)');
    expect(screen.getAllByTestId('ato-card').length).toBeGreaterThan(0);
    // The date and time vary from run to run, so only their form is checked.
    expect(screen.getByText(/^Dados salvos em \d\d\/\d\d\/\d{4} às \d\d:\d\d$/)).toBeTruthy();
    falhar = false;
    fireEvent.press(screen.getByText('Tentar novamente'));
    // The notice of saved data has to disappear, which shows that the acts now come from a fresh
    // reply.
    await waitFor(() => expect(screen.queryByText(/^Dados salvos em/)).toBeNull());
    await screen.findByText('Carregar mais (20 de 45)');
    // One load each from mounting, from the changed `recarga` and from the retry, which therefore
    // repeats the statistics too and not just the search that failed.
    expect(pedidos(f, 'estatisticas')).toHaveLength(3);
    expect(pedidos(f, 'buscar').map((p) => p.get('pagina'))).toEqual(['1', '1', '1']);
  });

  // All four replies arrive with a good HTTP status and fail on their content: three have a field
  // of the wrong type, named by its path in the message, and one carries the service's own error
  // text.
  it.each([
    [
      '"total" as a text',
      '{"itens":[],"total":"45"}',
      'Dado inválido em total: esperado número inteiro, encontrado texto "45".',
    ],
    [
      'an act whose id is a text',
      '{"itens":[{"id":"7"}],"total":1}',
      'Dado inválido em itens[0].id: esperado número inteiro, encontrado texto "7".',
    ],
    [
      '"itens" not a list',
      '{"itens":{"id":7},"total":1}',
      'Dado inválido em itens: esperado lista, encontrado objeto.',
    ],
    ['a service refusal', '{"erro":"Consulta recusada."}', 'Consulta recusada.'],
  ])('a reply with %s says so over the acts kept and keeps the last total', async (_caso, corpo, mensagem) => {
    let ruim = false;
    servir({ estatisticas: ESTATISTICAS, buscar: () => resposta({ corpo: ruim ? corpo : paginaDe(7, 1) }) });
    montar();
    await screen.findByText('7 ato(s) encontrado(s)');
    ruim = true;
    // The form is unchanged, so this repeats the same search, and the seven acts still belong to
    // it when the reply turns out bad.
    fireEvent.press(screen.getByText('Buscar'));
    expect(await screen.findByLabelText(`Não foi possível atualizar. ${mensagem}`)).toBeTruthy();
    expect(contagem()).toHaveTextContent('7 ato(s) encontrado(s)');
  });

  it('a failed "Carregar mais" shows the error box instead of the acts loaded so far', async () => {
    servir({
      estatisticas: ESTATISTICAS,
      // Answers by page number: page 1 succeeds, and a request for another page fails as a lost
      // connection would.
      buscar: (url: string) =>
        new URL(url).searchParams.get('pagina') === '1'
          ? paginaDe(45, 1)
          : Promise.reject(new TypeError('Network request failed')),
    });
    montar();
    fireEvent.press(await screen.findByText('Carregar mais (20 de 45)'));
    expect(await screen.findByText('Não foi possível consultar o acervo.\nSem conexão com o serviço.')).toBeTruthy();
    expect(screen.queryByTestId('ato-card')).toBeNull();
    // The count survives although the cards are gone: 45 is the total of the search, not the
    // number of acts loaded.
    expect(contagem()).toHaveTextContent('45 ato(s) encontrado(s)');
  });
});
