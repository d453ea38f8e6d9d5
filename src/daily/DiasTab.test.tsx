/*
 * Exercises DiasTab as a whole, from the requests it sends to the cards it draws. A test registers
 * replies with servir, mounts the tab through montar, acts on it as a user would, and then checks
 * the recorded requests, the visible texts, or the calls to Linking and to the navigation mock.
 * Where the order or timing of replies matters, adiados holds them back until the test releases
 * them by hand. The card tests wrap mounting and waiting in a local mostrar, so each one only
 * describes the day or publication it needs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { DiasTab } from './DiasTab';
import { atualizando, puxar } from '../../test/atualizar';
import { adiados, diaJson, pubJson, resposta } from '../../test/fabricas';
import { carregado, palavrasMarcadas, pedidos, renderizar, servir } from '../../test/render';
import { seletor } from '../../test/seletor';
import { Api } from '../service/api';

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

/**
 * Ends in "/" on purpose: the day report address expected further down has a single slash before
 * relatorio.php, so the tab has to cope with the trailing one.
 */
const BASE = 'https://x.example/brivola/';

/**
 * Returns the Api instance together with the render result, so that a test can rerender with the
 * very same object and change only recarga.
 */
function montar(recarga = 0) {
  const api = new Api(BASE);
  const r = renderizar(<DiasTab api={api} recarga={recarga} base={BASE} />);
  return { ...r, api };
}

/**
 * Drops recurso, which pedidos has already selected on, and leaves the filters as a plain object:
 * recurso=dias&q=casa becomes { q: 'casa' }, and a request without filters becomes {}.
 */
const consulta = (p: URLSearchParams) => Object.fromEntries([...p].filter(([k]) => k !== 'recurso'));

