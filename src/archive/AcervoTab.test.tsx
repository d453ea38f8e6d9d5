/*
 * Exercises the archive tab as a whole: first load, reloads, paging, failures, filters,
 * overlapping searches and the act card. A test sets its replies with servir, mounts with montar,
 * acts on the screen, and then checks both what is shown and what was requested. Mounting asks for
 * the statistics first and for page 1 once they have ended, well or badly, so each mount leaves
 * one request of each kind on record. Where timing matters, adiados holds the replies back until
 * the test releases them by their place in the queue. The clock is fake throughout, so drawing and
 * menus advance only when a helper or a wait moves it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AcervoApi } from './acervoApi';
import { AcervoTab } from './AcervoTab';
import { atualizando, puxar } from '../../test/atualizar';
import { adiados, resposta } from '../../test/fabricas';
import { medirLista, palavrasMarcadas, pedidos, renderizar, servir, textoDe } from '../../test/render';
import { seletor } from '../../test/seletor';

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

const BASE = 'https://x.example/acervo';
/**
 * One client shared by the tests, so a rerender that passes it again changes nothing but the props
 * a test means to change.
 */
const api = new AcervoApi(BASE);

/**
 * Figures for an index still being built: 40 of 48 issues with 8 pending, which the tab shows as
 * 83%. The two types and two topics fill the drop-downs.
 */
const ESTATISTICAS = {
  publicacoes: 950,
  edicoes_ok: 40,
  edicoes_total: 48,
  edicoes_pendentes: 8,
  data_min: '2026-01-02',
  data_max: '2026-03-10',
  tipos: [
    { tipo: 'Decreto', c: 12 },
    { tipo: 'Lei', c: 3 },
  ],
  assuntos: ['Saúde', 'Educação'],
};

/**
 * An act as the service sends it, with the fields in "o" spread last so that they replace the
 * defaults or add optional ones. Titles follow the id ("Ato 7" for 7), which lets tests check
 * order by title.
 */
const atoJson = (id: number, o: object = {}) => ({
  id,
  edicao: 4100 + id,
  pagina: 2,
  data_br: '05/03/2026',
  titulo: `Ato ${id}`,
  url: `https://diario.example/ato/${id}`,
  ...o,
});
/**
 * Acts with consecutive ids: atos(21, 3) gives 21, 22 and 23.
 */
const atos = (de: number, n: number) => Array.from({ length: n }, (_, i) => atoJson(de + i));
/** Page `pagina` of a search with `total` acts in pages of 20. */
const paginaDe = (total: number, pagina: number) => ({
  itens: atos((pagina - 1) * 20 + 1, Math.max(0, Math.min(20, total - (pagina - 1) * 20))),
  total,
  paginas: Math.max(1, Math.ceil(total / 20)),
  pagina,
});

/**
 * The query as a plain object without "recurso", so expected values list only paging and filters.
 * Values stay text, hence '1' and '20' in the comparisons.
 */
const consulta = (p: URLSearchParams) => Object.fromEntries([...p].filter(([k]) => k !== 'recurso'));
/** The titles of the act cards drawn, top to bottom. */
const titulos = () => screen.queryAllByTestId('ato-card').map((c) => textoDe(within(c).getByRole('heading')));
/** Lays the acts out, so that the list goes on to draw all of them (see medirLista). */
const medirAtos = () => medirLista('lista-acervo', 'ato-card');
const contagem = () => screen.getByTestId('contagem');
const campoBusca = () => screen.getByPlaceholderText('Ex.: merenda escolar, nomeação, IPTU...');
const campoNumero = () => screen.getByPlaceholderText('Ex.: 1021/2026');

/**
 * Tests that reload later keep the returned rerender and pass a different recarga; the others
 * leave it at 0.
 */
function montar(recarga = 0) {
  return renderizar(<AcervoTab api={api} recarga={recarga} />);
}

