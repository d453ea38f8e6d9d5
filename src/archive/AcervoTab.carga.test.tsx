/*
 * Checks how the archive tab loads its statistics and its first page, and what it shows meanwhile.
 * Most of the tests turn on order: the search goes out after the statistics have ended, whether
 * they succeeded or failed. Replies from `adiados` wait in `fila`, in the order of the requests,
 * until the test answers them, which lets it look at the tab between two steps. Reloads are
 * started by a new `recarga` or by pulling the list.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { AcervoApi } from './acervoApi';
import { AcervoTab } from './AcervoTab';
import {
  abrirMenu,
  api,
  consulta,
  contagem,
  ESTATISTICAS,
  montar,
  paginaDe,
  usarRelogioFalso,
} from './AcervoTab.apoio';
import { atualizando, puxar } from '../../test/atualizar';
import { adiados, resposta } from '../../test/fabricas';
import { pedidos, servir } from '../../test/render';

// The real range picker is driven in the browser tests; here a stand-in confirms February 2026.
jest.mock('../widgets/Periodo', () =>
  jest
    .requireActual<typeof import('../../test/seletor')>('../../test/seletor')
    .seletorQueConfirma({ inicio: new Date(2026, 1, 1), fim: new Date(2026, 1, 28) }),
);
// The phones' pull-to-refresh control draws nothing in the test renderer; a stand-in shows its spinner.
jest.mock('../platform/atualizar', () =>
  jest.requireActual<typeof import('../../test/atualizar')>('../../test/atualizar'),
);

// Registers its hooks at file level, so it has to be called outside the tests to reach all of
// them.
usarRelogioFalso();

describe('AcervoTab: loading and statistics', () => {
  it('starts with "Buscando...", a spinner and the fallback line; statistics first, then page 1 without filters', async () => {
    const estat = adiados();
    const f = servir({ estatisticas: estat.rota, buscar: paginaDe(3, 1) });
    montar();
    expect(contagem()).toHaveTextContent('Buscando...');
    expect(screen.getByTestId('carregando')).toBeTruthy();
    expect(screen.getByTestId('linha-estatisticas')).toHaveTextContent(
      'Índice por data, número do ato, assunto e palavras-chave.',
    );
    // Gives a search sent too early the chance to show up; without this pause the zero below would
    // prove little. The statistics are still unanswered here.
    await act(async () => {});
    expect(pedidos(f, 'buscar')).toHaveLength(0);
    await act(async () => estat.fila[0].responder(resposta({ corpo: ESTATISTICAS })));
    // `consulta` removes the resource name, so what remains is the full set of parameters: a page
    // and a limit, with no empty filter sent along.
    expect(pedidos(f, 'buscar').map(consulta)).toEqual([{ pagina: '1', limite: '20' }]);
    expect(await screen.findByText('3 ato(s) encontrado(s)')).toBeTruthy();
    expect(screen.getByTestId('linha-estatisticas')).toHaveTextContent(
      '950 atos indexados • 40 de 48 edições • cobertura 02/01/2026 a 10/03/2026',
    );
    // 40 of 48 editions is 83.3%, shown as 83%. The eight pending editions are what make this line
    // and its bar appear.
    expect(screen.getByText('Indexação em background: 83% (40/48 edições)')).toBeTruthy();
    expect(screen.getByTestId('barra-indexacao')).toBeTruthy();
  });

  it('reloads statistics and page 1 when recarga changes, and only then', async () => {
    // Served through a function, so the reassignment below changes the next reply without a new
    // `servir`.
    let estatisticas: object = ESTATISTICAS;
    const f = servir({ estatisticas: () => estatisticas, buscar: paginaDe(3, 1) });
    const { rerender } = montar(0);
    await screen.findByText('3 ato(s) encontrado(s)');
    // A new render with the same `recarga` must not load again: both counts stay at one.
    rerender(<AcervoTab api={api} recarga={0} />);
    await act(async () => {});
    expect([pedidos(f, 'estatisticas').length, pedidos(f, 'buscar').length]).toEqual([1, 1]);

    estatisticas = { ...ESTATISTICAS, edicoes_pendentes: 0, edicoes_ok: 48 };
    // The client changes together with `recarga`, and its base ends in a slash while the shared
    // one does not. The address checked below has a single slash before `api.php`, so a trailing
    // slash is not doubled.
    rerender(<AcervoTab api={new AcervoApi('https://y.example/acervo/')} recarga={1} />);
    await waitFor(() => expect(pedidos(f, 'buscar')).toHaveLength(2));
    expect(pedidos(f, 'estatisticas')).toHaveLength(2);
    // The new client serves the reload.
    expect(String(f.mock.calls[f.mock.calls.length - 1][0])).toMatch(/^https:\/\/y\.example\/acervo\/api\.php\?/);
    await waitFor(() => expect(screen.getByTestId('linha-estatisticas')).toHaveTextContent(/48 de 48 edições/));
    expect(screen.queryByText(/Indexação em background/)).toBeNull();
    expect(screen.queryByTestId('barra-indexacao')).toBeNull();
  });

  it('keeps the old results on a reload, with a busy progress bar until every load of it has ended', async () => {
    const estat = adiados();
    const busca = adiados();
    servir({ estatisticas: estat.rota, buscar: busca.rota });
    // A function, because the state has to be read from the tree again after each step.
    const ocupada = () => screen.getByTestId('acervo-carregando').props.accessibilityState.busy;
    const { rerender } = montar(0);
    expect(ocupada()).toBe(true);
    await act(async () => estat.fila[0].responder(ESTATISTICAS));
    await waitFor(() => expect(busca.fila).toHaveLength(1));
    await act(async () => busca.fila[0].responder(paginaDe(3, 1)));
    await screen.findByText('3 ato(s) encontrado(s)');
    expect(ocupada()).toBe(false);

    rerender(<AcervoTab api={api} recarga={1} />);
    await waitFor(() => expect(estat.fila).toHaveLength(2));
    expect(ocupada()).toBe(true);
    expect(screen.getByText('3 ato(s) encontrado(s)')).toBeTruthy();
    expect(screen.getByText('Ato 1')).toBeTruthy();
    await act(async () => estat.fila[1].responder(ESTATISTICAS));
    // The search of the reload is only sent once its statistics are in, so for a moment nothing
    // but the bar shows that work remains. It must stay busy across that gap and end with the
    // search.
    await waitFor(() => expect(busca.fila).toHaveLength(2));
    expect(ocupada()).toBe(true);
    await act(async () => busca.fila[1].responder(paginaDe(3, 1)));
    await waitFor(() => expect(ocupada()).toBe(false));
  });

  it('keeps the figures of a superseded statistics reply when the newer one fails', async () => {
    const estat = adiados();
    servir({ estatisticas: estat.rota, buscar: paginaDe(3, 1) });
    const { rerender } = montar(0);
    // Starts a second load while the first statistics request is still open, so that two replies
    // are pending.
    rerender(<AcervoTab api={api} recarga={1} />);
    await waitFor(() => expect(estat.fila).toHaveLength(2));
    // The older reply arrives first and is still used, although a newer request is out. The newer
    // one then fails, and a failure must not wipe figures already shown.
    await act(async () => estat.fila[0].responder(ESTATISTICAS));
    await act(async () => estat.fila[1].responder(resposta({ status: 500, corpo: {} })));
    await waitFor(() => expect(screen.getByTestId('linha-estatisticas')).toHaveTextContent(/^950 atos indexados/));
  });

  it('a statistics failure is silent: fallback line, the results, and only "Todos" in the drop-downs', async () => {
    // The search is still sent after the statistics fail; otherwise the count below would never
    // appear.
    servir({ estatisticas: resposta({ status: 500, corpo: {} }), buscar: paginaDe(2, 1) });
    montar();
    expect(await screen.findByText('2 ato(s) encontrado(s)')).toBeTruthy();
    expect(screen.getByTestId('linha-estatisticas')).toHaveTextContent(
      'Índice por data, número do ato, assunto e palavras-chave.',
    );
    expect(screen.queryByTestId('erro-box')).toBeNull();
    await abrirMenu('Tipo de ato');
    // Without statistics there are no types to list, so the open menu holds a single item.
    expect(screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel ?? '')).toHaveLength(1);
    expect(screen.getAllByText('Todos')).toHaveLength(3);
  });

  it('statistics of the wrong shape show what they can and never break the tab', async () => {
    // Each field is read by itself, so a bad one does not spoil the rest. The text "950" is still
    // printed, the numeric start date leaves its place empty, and the text "8" does not count as
    // pending editions, so the indexing line stays away.
    servir({
      estatisticas: {
        publicacoes: '950',
        edicoes_ok: 40,
        edicoes_total: 48,
        edicoes_pendentes: '8',
        data_min: 20260102,
        data_max: '2026-03-10',
        tipos: [3, { tipo: 'Lei', c: 2 }, { c: 1 }],
        assuntos: 'Saúde',
      },
      buscar: paginaDe(1, 1),
    });
    montar();
    await screen.findByText('1 ato(s) encontrado(s)');
    expect(screen.getByTestId('linha-estatisticas')).toHaveTextContent(
      '950 atos indexados • 40 de 48 edições • cobertura  a 10/03/2026',
    );
    expect(screen.queryByText(/Indexação em background/)).toBeNull();
    await abrirMenu('Tipo de ato');
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    expect(screen.getByText('Lei (2)')).toBeTruthy();
  });

  it('pull-to-refresh reloads statistics and page 1, its indicator on until both are done', async () => {
    // Only the search is held back. The statistics answer at once, so after the pull it is the
    // open search that keeps the indicator on.
    const busca = adiados();
    const f = servir({ estatisticas: ESTATISTICAS, buscar: busca.rota });
    montar();
    await waitFor(() => expect(busca.fila).toHaveLength(1));
    await act(async () => busca.fila[0].responder(paginaDe(3, 1)));
    expect(atualizando()).toBe(false);
    await puxar();
    expect(atualizando()).toBe(true);
    await waitFor(() => expect(busca.fila).toHaveLength(2));
    expect(pedidos(f, 'estatisticas')).toHaveLength(2);
    expect(atualizando()).toBe(true);
    // The total goes from 3 to 4 so that the count proves the new reply was drawn and not the old
    // one kept.
    await act(async () => busca.fila[1].responder(paginaDe(4, 1)));
    expect(atualizando()).toBe(false);
    expect(contagem()).toHaveTextContent('4 ato(s) encontrado(s)');
  });
});