describe('DiasTab requests', () => {
  it('starts with no filter, loads the topics once, and shows the initial filter bar', async () => {
    const f = servir({ dias: { dias: [] }, assuntos: { assuntos: ['Habitação'] } });
    montar();
    await carregado();
    // One empty object stands for one request without any filter parameter, so this checks the
    // number of loads and their content together.
    expect(pedidos(f, 'dias').map(consulta)).toEqual([{}]);
    expect(pedidos(f, 'assuntos')).toHaveLength(1);
    expect(screen.getByText('Todos os assuntos')).toBeTruthy();
    expect(screen.getByText('Todo o período')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Dias sem registro' })).not.toBeChecked();
    expect(seletor.props).toMatchObject({ titulo: 'Período', rotuloConfirmar: 'Aplicar' });
    expect(seletor.props?.desde).toEqual(new Date(new Date().getFullYear() - 2, 0, 1));
  });

  it('sends the trimmed query only on a search, by button or by the keyboard', async () => {
    const f = servir({ dias: { dias: [] }, assuntos: {} });
    montar();
    await carregado();
    const campo = screen.getByPlaceholderText('Buscar: licença ambiental, alvará, software...');
    fireEvent.changeText(campo, '  licença ambiental ');
    // Compared before the button is pressed: the only request so far is the one sent on mounting.
    expect(pedidos(f, 'dias')).toHaveLength(1);
    fireEvent.press(screen.getByText('Buscar'));
    await carregado();
    fireEvent.changeText(campo, 'alvará');
    fireEvent(campo, 'submitEditing', { nativeEvent: { text: 'ignored' } });
    await carregado();
    fireEvent.changeText(campo, '    ');
    fireEvent.press(screen.getByText('Buscar'));
    await carregado();
    // In order: mounting, the button, the keyboard, and a search for blanks only, which sends no q
    // at all instead of an empty one.
    expect(pedidos(f, 'dias').map(consulta)).toEqual([{}, { q: 'licença ambiental' }, { q: 'alvará' }, {}]);
  });

  it('the close icon empties the field and loads without a query', async () => {
    const f = servir({ dias: { dias: [] }, assuntos: {} });
    montar();
    await carregado();
    // The icon is offered only while the field holds text, so it has to be missing before anything
    // is typed.
    expect(screen.queryByLabelText('Limpar busca')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText(/^Buscar:/), 'alvará');
    fireEvent.press(screen.getByLabelText('Limpar busca'));
    await carregado();
    expect(screen.getByPlaceholderText(/^Buscar:/).props.value).toBe('');
    expect(pedidos(f, 'dias').map(consulta)).toEqual([{}, {}]);
  });

  it('each filter change loads at once with the new values, the query as typed included', async () => {
    const f = servir({ dias: { dias: [] }, assuntos: { assuntos: ['Habitação', 'Plano diretor', 7] } });
    montar();
    await carregado();
    fireEvent.changeText(screen.getByPlaceholderText(/^Buscar:/), ' casa ');
    fireEvent.press(screen.getByText('Todos os assuntos'));
    expect(screen.getByText('7')).toBeTruthy();
    // Choosing an entry loads at once. Waiting after each choice keeps the requests in a known
    // order for the comparison below.
    fireEvent.press(screen.getByText('Plano diretor'));
    await carregado();
    fireEvent.press(screen.getByText('Todo o período'));
    await carregado();
    fireEvent.press(screen.getByText('Dias sem registro'));
    await carregado();
    expect(screen.getByRole('checkbox', { name: 'Dias sem registro' })).toBeChecked();
    expect(screen.getByText('Plano diretor')).toBeTruthy();
    expect(screen.getByText('período escolhido')).toBeTruthy();
    // The filters add up from one request to the next: topic, then period, then empty days, which
    // are sent as vazios "1".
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
    // Taking a filter off removes its parameter instead of sending an empty value: first assunto
    // disappears, then vazios, while the query and the dates stay.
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
    expect(screen.getAllByText(/^Assunto \d+$/)).toHaveLength(100);
    // 5000 topics less the 100 drawn gives the 4900 announced here.
    expect(screen.getByText('Mais 4900 itens: refine o filtro.')).toBeTruthy();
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
    // The filter changes above follow each other without waiting, so all their loads have to
    // finish before the requests are counted.
    await carregado();
    const antes = pedidos(f, 'dias').length;
    fireEvent.press(screen.getByText('Limpar'));
    await carregado();
    expect(pedidos(f, 'dias').map(consulta).slice(antes)).toEqual([{}]);
    expect(screen.getByPlaceholderText(/^Buscar:/).props.value).toBe('');
    expect(screen.getByText('Todos os assuntos')).toBeTruthy();
    expect(screen.getByText('Todo o período')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Dias sem registro' })).not.toBeChecked();
  });

  // The second column is the route given to servir, either a function that rejects or a body. None
  // of them may raise the error box, which is kept for failures of the days.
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
      assuntos: (url: string) => ({ assuntos: [url.startsWith('https://y.example/') ? 'Do novo' : 'Do antigo'] }),
    });
    const { rerender, api } = montar(0);
    await carregado();
    // The same api and the same recarga, so this render must not send anything; the empty act
    // gives a wrongly started request time to show up.
    rerender(<DiasTab api={api} recarga={0} base={BASE} />);
    await act(async () => {});
    expect(pedidos(f, 'dias')).toHaveLength(1);
    // Another Api object, but the same address. Only the days load again, for the higher recarga.
    rerender(<DiasTab api={new Api(BASE)} recarga={1} base={BASE} />);
    await carregado();
    expect(pedidos(f, 'dias')).toHaveLength(2);
    expect(pedidos(f, 'assuntos')).toHaveLength(1);

    rerender(<DiasTab api={new Api('https://y.example/brivola')} recarga={2} base="https://y.example/brivola" />);
    await carregado();
    const enderecos = f.mock.calls.map(([u]) => String(u));
    // The new address receives one request for the days and one for the topics, in that order. The
    // comparison is on full addresses, so it also shows that no filter came along.
    expect(enderecos.filter((u) => u.startsWith('https://y.example/'))).toEqual([
      'https://y.example/brivola/api.php?recurso=dias',
      'https://y.example/brivola/api.php?recurso=assuntos',
    ]);
    fireEvent.press(screen.getByText('Todos os assuntos'));
    expect(screen.getByText('Do novo')).toBeTruthy();
    expect(screen.queryByText('Do antigo')).toBeNull();
  });

  it('a topic list still on its way from the old address is dropped', async () => {
    const antigos = adiados();
    servir({
      dias: { dias: [] },
      assuntos: (url: string) => (url.startsWith('https://y.example/') ? { assuntos: ['Do novo'] } : antigos.rota(url)),
    });
    const { rerender } = montar(0);
    await carregado();
    rerender(<DiasTab api={new Api('https://y.example/brivola')} recarga={1} base="https://y.example/brivola" />);
    await carregado();
    // Answers the held request of the old address after the new list has been shown. A tab that
    // applied replies as they come would now offer "Do antigo".
    await act(async () => antigos.fila[0].responder({ assuntos: ['Do antigo'] }));
    fireEvent.press(screen.getByText('Todos os assuntos'));
    expect(screen.getByText('Do novo')).toBeTruthy();
    expect(screen.queryByText('Do antigo')).toBeNull();
  });
});

