/*
 * Drives the search form of the archive tab and checks which request each control leads to: the
 * two text fields, the type and topic drop-downs, the period, "Limpar" and the PDF index. The
 * replies are set up with servir before the tab is mounted, since mounting already starts loading;
 * the mock it returns is what pedidos reads back. Tests count the "buscar" requests made so far,
 * wait for that count to grow, and then compare the newest query as a whole object, so a leftover
 * or extra parameter fails the test as surely as a missing one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  abrirMenu,
  atoJson,
  BASE,
  campoBusca,
  campoNumero,
  consulta,
  escolher,
  ESTATISTICAS,
  montar,
  paginaDe,
  quadro,
  usarRelogioFalso,
} from './AcervoTab.apoio';
import { palavrasMarcadas, pedidos, servir } from '../../test/render';
import { seletor } from '../../test/seletor';

// The real range picker is driven in the browser tests; here a stand-in confirms February 2026.
jest.mock('../widgets/Periodo', () =>
  jest
    .requireActual<typeof import('../../test/seletor')>('../../test/seletor')
    .seletorQueConfirma({ inicio: new Date(2026, 1, 1), fim: new Date(2026, 1, 28) }),
);

usarRelogioFalso();

describe('AcervoTab: filters', () => {
  // Leaves the tab with its opening search already answered and drawn. That search stays on
  // record, so the counts in the tests below start at 1: a test that triggers one search waits for
  // a length of 2.
  async function montarCarregado() {
    const f = servir({ estatisticas: ESTATISTICAS, buscar: paginaDe(2, 1) });
    montar();
    await screen.findByText('2 ato(s) encontrado(s)');
    // The list draws its cells in a batch of its own, a moment later.
    await quadro();
    return f;
  }
  // Newest by order of sending, not of reply. It needs at least one recorded search, so callers
  // first wait for the count they expect.
  const ultimaBusca = (f: jest.Mock) => consulta(pedidos(f, 'buscar').at(-1)!);

  it('typing alone sends nothing; submitting either field or "Buscar" searches with the trimmed texts', async () => {
    const f = await montarCarregado();
    fireEvent.changeText(campoBusca(), '  IPTU ');
    fireEvent.changeText(campoNumero(), ' 1021/2026 ');
    // Lets pending promises run, so that a search started by typing would be on record before the
    // count is checked.
    await act(async () => {});
    expect(pedidos(f, 'buscar')).toHaveLength(1);
    fireEvent(campoBusca(), 'submitEditing');
    fireEvent(campoNumero(), 'submitEditing');
    fireEvent.press(screen.getByText('Buscar'));
    // The opening search plus three triggers make 4. All three go out although the texts are the
    // same, so an unchanged query is not skipped.
    await waitFor(() => expect(pedidos(f, 'buscar')).toHaveLength(4));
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
    // One mark per place, in reading order. The match ignores case but the mark keeps the spelling
    // of the text, and in "planos" only the part "plano" is marked; "zoneamento" adds nothing.
    await waitFor(() => expect(palavrasMarcadas()).toEqual(['Plano', 'PLANO', 'plano']));
    fireEvent.press(screen.getByText('Ver detalhes'));
    // The id was served as the number 3 and reaches navigation as a bigint.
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
    // An empty "q" would appear here as q: '' and fail the comparison, so the parameter has to be
    // left out entirely.
    expect(ultimaBusca(f)).toEqual({ pagina: '1', limite: '20' });
  });

  it('choosing a type or a topic searches at once; "Todos" removes that filter', async () => {
    const f = await montarCarregado();
    await abrirMenu('Tipo de ato');
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    await escolher(screen.getByText('Decreto (12)'));
    await waitFor(() => expect(pedidos(f, 'buscar')).toHaveLength(2));
    // The count in the label is for display: choosing "Decreto (12)" sends just "Decreto".
    expect(ultimaBusca(f)).toEqual({ pagina: '1', limite: '20', tipo: 'Decreto' });
    expect(screen.getByText('Decreto (12)')).toBeTruthy();

    await abrirMenu('Assunto');
    await escolher(screen.getByText('Educação'));
    await waitFor(() => expect(pedidos(f, 'buscar')).toHaveLength(3));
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
    await escolher(screen.getByLabelText('Fechar o menu', { includeHiddenElements: true }));
    // "Saúde" was not chosen, so it can be on screen only while the menu is open; its absence
    // shows that the menu has closed.
    expect(screen.queryByText('Saúde')).toBeNull();
    await abrirMenu('Assunto');
    expect(screen.getByText('Saúde')).toBeTruthy();
    expect(pedidos(f, 'buscar')).toHaveLength(1);
  });

  it('a confirmed period searches with "de" and "ate"; the picker gets its title and first day', async () => {
    const f = await montarCarregado();
    expect(seletor.props).toMatchObject({ titulo: 'Período de publicação', intervalo: null });
    expect(seletor.props?.rotuloConfirmar).toBeUndefined();
    // Months count from 0 in Date, so this is 1 February 2010.
    expect(seletor.props?.desde).toEqual(new Date(2010, 1, 1));
    fireEvent.press(screen.getByText('Todo o período'));
    await waitFor(() => expect(pedidos(f, 'buscar')).toHaveLength(2));
    expect(ultimaBusca(f)).toEqual({ pagina: '1', limite: '20', de: '2026-02-01', ate: '2026-02-28' });
    // The confirmed range goes back to the picker as its current value, where it was null before.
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
    // Opening search, type, topic and period make 4; the two typed texts send nothing by
    // themselves.
    await waitFor(() => expect(pedidos(f, 'buscar')).toHaveLength(4));
    expect(screen.queryAllByText('Todos')).toHaveLength(0);

    fireEvent.press(screen.getByText('Limpar'));
    await waitFor(() => expect(pedidos(f, 'buscar')).toHaveLength(5));
    expect(ultimaBusca(f)).toEqual({ pagina: '1', limite: '20' });
    expect(pedidos(f, 'estatisticas')).toHaveLength(1);
    expect(campoBusca().props.value).toBe('');
    expect(campoNumero().props.value).toBe('');
    expect(screen.getAllByText('Todos')).toHaveLength(2);
    expect(screen.getByText('Todo o período')).toBeTruthy();
    // The drop-downs still work after being rebuilt.
    await abrirMenu('Tipo de ato');
    await escolher(screen.getByText('Lei (3)'));
    await waitFor(() => expect(pedidos(f, 'buscar')).toHaveLength(6));
    // Only the new type is sent: the topic, period and texts cleared above do not come back with
    // the next search.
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
    // No search is submitted here, so the address is built from what the fields hold at the press.
    // The slash of "1021/2026" has to be escaped as %2F.
    await montarCarregado();
    if (textos.busca) fireEvent.changeText(campoBusca(), textos.busca);
    if (textos.numero) fireEvent.changeText(campoNumero(), textos.numero);
    fireEvent.press(screen.getByText('Índice em PDF'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(url));
  });
});