// Fake timers, so that the list's batched drawing and the menus' native-driver frames run inside act.
beforeEach(() => {
  // Installed before each test, so timers created while mounting already belong to the fake clock.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** Lets the list and a menu settle: the menu opens and closes a frame later on the native driver. */
const quadro = () =>
  act(async () => {
    // The async variant also lets promises run between timers, so work that a timer starts from a
    // promise is done when act ends.
    await jest.advanceTimersByTimeAsync(100);
  });

/**
 * Settles the screen before the press, so that no pending drawing interferes, and again after it,
 * so the entries exist when the caller looks for them. The label must occur once on screen,
 * because getByText throws on several matches.
 */
async function abrirMenu(rotulo: string) {
  await quadro();
  fireEvent.press(screen.getByText(rotulo));
  await quadro();
}

/**
 * Waits after the press so that the menu is closed before the next step; otherwise its entries
 * could still match a later text query.
 */
async function escolher(item: ReturnType<typeof screen.getByText>) {
  fireEvent.press(item);
  await quadro();
}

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
    // Gives a search the chance to start too early; the zero below shows that it waits for the
    // statistics.
    await act(async () => {});
    expect(pedidos(f, 'buscar')).toHaveLength(0);
    // Releasing the statistics is what lets page 1 go out.
    await act(async () => estat.fila[0].responder(resposta({ corpo: ESTATISTICAS })));
    expect(pedidos(f, 'buscar').map(consulta)).toEqual([{ pagina: '1', limite: '20' }]);
    expect(await screen.findByText('3 ato(s) encontrado(s)')).toBeTruthy();
    // The ISO dates of the statistics are turned to day/month/year: 2026-01-02 reads 02/01/2026.
    expect(screen.getByTestId('linha-estatisticas')).toHaveTextContent(
      '950 atos indexados • 40 de 48 edições • cobertura 02/01/2026 a 10/03/2026',
    );
    // 40 / 48 is 0.833, shown as 83%.
    expect(screen.getByText('Indexação em background: 83% (40/48 edições)')).toBeTruthy();
    expect(screen.getByTestId('barra-indexacao')).toBeTruthy();
  });

  it('reloads statistics and page 1 when recarga changes, and only then', async () => {
    let estatisticas: object = ESTATISTICAS;
    // The statistics are given as a function so that each request reads the variable afresh; the
    // change made further down then reaches the second load.
    const f = servir({ estatisticas: () => estatisticas, buscar: paginaDe(3, 1) });
    const { rerender } = montar(0);
    await screen.findByText('3 ato(s) encontrado(s)');
    // A rerender with the same recarga must not load again, so both counts stay at 1.
    rerender(<AcervoTab api={api} recarga={0} />);
    await act(async () => {});
    expect([pedidos(f, 'estatisticas').length, pedidos(f, 'buscar').length]).toEqual([1, 1]);

    estatisticas = { ...ESTATISTICAS, edicoes_pendentes: 0, edicoes_ok: 48 };
    // Client and recarga change together. The base address here ends in a slash, and the request
    // is still expected with a single slash before api.php.
    rerender(<AcervoTab api={new AcervoApi('https://y.example/acervo/')} recarga={1} />);
    await waitFor(() => expect(pedidos(f, 'buscar')).toHaveLength(2));
    expect(pedidos(f, 'estatisticas')).toHaveLength(2);
    // The new client serves the reload.
    expect(String(f.mock.calls[f.mock.calls.length - 1][0])).toMatch(/^https:\/\/y\.example\/acervo\/api\.php\?/);
    await waitFor(() => expect(screen.getByTestId('linha-estatisticas')).toHaveTextContent(/48 de 48 edições/));
    // With no issue pending, both the text and the bar of the indexing notice disappear.
    expect(screen.queryByText(/Indexação em background/)).toBeNull();
    expect(screen.queryByTestId('barra-indexacao')).toBeNull();
  });

  it('keeps the old results on a reload, with a busy progress bar until every load of it has ended', async () => {
    const estat = adiados();
    const busca = adiados();
    servir({ estatisticas: estat.rota, buscar: busca.rota });
    // Looks the element up at each call, since a value read once would not follow the rerenders.
    const ocupada = () => screen.getByTestId('acervo-carregando').props.accessibilityState.busy;
    const { rerender } = montar(0);
    // Busy from the first render, before any reply has arrived.
    expect(ocupada()).toBe(true);
    await act(async () => estat.fila[0].responder(ESTATISTICAS));
    await waitFor(() => expect(busca.fila).toHaveLength(1));
    await act(async () => busca.fila[0].responder(paginaDe(3, 1)));
    await screen.findByText('3 ato(s) encontrado(s)');
    expect(ocupada()).toBe(false);

    rerender(<AcervoTab api={api} recarga={1} />);
    await waitFor(() => expect(estat.fila).toHaveLength(2));
    expect(ocupada()).toBe(true);
    // A reload leaves the earlier count and cards in place until new ones come.
    expect(screen.getByText('3 ato(s) encontrado(s)')).toBeTruthy();
    expect(screen.getByText('Ato 1')).toBeTruthy();
    await act(async () => estat.fila[1].responder(ESTATISTICAS));
    await waitFor(() => expect(busca.fila).toHaveLength(2));
    // The statistics have ended but the search they let through is still open. The bar must stay
    // busy across this handover and not blink off between the two loads.
    expect(ocupada()).toBe(true);
    await act(async () => busca.fila[1].responder(paginaDe(3, 1)));
    await waitFor(() => expect(ocupada()).toBe(false));
  });

  it('keeps the figures of a superseded statistics reply when the newer one fails', async () => {
    const estat = adiados();
    servir({ estatisticas: estat.rota, buscar: paginaDe(3, 1) });
    const { rerender } = montar(0);
    rerender(<AcervoTab api={api} recarga={1} />);
    await waitFor(() => expect(estat.fila).toHaveLength(2));
    // The first statistics request is answered only after the reload has sent its own. Its figures
    // are taken all the same, so when the second one fails there is something to keep and the
    // fallback line does not return.
    await act(async () => estat.fila[0].responder(ESTATISTICAS));
    await act(async () => estat.fila[1].responder(resposta({ status: 500, corpo: {} })));
    await waitFor(() => expect(screen.getByTestId('linha-estatisticas')).toHaveTextContent(/^950 atos indexados/));
  });

  it('a statistics failure is silent: fallback line, the results, and only "Todos" in the drop-downs', async () => {
    // Only the statistics fail. The search still follows them, so the tab is usable without
    // figures.
    servir({ estatisticas: resposta({ status: 500, corpo: {} }), buscar: paginaDe(2, 1) });
    montar();
    expect(await screen.findByText('2 ato(s) encontrado(s)')).toBeTruthy();
    expect(screen.getByTestId('linha-estatisticas')).toHaveTextContent(
      'Índice por data, número do ato, assunto e palavras-chave.',
    );
    expect(screen.queryByTestId('erro-box')).toBeNull();
    await abrirMenu('Tipo de ato');
    expect(screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel ?? '')).toHaveLength(1);
    // One for each of the two drop-downs and one for the single entry of the open menu.
    expect(screen.getAllByText('Todos')).toHaveLength(3);
  });

  it('statistics of the wrong shape show what they can and never break the tab', async () => {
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
    // The text '950' is still shown as a number of acts, while a data_min that is a number and not
    // a text leaves its place blank.
    expect(screen.getByTestId('linha-estatisticas')).toHaveTextContent(
      '950 atos indexados • 40 de 48 edições • cobertura  a 10/03/2026',
    );
    // Here edicoes_pendentes is the text '8', and no notice appears even though 40 of 48 issues
    // are done.
    expect(screen.queryByText(/Indexação em background/)).toBeNull();
    await abrirMenu('Tipo de ato');
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    expect(screen.getByText('Lei (2)')).toBeTruthy();
  });

  it('pull-to-refresh reloads statistics and page 1, its indicator on until both are done', async () => {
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
    // The statistics were answered at once, so only the held search keeps the indicator on at this
    // point.
    expect(atualizando()).toBe(true);
    // A total of 4 in place of 3 proves that the count comes from the refreshed search.
    await act(async () => busca.fila[1].responder(paginaDe(4, 1)));
    expect(atualizando()).toBe(false);
    expect(contagem()).toHaveTextContent('4 ato(s) encontrado(s)');
  });
});