describe('DiasTab body', () => {
  it('shows the spinner, then the days in reply order', async () => {
    // The reply is held back so that the spinner can be seen; with an immediate answer the loading
    // state could be over before the check.
    const dias = adiados();
    servir({ dias: dias.rota, assuntos: {} });
    montar();
    expect(screen.getByTestId('carregando')).toBeTruthy();
    await act(async () =>
      dias.fila[0].responder({
        dias: [diaJson(), diaJson({ data: '2025-03-06', data_longa: 'quinta-feira, 6 de março de 2025' })],
      }),
    );
    // The pattern takes only long dates with a one-digit day in March, which both test days have.
    // Reading their texts in screen order shows that the tab keeps the order of the reply.
    const titulos = screen.getAllByText(/-feira, \d de março/).map((t) => t.props.children);
    expect(titulos).toEqual(['sexta-feira, 7 de março de 2025', 'quinta-feira, 6 de março de 2025']);
  });

  // A missing list, a null one and an empty one all mean that there are no days. A value of
  // another kind, such as an object, is an error instead, as the next table shows.
  it.each([[{}], [{ dias: null }], [{ dias: [] }]])('reply %p shows the empty box', async (corpo) => {
    servir({ dias: corpo, assuntos: {} });
    montar();
    expect(await screen.findByText('Nenhum registro encontrado')).toBeTruthy();
    expect(
      screen.getByText('Ajuste a busca ou o período. A coleta automática roda todos os dias em background.'),
    ).toBeTruthy();
  });

  // Each row gives a label, the reply and the detail expected in the error box. For bad data the
  // detail names the place, counted from 0, so dias[1] is the second day, and one bad entry
  // rejects the whole reply, including the good day before it.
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
      // vez goes up during the first comparison, so the later one sees the new value: the first
      // call finds 0 and gives an empty list, the second finds vez at 2 and gives the failure, and
      // the third gives a day.
      dias: () => (vez++ === 0 ? { dias: [] } : vez === 2 ? falha : { dias: [diaJson()] }),
      assuntos: {},
    });
    montar();
    await carregado();
    // Triggers the second load, the one that fails, and leaves a filter set, so the test can see
    // whether it survives the error.
    fireEvent.press(screen.getByText('Dias sem registro'));
    await carregado();
    expect(screen.getByText(`Não foi possível carregar os dados.\n${texto}`)).toBeTruthy();
    expect(screen.queryByText('sexta-feira, 7 de março de 2025')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Dias sem registro' })).toBeChecked();
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(await screen.findByText('sexta-feira, 7 de março de 2025')).toBeTruthy();
    expect(screen.queryByTestId('erro-box')).toBeNull();
    // After the request from mounting, the failed load and the retry must be the same: the retry
    // keeps the vazios filter.
    expect(pedidos(f, 'dias').map(consulta).slice(1)).toEqual([{ vazios: '1' }, { vazios: '1' }]);
  });

  it('applies only the reply of the latest load, whatever order the replies come in', async () => {
    const { fila, rota } = adiados();
    servir({ dias: rota, assuntos: {} });
    montar();
    // Waits for the first request to be queued before starting another, so that fila[0] is surely
    // the older load and fila[1] the newer.
    await waitFor(() => expect(fila).toHaveLength(1));
    fireEvent.press(screen.getByText('Buscar'));
    await waitFor(() => expect(fila).toHaveLength(2));
    await act(async () => fila[1].responder({ dias: [diaJson({ data_longa: 'a mais nova' })] }));
    // The older reply comes last. If the tab simply took the latest arrival, it would replace the
    // newer list here.
    await act(async () => fila[0].responder({ dias: [diaJson({ data_longa: 'a mais antiga' })] }));
    expect(screen.getByText('a mais nova')).toBeTruthy();
    expect(screen.queryByText('a mais antiga')).toBeNull();
  });

  it('drops a reply that arrives after the tab is gone, without a warning', async () => {
    // React reports its warnings through console.error, so a silent spy means that the late reply
    // caused none.
    const erros = jest.spyOn(console, 'error');
    const dias = adiados();
    servir({ dias: dias.rota, assuntos: {} });
    const { unmount } = montar();
    unmount();
    await act(async () => dias.fila[0].responder({ dias: [diaJson()] }));
    expect(erros).not.toHaveBeenCalled();
  });

  it('renders only the first days of a year-long list', async () => {
    // One row per day is enough here, since the days carry no publications. The limit of 20 is
    // loose on purpose: it shows that far from all 365 are drawn without fixing how many are.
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
      // The first load is answered at once and every later one is held back, so the refresh stays
      // pending until the test answers it.
      dias: (url: string) => (vez++ === 0 ? { dias: [diaJson()] } : recarga.rota(url)),
      assuntos: {},
    });
    montar();
    await carregado();
    expect(atualizando()).toBe(false);
    await puxar();
    await waitFor(() => expect(pedidos(f, 'dias')).toHaveLength(2));
    // The request is out but unanswered, so the indicator has to be on; it may go off only after
    // the reply below.
    expect(atualizando()).toBe(true);
    await act(async () => recarga.fila[0].responder({ dias: [diaJson()] }));
    expect(atualizando()).toBe(false);
    expect(screen.getByText('sexta-feira, 7 de março de 2025')).toBeTruthy();
  });
});

