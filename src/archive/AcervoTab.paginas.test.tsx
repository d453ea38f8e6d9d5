/*
 * Checks how the archive tab grows its result list page by page and how it keeps replies of
 * different searches apart. Plain paging tests give servir a function that cuts the page asked
 * for, while timing tests use adiados, which queues the requests in the order sent and lets the
 * test answer them in any order. Positions in that queue therefore identify requests: 0 is the
 * search made on mounting, later ones follow the presses. The cards drawn and the count line are
 * then compared with the search that should have won.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  atoJson,
  atos,
  campoBusca,
  consulta,
  contagem,
  ESTATISTICAS,
  medirAtos,
  montar,
  paginaDe,
  titulos,
  usarRelogioFalso,
} from './AcervoTab.apoio';
import { adiados } from '../../test/fabricas';
import { pedidos, servir } from '../../test/render';

// The real range picker is driven in the browser tests; here a stand-in confirms February 2026.
jest.mock('../widgets/Periodo', () =>
  jest
    .requireActual<typeof import('../../test/seletor')>('../../test/seletor')
    .seletorQueConfirma({ inicio: new Date(2026, 1, 1), fim: new Date(2026, 1, 28) }),
);

usarRelogioFalso();

describe('AcervoTab: results and paging', () => {
  it('pages through 45 acts: 20 de 45, 40 de 45, then no button; acts appended in order', async () => {
    const f = servir({
      estatisticas: ESTATISTICAS,
      // Answers from the page number in the address, so 45 acts come as 20, 20 and 5; a wrong page
      // number would show up as wrong titles.
      buscar: (url: string) => paginaDe(45, Number(new URL(url).searchParams.get('pagina'))),
    });
    montar();
    expect(await screen.findByText('45 ato(s) encontrado(s)')).toBeTruthy();
    // The list has to be measured before it draws past its first batch; without this the wait for
    // 45 cards below would not be met.
    medirAtos();
    fireEvent.press(screen.getByText('Carregar mais (20 de 45)'));
    fireEvent.press(await screen.findByText('Carregar mais (40 de 45)'));
    await waitFor(() => expect(titulos()).toHaveLength(45));
    expect(screen.queryByTestId('carregar-mais')).toBeNull();
    expect(titulos()).toEqual(Array.from({ length: 45 }, (_, i) => `Ato ${i + 1}`));
    // Each page is asked for once and in order, with no repeat of page 1 when the list grows.
    expect(pedidos(f, 'buscar').map((p) => p.get('pagina'))).toEqual(['1', '2', '3']);
    expect(contagem()).toHaveTextContent('45 ato(s) encontrado(s)');
  });

  it('"Carregar mais" keeps the list, disables itself with a spinner, and a second tap asks for nothing', async () => {
    const busca = adiados();
    const f = servir({ estatisticas: ESTATISTICAS, buscar: busca.rota });
    montar();
    await waitFor(() => expect(busca.fila).toHaveLength(1));
    await act(async () => busca.fila[0].responder(paginaDe(45, 1)));
    medirAtos();
    fireEvent.press(screen.getByText('Carregar mais (20 de 45)'));
    // The second tap goes by test id because the label with the counts gives way to the spinner
    // while a page is loading.
    fireEvent.press(screen.getByTestId('carregar-mais'));
    await act(async () => {});
    expect(screen.getByTestId('carregar-mais')).toBeDisabled();
    expect(screen.queryByText(/Carregar mais \(/)).toBeNull();
    await waitFor(() => expect(titulos()).toHaveLength(20));
    // The opening search and one page request; the second tap added none.
    expect(pedidos(f, 'buscar')).toHaveLength(2);
    await act(async () => busca.fila[1].responder(paginaDe(45, 2)));
    expect(screen.getByText('Carregar mais (40 de 45)')).toBeTruthy();
    await waitFor(() => expect(titulos()).toHaveLength(40));
  });

  it('the next page asks with the filters of the list on screen, not with what was typed since', async () => {
    const f = servir({
      estatisticas: ESTATISTICAS,
      buscar: (url: string) => paginaDe(45, Number(new URL(url).searchParams.get('pagina'))),
    });
    montar();
    fireEvent.changeText(campoBusca(), 'IPTU');
    fireEvent(campoBusca(), 'submitEditing');
    // Waits for the opening search and the submitted one, so the button pressed below belongs to
    // the IPTU list.
    await waitFor(() => expect(pedidos(f, 'buscar')).toHaveLength(2));
    await screen.findByText('Carregar mais (20 de 45)');
    fireEvent.changeText(campoBusca(), 'merenda');
    fireEvent.press(screen.getByText('Carregar mais (20 de 45)'));
    await screen.findByText('Carregar mais (40 de 45)');
    // Index 2 is the page request. It carries "IPTU", the text of the list shown; using "merenda"
    // would append acts of another search.
    expect(consulta(pedidos(f, 'buscar')[2])).toEqual({ pagina: '2', limite: '20', q: 'IPTU' });
  });

  it.each([
    ['without "paginas" and "pagina"', { itens: atos(1, 20), total: 45 }],
    ['on its last page', { itens: atos(1, 5), total: 5, paginas: 1, pagina: 1 }],
  ])('a reply %s shows no "Carregar mais"', async (_caso, corpo) => {
    servir({ estatisticas: ESTATISTICAS, buscar: corpo });
    montar();
    await screen.findByText(`${corpo.total} ato(s) encontrado(s)`);
    expect(screen.queryByTestId('carregar-mais')).toBeNull();
  });

  it('no acts: "0 ato(s) encontrado(s)" and the empty box', async () => {
    // The reply has no "itens" at all, which counts as an empty list and not as an error.
    servir({ estatisticas: ESTATISTICAS, buscar: { total: 0 } });
    montar();
    expect(await screen.findByText('0 ato(s) encontrado(s)')).toBeTruthy();
    expect(screen.getByText('Nenhum ato encontrado')).toBeTruthy();
    expect(screen.getByText('Ajuste o período, o número do ato ou os filtros de assunto.')).toBeTruthy();
  });
});
describe('AcervoTab: overlapping searches', () => {
  it('a late reply of a superseded search never replaces the newer one', async () => {
    const busca = adiados();
    servir({ estatisticas: ESTATISTICAS, buscar: busca.rota });
    montar();
    await waitFor(() => expect(busca.fila).toHaveLength(1));
    fireEvent.changeText(campoBusca(), 'novo');
    fireEvent.press(screen.getByText('Buscar'));
    await waitFor(() => expect(busca.fila).toHaveLength(2));
    // The newer search is answered first and the opening one after it, so the old reply arrives
    // last and has to be dropped, its total of 9 included.
    await act(async () => busca.fila[1].responder({ itens: [atoJson(2, { titulo: 'Novo' })], total: 1 }));
    await act(async () => busca.fila[0].responder({ itens: [atoJson(1, { titulo: 'Antigo' })], total: 9 }));
    expect(titulos()).toEqual(['Novo']);
    expect(contagem()).toHaveTextContent('1 ato(s) encontrado(s)');
  });

  it.each([
    ['before', [1, 2]],
    ['after', [2, 1]],
  ])('a page that arrives %s a newer search is never appended to it', async (_caso, ordem) => {
    const busca = adiados();
    servir({ estatisticas: ESTATISTICAS, buscar: busca.rota });
    montar();
    await waitFor(() => expect(busca.fila).toHaveLength(1));
    await act(async () => busca.fila[0].responder(paginaDe(45, 1)));
    fireEvent.press(screen.getByText('Carregar mais (20 de 45)'));
    await waitFor(() => expect(busca.fila).toHaveLength(2));
    fireEvent.press(screen.getByText('Buscar'));
    await waitFor(() => expect(busca.fila).toHaveLength(3));
    // Keyed by queue position: 1 is page 2 of the old list, 2 is the newer search. Both orders
    // must end with "Ato 99" alone, so the stale page is dropped whether it lands before or after
    // the new result.
    const respostas: Record<number, unknown> = { 1: paginaDe(45, 2), 2: { itens: [atoJson(99)], total: 1 } };
    for (const i of ordem) await act(async () => busca.fila[i].responder(respostas[i]));
    expect(titulos()).toEqual(['Ato 99']);
    expect(contagem()).toHaveTextContent('1 ato(s) encontrado(s)');
  });
});
