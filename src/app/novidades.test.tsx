// After "Coletar agora", the snack bar counts the new publications and "Ver" brings them into view.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HomePage } from './HomePage';
import { abrirAba, renderizar, servir } from '../../test/render';

const mockVer = jest.fn();
jest.mock('../daily/DiasTab', () => {
  const { useContext, useEffect } = jest.requireActual<typeof import('react')>('react');
  const { NovidadesContexto } = jest.requireActual<typeof import('../dados/novidades')>('../dados/novidades');
  return {
    // The reload the collect brings finds two publications never shown.
    DiasTab: function Tab({ recarga }: { recarga: number }) {
      const avisar = useContext(NovidadesContexto);
      useEffect(() => {
        if (recarga === 1) avisar(2, mockVer);
      }, [recarga, avisar]);
      return null;
    },
  };
});
const mockMontadas = new Set<string>();
const mockAba = (nome: string) => () => {
  mockMontadas.add(nome);
  return null;
};
jest.mock('../reports/ResumoTab', () => ({ ResumoTab: mockAba('resumo') }));
jest.mock('../reports/FechamentosTab', () => ({ FechamentosTab: mockAba('fechamentos') }));
jest.mock('../archive/AcervoTab', () => ({ AcervoTab: mockAba('acervo') }));

afterEach(() => jest.useRealTimers());

it('"Ver" on "2 publicações novas" opens "Dia a dia" and brings the first new one into view', async () => {
  servir({ status: {}, atualizar: { ok: true } });
  renderizar(<HomePage base="https://x.example/brivola" onSalvarBase={async () => true} />);
  // The tabs whose code comes later are in before the clock is taken over.
  await waitFor(() => expect(mockMontadas.size).toBe(3));
  jest.useFakeTimers();
  abrirAba('Acervo');
  fireEvent.press(screen.getByLabelText('Coletar agora'));
  await act(async () => {});
  await act(async () => jest.advanceTimersByTime(6000));
  expect(screen.getByText('2 publicações novas')).toBeTruthy();
  fireEvent.press(screen.getByText('Ver'));
  await act(async () => jest.advanceTimersByTime(100));
  expect(screen.getByRole('tab', { name: 'Dia a dia' })).toBeSelected();
  expect(mockVer).toHaveBeenCalledTimes(1);
});