describe('day card', () => {
  async function mostrar(dia: object) {
    servir({ dias: { dias: [dia] }, assuntos: {} });
    montar();
    await carregado();
  }

  it('shows the date, the summary line and opens the day report at the base without its "/"', async () => {
    // Two editions with records, three published and two publications are different numbers where
    // it matters, so the summary line cannot pass by taking one count for another. Two editions
    // also call for the plural wording, which the next test contrasts with the singular.
    await mostrar(diaJson({ edicoes: [1234, 1235], edicoes_publicadas: 3, total: 2 }));
    expect(screen.getByText('sexta-feira, 7 de março de 2025')).toBeTruthy();
    expect(
      screen.getByText('Edições com registro nº 1234, 1235 (de 3 publicadas) • 2 publicações de interesse'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Relatório do dia'));
    // Opening is waited for, because the call to Linking need not happen within the press itself.
    await waitFor(() =>
      expect(Linking.openURL).toHaveBeenCalledWith('https://x.example/brivola/relatorio.php?data=2025-03-07'),
    );
  });

  it('a day without publications of interest has no report button and says so', async () => {
    await mostrar(diaJson({ total: 0, publicacoes: [], pdfs: [] }));
    expect(
      screen.getByText('Edição com registro nº 4101 (de 1 publicadas) • sem publicações de interesse'),
    ).toBeTruthy();
    expect(screen.queryByText('Relatório do dia')).toBeNull();
    expect(
      screen.getByText('Nenhuma publicação da Secretaria de Planejamento ou dos temas de interesse nesta data.'),
    ).toBeTruthy();
  });

  it('a day counted with publications but sent without them shows the button and the no-publication text', async () => {
    // The count and the list disagree on purpose: the report button follows total, which is 3,
    // while the text follows the empty list of publications.
    await mostrar(diaJson({ total: 3, publicacoes: [] }));
    expect(screen.getByText('Relatório do dia')).toBeTruthy();
    expect(screen.getByText(/^Nenhuma publicação da Secretaria/)).toBeTruthy();
  });

  // At most six buttons are drawn and the rest is only counted: 7 PDFs leave "+1", 9 leave "+3",
  // and with exactly 6 the line is not shown.
  it.each([
    [6, 6, null],
    [7, 6, '+1 PDFs'],
    [9, 6, '+3 PDFs'],
  ])('%p PDFs give %p buttons and %p', async (n, botoes, resto) => {
    const pdfs = Array.from({ length: n }, (_, i) => ({
      edicao: 4101 + i,
      url: `https://diario.example/e/${4101 + i}.pdf`,
    }));
    await mostrar(diaJson({ pdfs }));
    // Compares the labels in order, so the buttons must be those of the first six PDFs, not just
    // any six.
    expect(screen.getAllByText(/^PDF ed\. \d+$/).map((b) => b.props.children)).toEqual(
      pdfs.slice(0, botoes).map((p) => `PDF ed. ${p.edicao}`),
    );
    if (resto === null) expect(screen.queryByText(/^\+\d+ PDFs$/)).toBeNull();
    else expect(screen.getByText(resto)).toBeTruthy();
    // The second button must open the second address, which shows that each button keeps its own
    // PDF.
    fireEvent.press(screen.getByText('PDF ed. 4102'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://diario.example/e/4102.pdf'));
  });

  it('a PDF without an address still has its button, which reports that it cannot open', async () => {
    // The entry has no url at all. That must not reject the day: the button is drawn, and pressing
    // it shows a message without calling Linking.
    await mostrar(diaJson({ pdfs: [{ edicao: 4101 }] }));
    fireEvent.press(screen.getByText('PDF ed. 4101'));
    expect(await screen.findByText('Não foi possível abrir: ')).toBeTruthy();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('publication card', () => {
  // Puts the given publications into a single day and returns the result of montar, whose
  // navigation mock some tests need.
  async function mostrar(...publicacoes: object[]) {
    servir({ dias: { dias: [diaJson({ publicacoes })] }, assuntos: {} });
    const r = montar();
    await carregado();
    return r;
  }

  it('shows labels, title, place, summary and actions, and opens the report of its id', async () => {
    // An id beyond 2^53 travels in the raw body and must reach the page exactly.
    const publicacao = pubJson({ id: 'ID', acoes: ['Revisar alvarás', 'Avisar a equipe'] });
    // JSON.stringify throws on a bigint, and a plain number would round to 9007199254740992. The
    // digits are therefore put into the finished text in place of "ID", quotes included, so that
    // the body holds a bare number.
    const corpo = JSON.stringify({ dias: [diaJson({ publicacoes: [publicacao] })] });
    servir({ dias: resposta({ corpo: corpo.replace('"ID"', '9007199254740993') }), assuntos: {} });
    const { navegacao } = montar();
    await carregado();
    for (const t of ['TALVIR', 'Obras e edificações', 'Decreto nº 1021/2025', 'Regulamenta o alvará de obras.']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.getByText('Edição nº 4101 • Página 3 • Secretaria de Obras')).toBeTruthy();
    expect(screen.getByText('AÇÕES SUGERIDAS')).toBeTruthy();
    expect(screen.getByText('Revisar alvarás')).toBeTruthy();
    expect(screen.getByText('Avisar a equipe')).toBeTruthy();
    fireEvent.press(screen.getByText('Relatório completo'));
    // The last digit is still 3, so the id never went through a floating-point number. The second
    // argument is empty because no search was made.
    expect(navegacao.abrirPublicacao).toHaveBeenCalledWith(9007199254740993n, '');
  });

  it('a publication without an id opens the report of id 0', async () => {
    // The wider type is what lets id be deleted; the reply then lacks the key entirely.
    const semId: Record<string, unknown> = pubJson();
    delete semId.id;
    const { navegacao } = await mostrar(semId);
    fireEvent.press(screen.getByText('Relatório completo'));
    expect(navegacao.abrirPublicacao).toHaveBeenCalledWith(0n, '');
  });

  it('cuts a long summary at 500 characters and shows a 500-character one whole', async () => {
    // The first summary has 499 + 1 = 500 characters and stays whole, its final "b" included. The
    // second is blank, so the card falls back to texto, whose 501 characters lose the last one and
    // gain an ellipsis.
    await mostrar(pubJson({ resumo: `${'a'.repeat(499)}b` }), pubJson({ resumo: '   ', texto: `${'c'.repeat(500)}d` }));
    expect(screen.getByText(`${'a'.repeat(499)}b`)).toBeTruthy();
    expect(screen.getByText(`${'c'.repeat(500)}…`)).toBeTruthy();
  });

  it('"Tema" reads "Tema de interesse"; another link and no actions show neither label nor box', async () => {
    // The first publication keeps the default actions and the second has an empty list, so the
    // actions box must appear once.
    await mostrar(pubJson({ vinculo: 'Tema', assuntos: [] }), pubJson({ vinculo: 'talvir', acoes: [] }));
    expect(screen.getByText('Tema de interesse')).toBeTruthy();
    expect(screen.queryByText('TALVIR')).toBeNull();
    expect(screen.getAllByText('AÇÕES SUGERIDAS')).toHaveLength(1);
  });

  it('opens the gazette and the PDF; an empty address disables or removes its button', async () => {
    await mostrar(pubJson(), pubJson({ url: '', url_pdf: '', titulo: 'Sem endereços' }));
    // The second publication has both addresses empty: its gazette button is still drawn, though
    // disabled, while its PDF button is left out, which is why only one is found below.
    const [cheio, vazio] = screen.getAllByText('Diário Oficial');
    expect(screen.getAllByText('PDF da edição')).toHaveLength(1);
    fireEvent.press(cheio);
    fireEvent.press(screen.getByText('PDF da edição'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(2));
    expect(Linking.openURL).toHaveBeenNthCalledWith(1, 'https://diario.example/p/11');
    expect(Linking.openURL).toHaveBeenNthCalledWith(2, 'https://diario.example/e/4101.pdf');
    // Looks inside the list of days and takes the second match, the button of the publication
    // without addresses.
    expect(
      within(screen.getByTestId('lista-dias')).getAllByRole('button', { name: /Diário Oficial/ })[1],
    ).toBeDisabled();
    fireEvent.press(vazio);
    // Gives a wrongly started opening time to reach Linking, so that the count of 2 below means
    // something.
    await act(async () => {});
    expect(Linking.openURL).toHaveBeenCalledTimes(2);
  });
});

describe('the words searched for, marked in the cards', () => {
  const licenca = pubJson({
    id: 5,
    titulo: 'LICENÇA ambiental simplificada',
    resumo: 'Concede licença prévia e licença de instalação.',
  });

  it('marks the words of the search that produced the list, case and accents aside, and opens the report with it', async () => {
    servir({ dias: { dias: [diaJson({ publicacoes: [licenca] })] }, assuntos: {} });
    const { navegacao } = montar();
    await carregado();
    // Before any search there is nothing to mark, so marks found later can come only from the
    // search.
    expect(palavrasMarcadas()).toEqual([]);
    const campo = screen.getByPlaceholderText('Buscar: licença ambiental, alvará, software...');
    fireEvent.changeText(campo, 'licenca');
    fireEvent.press(screen.getByText('Buscar'));
    await carregado();
    expect(palavrasMarcadas()).toEqual(['LICENÇA', 'licença', 'licença']);
    // The texts themselves are whole.
    expect(screen.getByText('LICENÇA ambiental simplificada')).toBeTruthy();
    expect(screen.getByText('Concede licença prévia e licença de instalação.')).toBeTruthy();
    // What is typed after the search marks nothing until it is searched for.
    fireEvent.changeText(campo, 'ambiental');
    // The marks belong to the list on screen, so they follow the last search and not the text
    // being typed.
    expect(palavrasMarcadas()).toEqual(['LICENÇA', 'licença', 'licença']);
    fireEvent.press(screen.getByText('Relatório completo'));
    expect(navegacao.abrirPublicacao).toHaveBeenCalledWith(5n, 'licenca');
  });
});

describe('publications new since the last visit', () => {
  beforeEach(async () => {
    // The record of publications shown outlives a test, and what one test leaves there would
    // change what counts as new in the next.
    await AsyncStorage.clear();
  });

  // Gives each publication a title with its own number, so a test can wait for a particular one to
  // appear.
  const dia = (ids: number[]) => diaJson({ publicacoes: ids.map((id) => pubJson({ id, titulo: `Publicação ${id}` })) });
  const novos = () => screen.queryAllByText('Novo').length;

  it('marks nothing on the first run, then only what a later load brings that was never shown', async () => {
    let ids = [1, 2];
    servir({ dias: () => ({ dias: [dia(ids)] }), assuntos: {} });
    const { rerender, api } = montar(0);
    await screen.findByText('Publicação 2');
    await act(async () => {});
    expect(novos()).toBe(0);
    // The new publication comes first in the list, so it has to be recognised by its id and not by
    // its position.
    ids = [3, 1, 2];
    rerender(<DiasTab api={api} recarga={1} base={BASE} />);
    await screen.findByText('Publicação 3');
    await waitFor(() => expect(novos()).toBe(1));
    rerender(<DiasTab api={api} recarga={2} base={BASE} />);
    await carregado();
    await act(async () => {});
    expect(novos()).toBe(0);
  });

  it('remembers what was shown on the device, across runs', async () => {
    // The ids are kept as texts although the reply has them as numbers. With '1' stored, only
    // publication 2 is new.
    await AsyncStorage.setItem('publicacoes_vistas', JSON.stringify(['1']));
    servir({ dias: { dias: [dia([1, 2])] }, assuntos: {} });
    montar();
    await screen.findByText('Publicação 2');
    await waitFor(() => expect(novos()).toBe(1));
    // Once shown, publication 2 joins the stored list, after the id that was already there.
    expect(JSON.parse((await AsyncStorage.getItem('publicacoes_vistas'))!)).toEqual(['1', '2']);
  });
});
