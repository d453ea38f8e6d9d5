/*
 * Renders the home screen with one tab that throws while drawing, and checks that the damage stays
 * inside that tab's slot. The status line, the settings dialog and a switch to another tab are
 * then exercised in turn on the same screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HomePage } from './HomePage';
import { abrirAba, renderizar, servir } from '../../test/render';

// Throws on each draw, so React's own second attempt fails too and the failure notice has to take
// the tab's place.
jest.mock('../daily/DiasTab', () => ({
  DiasTab: () => {
    throw new URIError('URI malformed');
  },
}));
jest.mock('../reports/ResumoTab', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { ResumoTab: () => <MockText>aba resumo</MockText> };
});
jest.mock('../reports/FechamentosTab', () => ({ FechamentosTab: () => null }));
jest.mock('../archive/AcervoTab', () => ({ AcervoTab: () => null }));

describe('a tab that fails to draw', () => {
  it('shows its failure in its place; the app bar, the settings and the other tabs stay usable', async () => {
    // React reports the fault it caught on the console; that report is expected here.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    servir({ status: { publicacoes: 1, dias: 2, edicoes: 3 } });
    renderizar(<HomePage base="https://x.example/brivola" onSalvarBase={jest.fn(async () => true)} />);
    expect(screen.getByText('Não foi possível mostrar a aba Dia a dia.')).toBeTruthy();
    // The notice carries a general message; the error's own text, "URI malformed", is not what the
    // user reads.
    expect(screen.getByText('Ocorreu um erro inesperado.')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('linha-status')).toHaveTextContent('1 publicações • 2 dias • 3 edições'),
    );
    fireEvent.press(screen.getByLabelText('Configurações'));
    expect(screen.getByText('Endereço do sistema')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancelar'));
    // The other tabs join the first one, off view, after its frame: the failed tab's all the same.
    await screen.findByText('aba resumo', { includeHiddenElements: true });
    abrirAba('Resumo');
    expect(await screen.findByText('aba resumo')).toBeTruthy();
  });
});
