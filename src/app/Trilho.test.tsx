/*
 * Renders the home screen at several window widths and checks which tab bar it draws: the rail
 * from 840 up, the bottom bar below that. The other three tabs are stubbed to draw nothing, so
 * only the daily tab has content. The second test takes one mounted screen through a tab switch
 * and a resize, which shows whether a tab's state outlives the bar it was opened from.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { HomePage } from './HomePage';
import { abrirAba, carregado, janela, janelaInicial, renderizar, servir } from '../../test/render';

jest.mock('../reports/ResumoTab', () => ({ ResumoTab: () => null }));
jest.mock('../reports/FechamentosTab', () => ({ FechamentosTab: () => null }));
jest.mock('../archive/AcervoTab', () => ({ AcervoTab: () => null }));

afterEach(janelaInicial);

/**
 * Reads the tabs of whichever bar is on screen as [label, selected] pairs; a tab without a label
 * gives '' and one without a state gives false.
 */
const abas = () =>
  screen.getAllByRole('tab').map((t) => [t.props.accessibilityLabel ?? '', !!t.props.accessibilityState?.selected]);

describe('the tabs on a large screen', () => {
  // 839 and 840 sit on either side of the switch, so moving the limit by one fails a row.
  it.each([
    [839, false],
    [840, true],
    [1400, true],
  ])('at %p wide the rail is there: %p', async (largura, trilho) => {
    await janela(largura);
    servir({ status: {}, dias: { dias: [] }, assuntos: {} });
    renderizar(<HomePage base="https://x.example/b" onSalvarBase={jest.fn(async () => true)} />);
    await carregado();
    expect(screen.queryByTestId('trilho') !== null).toBe(trilho);
    // Checked along with the rail, so that a screen with both bars, or with neither, fails.
    expect(screen.queryByTestId('barra-abas') !== null).toBe(!trilho);
  });

  it('the rail tells which tab is on view and switches on a tap; a resize keeps what each tab holds', async () => {
    await janela(1400);
    servir({ status: {}, dias: { dias: [] }, assuntos: {} });
    renderizar(<HomePage base="https://x.example/b" onSalvarBase={jest.fn(async () => true)} />);
    await carregado();
    const trilho = within(screen.getByTestId('trilho'));
    expect(trilho.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Dia a dia',
      'Resumo',
      'Fechamentos',
      'Acervo',
    ]);
    // Compared with a one-item list: two tabs selected at once would fail as well.
    expect(abas().filter(([, sel]) => sel)).toEqual([['Dia a dia', true]]);
    fireEvent.changeText(screen.getByPlaceholderText('Buscar: licença ambiental, alvará, software...'), 'alvará');
    expect(screen.getByDisplayValue('alvará')).toBeTruthy();
    fireEvent.press(trilho.getByRole('tab', { name: 'Acervo' }));
    expect(abas().filter(([, sel]) => sel)).toEqual([['Acervo', true]]);
    // Narrowed to a phone's width: the bottom bar, the same tab, the same search typed.
    await janela(412);
    expect(screen.queryByTestId('trilho')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Acervo', selected: true })).toBeTruthy();
    abrirAba('Dia a dia');
    // The text was typed before the change to Acervo and the resize, so finding it here means the
    // daily tab's field kept its state through both.
    expect(screen.getByDisplayValue('alvará')).toBeTruthy();
  });
});
