/*
 * Drives the home screen with its four tabs replaced by spies that draw nothing and record the
 * props they get. The tests act through the app bar, the dialog and the sheet, then read the
 * outcome from three places: the recorded `recarga` and base address, the requests that reached
 * the served routes, and the text on screen. The record is shared by the whole module, so it is
 * emptied before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { HomePage } from './HomePage';
import { adiados, resposta } from '../../test/fabricas';
import { abrirAba, pedidos, renderizar, servir } from '../../test/render';
import { respostasSalvas } from '../platform/respostas';
import { status as statusRecurso } from './recursos';

// Each tab slot records what the home screen hands it on every build.
const mockRecebido: Record<string, { recarga: number; apiBase: string }[]> = {};
/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer names only
 * when they begin with "mock". A function declaration is already usable at that point;
 * `mockRecebido` is touched only when a tab draws, by which time it has been initialised.
 */
function mockEspiao(nome: string) {
  return function Tab(props: { recarga: number; api: { base: string } }) {
    (mockRecebido[nome] ??= []).push({ recarga: props.recarga, apiBase: props.api.base });
    return null;
  };
}
jest.mock('../daily/DiasTab', () => ({ DiasTab: mockEspiao('dias') }));
jest.mock('../reports/ResumoTab', () => ({ ResumoTab: mockEspiao('resumo') }));
jest.mock('../reports/FechamentosTab', () => ({ FechamentosTab: mockEspiao('fechamentos') }));
jest.mock('../archive/AcervoTab', () => ({ AcervoTab: mockEspiao('acervo') }));

const BASE = 'https://x.example/brivola';
/**
 * Throws when the tab has not been drawn yet, so wait for it to mount first.
 */
const ultimo = (nome: string) => mockRecebido[nome][mockRecebido[nome].length - 1];
/**
 * The distinct values in the order first seen: draws with 0, 0, 1, 1 give [0, 1]. Extra draws
 * therefore do not count as reloads, while two increments in separate builds show up as [0, 1, 2].
 */
const recargas = (nome: string) => [...new Set(mockRecebido[nome].map((r) => r.recarga))];
/** Waits until the tabs off view have joined the first one (after its first frame). */
const todasMontadas = () => waitFor(() => expect(mockRecebido.acervo).toBeDefined());
/** Waits until the dialog or sheet showing `texto` has closed (its fade-out ends a frame later). */
const fechado = (texto: string) => waitFor(() => expect(screen.queryByText(texto)).toBeNull());

// The keys are deleted one by one because the spies hold on to this very object.
beforeEach(() => {
  for (const k of Object.keys(mockRecebido)) delete mockRecebido[k];
});

/**
 * The default save resolves to true but leaves `base` as it was; a test that needs the new address
 * in force has to call `rerender` itself.
 */
function montar(base = BASE, onSalvarBase = jest.fn(async (_url: string) => true)) {
  const r = renderizar(<HomePage base={base} onSalvarBase={onSalvarBase} />);
  return { ...r, onSalvarBase };
}