describe('AcervoTab: results and paging', () => {
  it('pages through 45 acts: 20 de 45, 40 de 45, then no button; acts appended in order', async () => {
    const f = servir({
      estatisticas: ESTATISTICAS,
      // Page 3 of 45 starts at id 41 and holds min(20, 45 - 40) = 5 acts, so the short last page
      // is covered too.
      buscar: (url: string) => paginaDe(45, Number(new URL(url).searchParams.get('pagina'))),
    });
    montar();
    expect(await screen.findByText('45 ato(s) encontrado(s)')).toBeTruthy();
    // Without a layout the list would stop after its first cells, and the 45 titles could never be
    // counted.
    medirAtos();
    fireEvent.press(screen.getByText('Carregar mais (20 de 45)'));
    fireEvent.press(await screen.findByText('Carregar mais (40 de 45)'));
    await waitFor(() => expect(titulos()).toHaveLength(45));
    expect(screen.queryByTestId('carregar-mais')).toBeNull();
    // Checks the order as well as the number: a page appended twice or put in front would break
    // the sequence from "Ato 1" to "Ato 45".
    expect(titulos()).toEqual(Array.from({ length: 45 }, (_, i) => `Ato ${i + 1}`));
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
    // Pressed in the same turn as the first tap, before the page has been answered. The label is
    // gone by then, so the button is found by its test id.
    fireEvent.press(screen.getByTestId('carregar-mais'));
    await act(async () => {});
    expect(screen.getByTestId('carregar-mais')).toBeDisabled();
    expect(screen.queryByText(/Carregar mais \(/)).toBeNull();
    await waitFor(() => expect(titulos()).toHaveLength(20));
    expect(pedidos(f, 'buscar')).toHaveLength(2);
    // Queue position 1 is the page request; its 20 acts join the 20 already shown, which makes the
    // 40 on the button.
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
    await waitFor(() => expect(pedidos(f, 'buscar')).toHaveLength(2));
    await screen.findByText('Carregar mais (20 de 45)');
    // Typed but not submitted, so the list on screen is still that of "IPTU".
    fireEvent.changeText(campoBusca(), 'merenda');
    fireEvent.press(screen.getByText('Carregar mais (20 de 45)'));
    await screen.findByText('Carregar mais (40 de 45)');
    // The third request overall: after the opening search and the submitted one comes page 2, with
    // the text of the submitted search.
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
    // "itens" is left out as well, so a missing list must read as no acts and lead to the empty
    // box, not the error box.
    servir({ estatisticas: ESTATISTICAS, buscar: { total: 0 } });
    montar();
    expect(await screen.findByText('0 ato(s) encontrado(s)')).toBeTruthy();
    expect(screen.getByText('Nenhum ato encontrado')).toBeTruthy();
    expect(screen.getByText('Ajuste o período, o número do ato ou os filtros de assunto.')).toBeTruthy();
  });
});

describe('AcervoTab: failures', () => {
  it('a failed search shows the error box over the acts kept; its retry reloads statistics and searches page 1', async () => {
    let falhar = false;
    const f = servir({
      estatisticas: ESTATISTICAS,
      // Read at each request, so flipping the flag decides the outcome of the next search while
      // the statistics keep working.
      buscar: () => (falhar ? resposta({ status: 500, corpo: {} }) : paginaDe(45, 1)),
    });
    const { rerender } = montar(0);
    await screen.findByText('45 ato(s) encontrado(s)');
    falhar = true;
    rerender(<AcervoTab api={api} recarga={1} />);
    expect(await screen.findByText('Não foi possível consultar o acervo.\nResposta HTTP 500')).toBeTruthy();
    // The count and the acts are the last success's of this same search, with when they arrived.
    expect(contagem()).toHaveTextContent('45 ato(s) encontrado(s)');
    expect(screen.getAllByTestId('ato-card').length).toBeGreaterThan(0);
    // The time shown is that of the last success and depends on the clock, hence a pattern in
    // place of a fixed text.
    expect(screen.getByText(/^Dados salvos em \d\d\/\d\d\/\d{4} às \d\d:\d\d$/)).toBeTruthy();
    // Cleared before the press, because the retry sends its search as soon as the statistics have
    // been answered.
    falhar = false;
    fireEvent.press(screen.getByText('Tentar novamente'));
    await waitFor(() => expect(screen.queryByText(/^Dados salvos em/)).toBeNull());
    await screen.findByText('Carregar mais (20 de 45)');
    // Opening load, failed reload and retry each ask for the statistics, so the retry is a full
    // reload and not just a repeated search.
    expect(pedidos(f, 'estatisticas')).toHaveLength(3);
    expect(pedidos(f, 'buscar').map((p) => p.get('pagina'))).toEqual(['1', '1', '1']);
  });

  // The bad bodies are written as raw JSON text. A wrong type is not converted but reported with
  // its path, such as itens[0].id, and with the value or type found; a refusal shows the text of
  // its "erro" field instead.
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
  ])('a reply with %s shows the error box and keeps the last total', async (_caso, corpo, mensagem) => {
    let ruim = false;
    servir({ estatisticas: ESTATISTICAS, buscar: () => resposta({ corpo: ruim ? corpo : paginaDe(7, 1) }) });
    montar();
    await screen.findByText('7 ato(s) encontrado(s)');
    ruim = true;
    // The same search again, now answered badly. The count keeps the 7 of the good reply although
    // two of the bad bodies state a total of 1.
    fireEvent.press(screen.getByText('Buscar'));
    expect(await screen.findByText(`Não foi possível consultar o acervo.\n${mensagem}`)).toBeTruthy();
    expect(contagem()).toHaveTextContent('7 ato(s) encontrado(s)');
  });

  it('a failed "Carregar mais" shows the error box instead of the acts loaded so far', async () => {
    servir({
      estatisticas: ESTATISTICAS,
      // Page 1 succeeds and any later page rejects with the TypeError that fetch gives when there
      // is no connection, so the failure has no HTTP status to show.
      buscar: (url: string) =>
        new URL(url).searchParams.get('pagina') === '1'
          ? paginaDe(45, 1)
          : Promise.reject(new TypeError('Network request failed')),
    });
    montar();
    fireEvent.press(await screen.findByText('Carregar mais (20 de 45)'));
    expect(
      await screen.findByText('Não foi possível consultar o acervo.\nTypeError: Network request failed'),
    ).toBeTruthy();
    // Unlike a failed reload, which leaves the acts under the error box, a failed further page
    // takes them off the screen; only the total remains.
    expect(screen.queryByTestId('ato-card')).toBeNull();
    expect(contagem()).toHaveTextContent('45 ato(s) encontrado(s)');
  });
});

