/*
 * Follows the body of the days tab through its loads: waiting, filled, empty, failed, overtaken by
 * a newer load, refreshed and abandoned. Replies are either fixed, chosen by a request counter, or
 * held by adiados until the test releases them, which allows a look at the screen in between and a
 * free choice of arrival order. Where the filters matter, the recorded requests are compared
 * through consulta.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { consulta, montar } from './DiasTab.apoio';
import { atualizando, puxar } from '../../test/atualizar';
import { adiados, diaJson, pubJson, resposta } from '../../test/fabricas';
import { carregado, pedidos, servir } from '../../test/render';

// The real range picker is driven in the browser tests; here a stand-in confirms March 2025.
jest.mock('../widgets/Periodo', () =>
  jest
    .requireActual<typeof import('../../test/seletor')>('../../test/seletor')
    .seletorQueConfirma({ inicio: new Date(2025, 2, 1), fim: new Date(2025, 2, 31) }),
);
// The phones' pull-to-refresh control draws nothing in the test renderer; a stand-in shows its spinner.
jest.mock('../platform/atualizar', () =>
  jest.requireActual<typeof import('../../test/atualizar')>('../../test/atualizar'),
);

describe('DiasTab body', () => {
  it('shows the spinner, then the days in reply order', async () => {
    // Held back so that the spinner can be seen before the days arrive.
    const dias = adiados();
    servir({ dias: dias.rota, assuntos: {} });
    montar();
    expect(screen.getByTestId('carregando')).toBeTruthy();
    await act(async () =>
      dias.fila[0].responder({
        dias: [diaJson(), diaJson({ data: '2025-03-06', data_longa: 'quinta-feira, 6 de março de 2025' })],
      }),
    );
    // The pattern accepts a one-digit day and a weekday ending in "-feira", so other sample dates
    // would need a wider one.
    const titulos = screen.getAllByText(/-feira, \d de março/).map((t) => t.props.children);
    expect(titulos).toEqual(['sexta-feira, 7 de março de 2025', 'quinta-feira, 6 de março de 2025']);
  });

  // A missing list, a null one and an empty one all count as no records. An object in its place is
  // an error instead, as the next table shows.
  it.each([[{}], [{ dias: null }], [{ dias: [] }]])('reply %p shows the empty box', async (corpo) => {
    servir({ dias: corpo, assuntos: {} });
    montar();
    expect(await screen.findByText('Nenhum registro encontrado')).toBeTruthy();
    expect(
      screen.getByText('Ajuste a busca ou o período. A coleta automática roda todos os dias em background.'),
    ).toBeTruthy();
  });

  // Paths in the messages count from zero, so dias[1] is the second day.
  it.each([
    ['an HTTP failure', resposta({ status: 500, corpo: 'x' }), 'Resposta HTTP 500'],
    ['a refusal', { erro: 'Banco indisponível' }, 'Banco indisponível'],
    [
      'a day of the wrong kind',
      { dias: [diaJson(), 3] },
      'Dado inválido em dias[1]: esperado objeto, encontrado número inteiro 3.',
    ],
    [
      'a malformed publication',
      { dias: [diaJson({ publicacoes: [pubJson({ edicao: '4101' })] })] },
      'Dado inválido em dias[0].publicacoes[0].edicao: esperado número inteiro, encontrado texto "4101".',
    ],
    ['"dias" of another kind', { dias: {} }, 'Dado inválido em dias: esperado lista, encontrado objeto.'],
  ])('%s shows the error box, keeps the filters, and a retry loads again', async (_caso, falha, texto) => {
    let vez = 0;
    const f = servir({
      // vez++ compares the old value and the second test sees the new one. Request one finds 0 and
      // gets an empty list; request two finds 1, leaves vez at 2 and gets the failure; request
      // three leaves it at 3 and gets a day.
      dias: () => (vez++ === 0 ? { dias: [] } : vez === 2 ? falha : { dias: [diaJson()] }),
      assuntos: {},
    });
    montar();
    await carregado();
    // Ticking the box starts the second load by itself, without pressing "Buscar".
    fireEvent.press(screen.getByText('Dias sem registro'));
    await carregado();
    expect(screen.getByText(`Não foi possível carregar os dados.\n${texto}`)).toBeTruthy();
    // One malformed day fails the whole reply: the valid day sent before it is not shown either.
    expect(screen.queryByText('sexta-feira, 7 de março de 2025')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Dias sem registro' })).toBeChecked();
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(await screen.findByText('sexta-feira, 7 de março de 2025')).toBeTruthy();
    expect(screen.queryByTestId('erro-box')).toBeNull();
    // Drops the first load, made before the box was ticked. The failed request and its retry must
    // carry the same filter.
    expect(pedidos(f, 'dias').map(consulta).slice(1)).toEqual([{ vazios: '1' }, { vazios: '1' }]);
  });

  it('applies only the reply of the latest load, whatever order the replies come in', async () => {
    const { fila, rota } = adiados();
    servir({ dias: rota, assuntos: {} });
    montar();
    // The second load starts only after the first request is queued, which fixes fila[0] as the
    // older and fila[1] as the newer.
    await waitFor(() => expect(fila).toHaveLength(1));
    fireEvent.press(screen.getByText('Buscar'));
    await waitFor(() => expect(fila).toHaveLength(2));
    await act(async () => fila[1].responder({ dias: [diaJson({ data_longa: 'a mais nova' })] }));
    // The older reply comes last, so a tab that applied whatever arrived latest would now show the
    // wrong days.
    await act(async () => fila[0].responder({ dias: [diaJson({ data_longa: 'a mais antiga' })] }));
    expect(screen.getByText('a mais nova')).toBeTruthy();
    expect(screen.queryByText('a mais antiga')).toBeNull();
  });

  it('drops a reply that arrives after the tab is gone, without a warning', async () => {
    const erros = jest.spyOn(console, 'error');
    const dias = adiados();
    servir({ dias: dias.rota, assuntos: {} });
    const { unmount } = montar();
    // The tab goes away while its request is still pending; the answer below then reaches a screen
    // that no longer exists.
    unmount();
    await act(async () => dias.fila[0].responder({ dias: [diaJson()] }));
    expect(erros).not.toHaveBeenCalled();
  });

  it('renders only the first days of a year-long list', async () => {
    // Days without publications make the rows short, and even so fewer than 20 of the 365 headers
    // may be rendered, which holds only if the list draws rows as needed.
    const ano = Array.from({ length: 365 }, (_, i) => diaJson({ data_longa: `dia ${i}`, publicacoes: [] }));
    servir({ dias: { dias: ano }, assuntos: {} });
    montar();
    expect(await screen.findByText('dia 0')).toBeTruthy();
    expect(screen.queryAllByText(/^dia \d+$/).length).toBeLessThan(20);
  });

  it('pull-to-refresh reloads and its indicator stays until the reply', async () => {
    const recarga = adiados();
    let vez = 0;
    const f = servir({
      // The first load is answered at once; later ones are held, so the refresh can be observed
      // while it is pending.
      dias: (url: string) => (vez++ === 0 ? { dias: [diaJson()] } : recarga.rota(url)),
      assuntos: {},
    });
    montar();
    await carregado();
    expect(atualizando()).toBe(false);
    await puxar();
    await waitFor(() => expect(pedidos(f, 'dias')).toHaveLength(2));
    // The request is out but unanswered, so the indicator must follow the load itself and not the
    // end of the gesture.
    expect(atualizando()).toBe(true);
    await act(async () => recarga.fila[0].responder({ dias: [diaJson()] }));
    // The reply alone ends the indicator, and the refreshed day is on screen afterwards.
    expect(atualizando()).toBe(false);
    expect(screen.getByText('sexta-feira, 7 de março de 2025')).toBeTruthy();
  });
});
