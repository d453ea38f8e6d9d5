/*
 * Checks which requests DiasTab sends and when, rather than how the days look. Each test keeps the
 * mock that servir returns, works the filter bar, and then compares the query parameters of the
 * recorded "dias" and "assuntos" requests in the order they went out. The later tests change the
 * recarga and api props instead, to tell a reload of the days from a reload of the topics. Since
 * the lists of requests are compared whole, an extra load fails a test just as a lost one does.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DiasTab } from './DiasTab';
import { BASE, consulta, montar } from './DiasTab.apoio';
import { adiados, diaJson } from '../../test/fabricas';
import { carregado, pedidos, servir } from '../../test/render';
import { seletor } from '../../test/seletor';
import { Api } from '../service/api';

// The real range picker is driven in the browser tests; here a stand-in confirms March 2025.
jest.mock('../widgets/Periodo', () =>
  jest
    .requireActual<typeof import('../../test/seletor')>('../../test/seletor')
    .seletorQueConfirma({ inicio: new Date(2025, 2, 1), fim: new Date(2025, 2, 31) }),
);

describe('DiasTab requests', () => {
  it('starts with no filter, loads the topics once, and shows the initial filter bar', async () => {
    const f = servir({ dias: { dias: [] }, assuntos: { assuntos: ['Habitação'] } });
    montar();
    await carregado();
    expect(pedidos(f, 'dias').map(consulta)).toEqual([{}]);
    expect(pedidos(f, 'assuntos')).toHaveLength(1);
    expect(screen.getByText('Todos os assuntos')).toBeTruthy();
    expect(screen.getByText('Todo o período')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Dias sem registro' })).not.toBeChecked();
    expect(seletor.props).toMatchObject({ titulo: 'Período', rotuloConfirmar: 'Aplicar' });
    // The earliest date offered moves with the clock: 1 January two years before the current year,
    // so 1 January 2023 during 2025.
    expect(seletor.props?.desde).toEqual(new Date(new Date().getFullYear() - 2, 0, 1));
  });

  it('sends the trimmed query only on a search, by button or by the keyboard', async () => {
    const f = servir({ dias: { dias: [] }, assuntos: {} });
    montar();
    await carregado();
    const campo = screen.getByPlaceholderText('Buscar: licença ambiental, alvará, software...');
    fireEvent.changeText(campo, '  licença ambiental ');
    // Still the one request from mounting: typing alone must not load anything.
    expect(pedidos(f, 'dias')).toHaveLength(1);
    fireEvent.press(screen.getByText('Buscar'));
    await carregado();
    fireEvent.changeText(campo, 'alvará');
    // The event carries a text of its own that must not be used; the query sent is "alvará", taken
    // from what was typed into the field.
    fireEvent(campo, 'submitEditing', { nativeEvent: { text: 'ignored' } });
    await carregado();
    // Blanks alone trim down to nothing, and then q is left out of the request altogether, as the
    // last {} below shows.
    fireEvent.changeText(campo, '    ');
    fireEvent.press(screen.getByText('Buscar'));
    await carregado();
    expect(pedidos(f, 'dias').map(consulta)).toEqual([{}, { q: 'licença ambiental' }, { q: 'alvará' }, {}]);
  });

  it('the close icon empties the field and loads without a query', async () => {
    const f = servir({ dias: { dias: [] }, assuntos: {} });
    montar();
    await carregado();
    expect(screen.queryByLabelText('Limpar busca')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText(/^Buscar:/), 'alvará');
    fireEvent.press(screen.getByLabelText('Limpar busca'));
    await carregado();
    expect(screen.getByPlaceholderText(/^Buscar:/).props.value).toBe('');
    expect(pedidos(f, 'dias').map(consulta)).toEqual([{}, {}]);
  });

  it('each filter change loads at once with the new values, the query as typed included', async () => {
    // The 7 is a number on purpose: the topic list accepts it and shows it as text instead of
    // rejecting the reply.
    const f = servir({ dias: { dias: [] }, assuntos: { assuntos: ['Habitação', 'Plano diretor', 7] } });
    montar();
    await carregado();
    // This text is never searched for by button or keyboard. It still goes out, trimmed to "casa",
    // with the topic chosen next.
    fireEvent.changeText(screen.getByPlaceholderText(/^Buscar:/), ' casa ');
    fireEvent.press(screen.getByText('Todos os assuntos'));
    expect(screen.getByText('7')).toBeTruthy();
    fireEvent.press(screen.getByText('Plano diretor'));
    await carregado();
    fireEvent.press(screen.getByText('Todo o período'));
    await carregado();
    fireEvent.press(screen.getByText('Dias sem registro'));
    await carregado();
    expect(screen.getByRole('checkbox', { name: 'Dias sem registro' })).toBeChecked();
    expect(screen.getByText('Plano diretor')).toBeTruthy();
    expect(screen.getByText('período escolhido')).toBeTruthy();
    // The first request, from mounting, is skipped. Every later one repeats the filters set before
    // it and adds its own, and the dates are the whole of March because the mocked picker confirms
    // that range.
    expect(pedidos(f, 'dias').map(consulta).slice(1)).toEqual([
      { q: 'casa', assunto: 'Plano diretor' },
      { q: 'casa', assunto: 'Plano diretor', de: '2025-03-01', ate: '2025-03-31' },
      { q: 'casa', assunto: 'Plano diretor', de: '2025-03-01', ate: '2025-03-31', vazios: '1' },
    ]);

    fireEvent.press(screen.getByText('Plano diretor'));
    fireEvent.press(screen.getByText('Todos os assuntos'));
    await carregado();
    fireEvent.press(screen.getByText('Dias sem registro'));
    await carregado();
    // Four requests came before this point, the one from mounting and three filter changes, so the
    // slice starts at the fifth.
    expect(pedidos(f, 'dias').map(consulta).slice(4)).toEqual([
      { q: 'casa', de: '2025-03-01', ate: '2025-03-31', vazios: '1' },
      { q: 'casa', de: '2025-03-01', ate: '2025-03-31' },
    ]);
  });

  it('a crowded topic menu offers a filter and draws a hundred entries at a time', async () => {
    const nomes = Array.from({ length: 5000 }, (_, i) => `Assunto ${i}`);
    const f = servir({ dias: { dias: [] }, assuntos: { assuntos: nomes } });
    montar();
    await carregado();
    await waitFor(() => expect(pedidos(f, 'assuntos')).toHaveLength(1));
    fireEvent.press(screen.getByText('Todos os assuntos'));
    // Of the 5000 topics 100 are drawn, and the line below the menu has to account for the other
    // 4900.
    expect(screen.getAllByText(/^Assunto \d+$/)).toHaveLength(100);
    expect(screen.getByText('Mais 4900 itens: refine o filtro.')).toBeTruthy();
    // Typed with a small "a" although the topic has a capital one, so the filter must ignore case.
    // It also brings up an entry far beyond the first hundred.
    fireEvent.changeText(screen.getByLabelText('Filtrar'), 'assunto 4321');
    fireEvent.press(screen.getByText('Assunto 4321'));
    await carregado();
    expect(pedidos(f, 'dias').map(consulta)).toEqual([{}, { assunto: 'Assunto 4321' }]);
  });

  it('"Limpar" resets every filter and loads once', async () => {
    const f = servir({ dias: { dias: [] }, assuntos: { assuntos: ['Habitação'] } });
    montar();
    await carregado();
    fireEvent.changeText(screen.getByPlaceholderText(/^Buscar:/), 'casa');
    fireEvent.press(screen.getByText('Todos os assuntos'));
    fireEvent.press(screen.getByText('Habitação'));
    fireEvent.press(screen.getByText('Todo o período'));
    fireEvent.press(screen.getByText('Dias sem registro'));
    await carregado();
    // Counted after the earlier filter changes have loaded, so that what follows holds only the
    // requests caused by "Limpar": exactly one, with no parameters.
    const antes = pedidos(f, 'dias').length;
    fireEvent.press(screen.getByText('Limpar'));
    await carregado();
    expect(pedidos(f, 'dias').map(consulta).slice(antes)).toEqual([{}]);
    expect(screen.getByPlaceholderText(/^Buscar:/).props.value).toBe('');
    expect(screen.getByText('Todos os assuntos')).toBeTruthy();
    expect(screen.getByText('Todo o período')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Dias sem registro' })).not.toBeChecked();
  });

  // Three ways for the topics to go wrong: the request itself fails, a text stands where the list
  // should be, or the service answers with an error. The days must still appear each time, since
  // the topics are only an aid to filtering.
  it.each([
    ['fails', () => Promise.reject(new TypeError('Network request failed'))],
    ['is no list', { assuntos: 'Habitação' }],
    ['is refused', { erro: 'sem assuntos' }],
  ])('a topic reply that %s leaves the selector with its first entry and shows no error', async (_caso, rota) => {
    servir({ dias: { dias: [diaJson()] }, assuntos: rota });
    montar();
    await carregado();
    fireEvent.press(screen.getByText('Todos os assuntos'));
    expect(screen.queryByText('Habitação')).toBeNull();
    expect(screen.queryByTestId('erro-box')).toBeNull();
    expect(screen.getByText('sexta-feira, 7 de março de 2025')).toBeTruthy();
  });

  it('reloads the days only when recarga changes, and the topics only when the address does', async () => {
    const f = servir({
      dias: { dias: [] },
      // The topic names its service, so the menu shows which address the list came from.
      assuntos: (url: string) => ({ assuntos: [url.startsWith('https://y.example/') ? 'Do novo' : 'Do antigo'] }),
    });
    const { rerender, api } = montar(0);
    await carregado();
    rerender(<DiasTab api={api} recarga={0} />);
    await act(async () => {});
    expect(pedidos(f, 'dias')).toHaveLength(1);
    // A new Api object for the same address: the days load because recarga went up, but the topics
    // do not, so a new object alone must not count as a new address.
    rerender(<DiasTab api={new Api(BASE)} recarga={1} />);
    await carregado();
    expect(pedidos(f, 'dias')).toHaveLength(2);
    expect(pedidos(f, 'assuntos')).toHaveLength(1);

    rerender(<DiasTab api={new Api('https://y.example/brivola')} recarga={2} />);
    await carregado();
    const enderecos = f.mock.calls.map(([u]) => String(u));
    expect(enderecos.filter((u) => u.startsWith('https://y.example/'))).toEqual([
      'https://y.example/brivola/api.php?recurso=dias',
      'https://y.example/brivola/api.php?recurso=assuntos',
    ]);
    fireEvent.press(screen.getByText('Todos os assuntos'));
    expect(screen.getByText('Do novo')).toBeTruthy();
    expect(screen.queryByText('Do antigo')).toBeNull();
  });

  it('a topic list still on its way from the old address is dropped', async () => {
    // Holds requests in fila until the test answers them by hand. Only topic requests to the old
    // address go through it.
    const antigos = adiados();
    servir({
      dias: { dias: [] },
      assuntos: (url: string) => (url.startsWith('https://y.example/') ? { assuntos: ['Do novo'] } : antigos.rota(url)),
    });
    const { rerender } = montar(0);
    await carregado();
    rerender(<DiasTab api={new Api('https://y.example/brivola')} recarga={1} />);
    await carregado();
    // The old list arrives last, when the new one is already in place, and must not overwrite it.
    await act(async () => antigos.fila[0].responder({ assuntos: ['Do antigo'] }));
    fireEvent.press(screen.getByText('Todos os assuntos'));
    expect(screen.getByText('Do novo')).toBeTruthy();
    expect(screen.queryByText('Do antigo')).toBeNull();
  });
});