describe('AcervoTab: filters', () => {
  // Returns once the opening search is drawn. Its request is already counted, so a test's first
  // own search is number 2.
  async function montarCarregado() {
    const f = servir({ estatisticas: ESTATISTICAS, buscar: paginaDe(2, 1) });
    montar();
    await screen.findByText('2 ato(s) encontrado(s)');
    // The list draws its cells in a batch of its own, a moment later.
    await quadro();
    return f;
  }
  // Takes the last request sent, whatever has been answered. The callers wait for the expected
  // count first, which also guarantees that there is one.
  const ultimaBusca = (f: jest.Mock) => consulta(pedidos(f, 'buscar').at(-1)!);

  it('typing alone sends nothing; submitting either field or "Buscar" searches with the trimmed texts', async () => {
    const f = await montarCarregado();
    fireEvent.changeText(campoBusca(), '  IPTU ');
    fireEvent.changeText(campoNumero(), ' 1021/2026 ');
    await act(async () => {});
    // Still just the opening search: changing a text is no reason to ask the service.
    expect(pedidos(f, 'buscar')).toHaveLength(1);
    fireEvent(campoBusca(), 'submitEditing');
    fireEvent(campoNumero(), 'submitEditing');
    fireEvent.press(screen.getByText('Buscar'));
    await waitFor(() => expect(pedidos(f, 'buscar')).toHaveLength(4));
    // Skips the opening search, which had no filters. The spaces around both texts must be gone in
    // each of the other three.
    for (const p of pedidos(f, 'buscar').slice(1)) {
      expect(consulta(p)).toEqual({ pagina: '1', limite: '20', q: 'IPTU', numero: '1021/2026' });
    }
  });

  it('the cards mark the words searched for in title, summary and keywords; the act opens with them', async () => {
    const plano = atoJson(3, {
      titulo: 'Plano diretor',
      resumo: 'Revisa o PLANO.',
      descritores: ['planos', 'zoneamento'],
    });
    servir({ estatisticas: ESTATISTICAS, buscar: { itens: [plano], total: 1 } });
    const { navegacao } = montar();
    await screen.findByText('Plano diretor');
    expect(palavrasMarcadas()).toEqual([]);
    fireEvent.changeText(campoBusca(), 'plano');
    fireEvent.press(screen.getByText('Buscar'));
    // The keyword "planos" gives the mark "plano": matching works inside a longer word and covers
    // only the part searched for.
    await waitFor(() => expect(palavrasMarcadas()).toEqual(['Plano', 'PLANO', 'plano']));
    fireEvent.press(screen.getByText('Ver detalhes'));
    // The searched word travels with the id, so the act can be opened with the same search.
    expect(navegacao.abrirAto).toHaveBeenCalledWith(3n, 'plano');
  });

  it('the text fields carry their labels and search from the keyboard', async () => {
    await montarCarregado();
    expect(screen.getAllByText('Palavra-chave / texto').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Nº do ato / lei').length).toBeGreaterThan(0);
    for (const campo of [campoBusca(), campoNumero()]) expect(campo.props.returnKeyType).toBe('search');
  });

  it('a keyword of only spaces sends no "q"', async () => {
    const f = await montarCarregado();
    fireEvent.changeText(campoBusca(), '   ');
    fireEvent.press(screen.getByText('Buscar'));
    await waitFor(() => expect(pedidos(f, 'buscar')).toHaveLength(2));
    // Trimming three spaces leaves nothing, and then the parameter is omitted, not sent empty.
    expect(ultimaBusca(f)).toEqual({ pagina: '1', limite: '20' });
  });

  it('choosing a type or a topic searches at once; "Todos" removes that filter', async () => {
    const f = await montarCarregado();
    await abrirMenu('Tipo de ato');
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    await escolher(screen.getByText('Decreto (12)'));
    await waitFor(() => expect(pedidos(f, 'buscar')).toHaveLength(2));
    expect(ultimaBusca(f)).toEqual({ pagina: '1', limite: '20', tipo: 'Decreto' });
    expect(screen.getByText('Decreto (12)')).toBeTruthy();

    await abrirMenu('Assunto');
    await escolher(screen.getByText('Educação'));
    await waitFor(() => expect(pedidos(f, 'buscar')).toHaveLength(3));
    // Filters add up: the topic joins the type chosen earlier, and the page is 1 again.
    expect(ultimaBusca(f)).toEqual({ pagina: '1', limite: '20', tipo: 'Decreto', assunto: 'Educação' });

    await abrirMenu('Tipo de ato');
    await escolher(screen.getAllByRole('menuitem')[0]);
    await waitFor(() => expect(pedidos(f, 'buscar')).toHaveLength(4));
    expect(ultimaBusca(f)).toEqual({ pagina: '1', limite: '20', assunto: 'Educação' });
    expect(screen.queryByText('Decreto (12)')).toBeNull();
  });

  it('a drop-down closed without a choice opens again and changes nothing', async () => {
    const f = await montarCarregado();
    await abrirMenu('Assunto');
    // Hidden elements are included so that the close control is found even when it is kept from
    // accessibility queries.
    await escolher(screen.getByLabelText('Fechar o menu', { includeHiddenElements: true }));
    expect(screen.queryByText('Saúde')).toBeNull();
    await abrirMenu('Assunto');
    expect(screen.getByText('Saúde')).toBeTruthy();
    // Opening twice and closing without a choice sends nothing, so the opening search is still the
    // only one.
    expect(pedidos(f, 'buscar')).toHaveLength(1);
  });

  it('a confirmed period searches with "de" and "ate"; the picker gets its title and first day', async () => {
    const f = await montarCarregado();
    expect(seletor.props).toMatchObject({ titulo: 'Período de publicação', intervalo: null });
    expect(seletor.props?.rotuloConfirmar).toBeUndefined();
    expect(seletor.props?.desde).toEqual(new Date(2010, 1, 1));
    fireEvent.press(screen.getByText('Todo o período'));
    await waitFor(() => expect(pedidos(f, 'buscar')).toHaveLength(2));
    expect(ultimaBusca(f)).toEqual({ pagina: '1', limite: '20', de: '2026-02-01', ate: '2026-02-28' });
    expect(seletor.props?.intervalo).toEqual({ inicio: new Date(2026, 1, 1), fim: new Date(2026, 1, 28) });
  });

  it('"Limpar" empties everything, shows "Todos" again and searches page 1 without filters, statistics untouched', async () => {
    const f = await montarCarregado();
    fireEvent.changeText(campoBusca(), 'IPTU');
    fireEvent.changeText(campoNumero(), '12');
    await abrirMenu('Tipo de ato');
    await escolher(screen.getByText('Lei (3)'));
    await abrirMenu('Assunto');
    await escolher(screen.getByText('Saúde'));
    fireEvent.press(screen.getByText('Todo o período'));
    await waitFor(() => expect(pedidos(f, 'buscar')).toHaveLength(4));
    expect(screen.queryAllByText('Todos')).toHaveLength(0);

    fireEvent.press(screen.getByText('Limpar'));
    await waitFor(() => expect(pedidos(f, 'buscar')).toHaveLength(5));
    expect(ultimaBusca(f)).toEqual({ pagina: '1', limite: '20' });
    // Clearing concerns the search alone: the statistics are not asked for again.
    expect(pedidos(f, 'estatisticas')).toHaveLength(1);
    expect(campoBusca().props.value).toBe('');
    expect(campoNumero().props.value).toBe('');
    expect(screen.getAllByText('Todos')).toHaveLength(2);
    expect(screen.getByText('Todo o período')).toBeTruthy();
    // The drop-downs still work after being rebuilt.
    await abrirMenu('Tipo de ato');
    await escolher(screen.getByText('Lei (3)'));
    await waitFor(() => expect(pedidos(f, 'buscar')).toHaveLength(6));
    // The earlier topic "Saúde" and the period must not reappear, which would happen if only the
    // visible fields had been reset.
    expect(ultimaBusca(f)).toEqual({ pagina: '1', limite: '20', tipo: 'Lei' });
  });

  it.each([
    ['without filters', {}, `${BASE}/indice.php?pdf=1`],
    [
      'with the keyword and act number typed',
      { busca: 'IPTU', numero: '1021/2026' },
      `${BASE}/indice.php?q=IPTU&numero=1021%2F2026&pdf=1`,
    ],
  ])('"Índice em PDF" %s opens the PDF index', async (_caso, textos: { busca?: string; numero?: string }, url) => {
    // The texts go into the address straight from the fields, trimmed of nothing and without
    // "Buscar" being pressed; the slash in the act number is encoded, and "pdf=1" comes last.
    await montarCarregado();
    if (textos.busca) fireEvent.changeText(campoBusca(), textos.busca);
    if (textos.numero) fireEvent.changeText(campoNumero(), textos.numero);
    fireEvent.press(screen.getByText('Índice em PDF'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(url));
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
    // Position 1, the newer search, is answered before position 0. The second reply is then the
    // stale one, and neither its act nor its total of 9 may show.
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
    const respostas: Record<number, unknown> = { 1: paginaDe(45, 2), 2: { itens: [atoJson(99)], total: 1 } };
    // Runs the replies in the order of the case: [1, 2] brings the old page first, [2, 1] last.
    // Each gets its own act, so the tab has fully handled one before the next arrives.
    for (const i of ordem) await act(async () => busca.fila[i].responder(respostas[i]));
    expect(titulos()).toEqual(['Ato 99']);
    expect(contagem()).toHaveTextContent('1 ato(s) encontrado(s)');
  });
});

describe('AcervoTab: act card', () => {
  // Sized to pass each limit of the card: six topics where four are shown, ten keywords where six
  // are shown, and a summary one character over the 260 that fit.
  const completo = atoJson(5, {
    tipo: 'Lei',
    numero: '1021/2026',
    edicao: 4321,
    pagina: 7,
    titulo: 'Lei nº 1021/2026',
    assuntos: ['Saúde', 'Educação', 'Obras', 'Meio ambiente', 'Trânsito', 'Cultura'],
    descritores: Array.from({ length: 10 }, (_, i) => `palavra${i + 1}`),
    resumo: 'r'.repeat(261),
  });

  it('shows the labels, title, line, the cut summary and the first keywords', async () => {
    servir({ estatisticas: ESTATISTICAS, buscar: { itens: [completo], total: 1 } });
    montar();
    await screen.findByText('Lei nº 1021/2026');
    for (const texto of ['Lei', 'Nº 1021/2026', 'Saúde', 'Educação', 'Obras', 'Meio ambiente']) {
      expect(screen.getByText(texto)).toBeTruthy();
    }
    // The fifth topic is the first one dropped.
    expect(screen.queryByText('Trânsito')).toBeNull();
    expect(screen.getByText('05/03/2026 • Edição nº 4321 • Página 7')).toBeTruthy();
    // 261 characters become 260 and an ellipsis, so the cut is tested right at its edge.
    expect(screen.getByText(`${'r'.repeat(260)}…`)).toBeTruthy();
    expect(screen.getByText('palavra6')).toBeTruthy();
    expect(screen.queryByText('palavra7')).toBeNull();
  });

  it('"Ver detalhes" opens the act by its exact id; "Diário Oficial" opens its address', async () => {
    // The body is raw text because the id is 2^53 + 1, which a JavaScript number cannot hold:
    // parsed as a number it would become 9007199254740992 and open another act.
    servir({
      estatisticas: ESTATISTICAS,
      buscar: resposta({
        corpo: '{"itens":[{"id":9007199254740993,"titulo":"Grande","url":"https://diario.example/a"}],"total":1}',
      }),
    });
    const { navegacao } = montar();
    await screen.findByText('Grande');
    fireEvent.press(screen.getByText('Ver detalhes'));
    // The bigint must match to the last digit. The second argument is empty because nothing was
    // searched for.
    expect(navegacao.abrirAto).toHaveBeenCalledWith(9007199254740993n, '');
    fireEvent.press(screen.getByText('Diário Oficial'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://diario.example/a'));
  });

  // Two gaps in one act: an empty address disables the button without removing it, and a summary
  // of two spaces counts as missing, so the card falls back to "texto".
  it('without an address the "Diário Oficial" button stays, disabled; a blank summary shows the text', async () => {
    servir({
      estatisticas: ESTATISTICAS,
      buscar: { itens: [atoJson(1, { url: '', resumo: '  ', texto: 'Art. 1º Fica criado.' })], total: 1 },
    });
    montar();
    await screen.findByText('Art. 1º Fica criado.');
    expect(screen.getByRole('button', { name: 'Diário Oficial' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Ver detalhes' })).toBeEnabled();
  });
});