describe('HomePage', () => {
  it('shows the default status line until the status reply, then the counts as sent', async () => {
    const status = adiados();
    servir({ status: status.rota });
    montar();
    expect(screen.getByTestId('linha-status')).toHaveTextContent('Diário Oficial de Lumeira');
    await act(async () => status.fila[0].responder({ publicacoes: 7, edicoes: 3 }));
    // `dias` is absent from the reply, and the line prints it as "null" instead of dropping it or
    // showing 0.
    expect(screen.getByTestId('linha-status')).toHaveTextContent('7 publicações • null dias • 3 edições');
  });

  // Only what the service answered in this run: never the figures an earlier run kept.
  it.each([
    ['when the service cannot be reached', false],
    ['over the reply an earlier run kept, while the service cannot be reached', true],
  ])('keeps the default status line %s', async (_caso, guardada) => {
    if (guardada) {
      const figuras = JSON.stringify({ publicacoes: 9, dias: 9, edicoes: 9 });
      // Stored under the address the status resource itself builds for this base, and dated a
      // minute back, so the screen would find it if it looked.
      await respostasSalvas.salvar(statusRecurso.endereco(BASE, null), figuras, Date.now() - 60_000);
    }
    const f = servir({ status: () => Promise.reject(new TypeError('Network request failed')) });
    montar();
    await waitFor(() => expect(f).toHaveBeenCalled());
    // The empty turns let pending promises settle; without them the check could pass before a
    // wrong update had time to appear.
    for (let i = 0; i < 5; i++) await act(async () => {});
    expect(screen.getByTestId('linha-status')).toHaveTextContent('Diário Oficial de Lumeira');
  });

  it('a second "Atualizar dados" leaves the status requests running, and shows each reply as it arrives', async () => {
    const status = adiados();
    const f = servir({ status: status.rota });
    montar();
    await waitFor(() => expect(status.fila).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Atualizar dados'));
    fireEvent.press(screen.getByLabelText('Atualizar dados'));
    // One request from mounting plus one for each press.
    await waitFor(() => expect(status.fila).toHaveLength(3));
    const sinais = f.mock.calls.map((chamada) => (chamada as unknown[] as [string, RequestInit])[1].signal?.aborted);
    // `false` also demands that each request carries a signal: a missing one would read as
    // undefined and fail here.
    expect(sinais).toEqual([false, false, false]);
    await act(async () => status.fila[2].responder({ publicacoes: 3, dias: 1, edicoes: 1 }));
    await waitFor(() => expect(screen.getByTestId('linha-status')).toHaveTextContent(/^3 publicações/));
    await act(async () => status.fila[0].responder({ publicacoes: 1, dias: 1, edicoes: 1 }));
    // Arrival order decides, not request order: the oldest request answers last of the two, so its
    // 1 replaces the newer 3.
    await waitFor(() => expect(screen.getByTestId('linha-status')).toHaveTextContent(/^1 publicações/));
    await act(async () => status.fila[1].responder({}));
  });

  it('gives each tab its client and recarga', async () => {
    servir({ status: {} });
    montar();
    await waitFor(() => expect(mockRecebido.acervo).toBeDefined());
    expect(ultimo('dias')).toEqual({ recarga: 0, apiBase: BASE });
    expect(ultimo('resumo')).toEqual({ recarga: 0, apiBase: BASE });
    expect(ultimo('fechamentos')).toEqual({ recarga: 0, apiBase: BASE });
    // The archive has its own client, whose base is a sibling path: the last segment, "brivola",
    // gives way to "acervo".
    expect(ultimo('acervo')).toEqual({ recarga: 0, apiBase: 'https://x.example/acervo' });
  });

  it('changes recarga on "Atualizar dados" and reloads the status, but not on a tab switch', async () => {
    const f = servir({ status: {} });
    montar();
    await waitFor(() => expect(pedidos(f, 'status')).toHaveLength(1));
    // A tab that mounted only after the press would record [1] and never the 0 expected below.
    await todasMontadas();
    abrirAba('Resumo');
    abrirAba('Acervo');
    expect(screen.getByRole('tab', { name: 'Acervo', selected: true })).toBeTruthy();
    for (const aba of ['dias', 'resumo', 'fechamentos', 'acervo']) expect(recargas(aba)).toEqual([0]);
    expect(pedidos(f, 'status')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Atualizar dados'));
    await waitFor(() => expect(pedidos(f, 'status')).toHaveLength(2));
    for (const aba of ['dias', 'resumo', 'fechamentos', 'acervo']) expect(recargas(aba)).toEqual([0, 1]);
  });

  it('a new base address reaching the screen reloads everything against it', async () => {
    const f = servir({ status: {} });
    const { rerender, onSalvarBase } = montar();
    await waitFor(() => expect(pedidos(f, 'status')).toHaveLength(1));
    await todasMontadas();
    rerender(<HomePage base="https://y.example/brivola/" onSalvarBase={onSalvarBase} />);
    await waitFor(() => expect(pedidos(f, 'status')).toHaveLength(2));
    // The base ends in "/" and the path still has a single one. Index 1 works because the status
    // requests are the first two calls made.
    expect(String(f.mock.calls[1][0])).toBe('https://y.example/brivola/api.php?recurso=status');
    expect(ultimo('dias')).toEqual({ recarga: 1, apiBase: 'https://y.example/brivola/' });
    expect(ultimo('acervo').apiBase).toBe('https://y.example/acervo');
    // Drawing again with the same address must not count as a change, so `recarga` stays at 1.
    rerender(<HomePage base="https://y.example/brivola/" onSalvarBase={onSalvarBase} />);
    expect(recargas('dias')).toEqual([0, 1]);
  });

  it('saves the typed address trimmed and without one trailing "/", then reloads the tabs once', async () => {
    servir({ status: {} });
    // As the app does: the saved address comes back as the one in force.
    const salvar = jest.fn(async (url: string) => {
      // `rerender` is declared further down; this is fine because the function runs only on a
      // save, after `montar` has returned.
      rerender(<HomePage base={url} onSalvarBase={salvar} />);
      return true;
    });
    const { rerender, onSalvarBase } = montar(BASE, salvar);
    fireEvent.press(screen.getByLabelText('Configurações'));
    expect(screen.getByText('Endereço do sistema')).toBeTruthy();
    fireEvent.changeText(screen.getByDisplayValue(BASE), '  https://z.example/brivola/  ');
    fireEvent.press(screen.getByText('Salvar'));
    await waitFor(() => expect(onSalvarBase).toHaveBeenCalledWith('https://z.example/brivola'));
    // Both the new `base` and the dialog's handler could raise `recarga`; a double increment in
    // separate builds would leave a 2 here.
    await waitFor(() => expect(recargas('dias')).toEqual([0, 1]));
    await fechado('Endereço do sistema');
  });

  // Two ways to the same result: Cancel hands back null without reading the text, while Save hands
  // back blanks, which do not count as an address.
  it.each([
    ['Cancelar', BASE],
    ['Salvar', '   '],
  ])('"%s" with %p saves nothing and reloads nothing', async (botao, texto) => {
    servir({ status: {} });
    const { onSalvarBase } = montar();
    fireEvent.press(screen.getByLabelText('Configurações'));
    fireEvent.changeText(screen.getByDisplayValue(BASE), texto);
    fireEvent.press(screen.getByText(botao));
    await fechado('Endereço do sistema');
    expect(onSalvarBase).not.toHaveBeenCalled();
    expect(recargas('dias')).toEqual([0]);
  });

  describe('Coletar agora', () => {
    // Set before each screen is mounted, so the delay before the reload runs on the fake clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('posts once, shows the message, and reloads everything 6 s after "ok" true', async () => {
      const coleta = adiados();
      const f = servir({ status: {}, atualizar: coleta.rota });
      montar();
      fireEvent.press(screen.getByLabelText('Coletar agora'));
      // Pressed while the first post is still unanswered; the filter on the calls below proves
      // that this press sent nothing.
      fireEvent.press(screen.getByLabelText('Coletar agora'));
      await act(async () => coleta.fila[0].responder({ ok: true }));
      const posts = f.mock.calls.filter(([u]) => String(u).endsWith('/atualizar.php'));
      expect(posts).toHaveLength(1);
      expect((posts[0] as unknown[])[1]).toMatchObject({ method: 'POST', headers: { 'X-Requested-With': 'fetch' } });
      expect(screen.getByText('Coleta solicitada.')).toBeTruthy();
      // 5999 ms must change nothing and the next 1 ms must reload, which pins the delay at exactly
      // 6000 ms.
      await act(async () => jest.advanceTimersByTime(5999));
      expect(recargas('dias')).toEqual([0]);
      await act(async () => jest.advanceTimersByTime(1));
      expect(recargas('dias')).toEqual([0, 1]);
      expect(pedidos(f, 'status')).toHaveLength(2);
    });

    // Only the boolean true counts as accepted: 1 and "true" do not schedule a reload. A `msg` in
    // the reply is shown as it is, even over a 503; without one, the text depends on the HTTP
    // status.
    it.each<[unknown, string]>([
      [{ ok: 1, msg: 'Já em andamento' }, 'Já em andamento'],
      [{ ok: 'true' }, 'Coleta solicitada.'],
      // Outside 200–299 the service did not take the request, whatever its body says.
      [resposta({ status: 500, corpo: { ok: true } }), 'Falha ao solicitar coleta: Resposta HTTP 500'],
      [resposta({ status: 503, corpo: { ok: true, msg: 'Em manutenção' } }), 'Em manutenção'],
    ])('reply %p shows %p and reloads nothing', async (reply, texto) => {
      servir({ status: {}, atualizar: reply });
      montar();
      fireEvent.press(screen.getByLabelText('Coletar agora'));
      await act(async () => {});
      expect(screen.getByText(texto)).toBeTruthy();
      // Goes past the 6 s mark, so a reload scheduled by mistake would have shown.
      await act(async () => jest.advanceTimersByTime(7000));
      expect(recargas('dias')).toEqual([0]);
    });

    it('reports a failed request and enables the button again', async () => {
      servir({ status: {}, atualizar: () => Promise.reject(new TypeError('Network request failed')) });
      montar();
      fireEvent.press(screen.getByLabelText('Coletar agora'));
      await act(async () => {});
      expect(screen.getByText('Falha ao solicitar coleta: Sem conexão com o serviço.')).toBeTruthy();
      // A failure has to end the collecting state as well, or the user could not try again.
      expect(screen.getByLabelText('Coletar agora')).not.toBeDisabled();
    });
  });

  it('"Voltar à plataforma" opens the portal in the browser, then closes the app', async () => {
    servir({ status: {} });
    const sair = jest.spyOn(BackHandler, 'exitApp');
    montar();
    fireEvent.press(screen.getByLabelText('Saída / voltar à plataforma'));
    expect(screen.getByText('Abre o portal diario.lumeira.example no navegador')).toBeTruthy();
    fireEvent.press(screen.getByText('Voltar à plataforma'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://diario.lumeira.example/'));
    // The exit waits for the browser call to finish; closing first could cut the opening short.
    await waitFor(() => expect(sair).toHaveBeenCalledTimes(1));
    await fechado('Voltar à plataforma');
  });

  it('"Sair do app" closes the app through the back handler and opens nothing', async () => {
    servir({ status: {} });
    const sair = jest.spyOn(BackHandler, 'exitApp');
    montar();
    fireEvent.press(screen.getByLabelText('Saída / voltar à plataforma'));
    fireEvent.press(screen.getByText('Sair do app'));
    await waitFor(() => expect(sair).toHaveBeenCalledTimes(1));
    await fechado('Sair do app');
    // Checked after the exit, since opening the portal would have come before it.
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
