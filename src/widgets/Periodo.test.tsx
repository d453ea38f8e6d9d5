/*
 * Checks that the period chip survives a failed load of its range picker and opens it on a later
 * tap, using a mocked module whose factory throws while a flag is set.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SeletorPeriodo } from './Periodo';
import { renderizar } from '../../test/render';

// The picker's code arrives by a fetch of its own on the web; here that fetch fails first.
let mockSemConexao = true;
// Jest hoists this call and accepts the outer flag in its factory because the name starts with
// "mock". A throw leaves no module cached, so the next import runs the factory again.
jest.mock('./SeletorIntervalo', () => {
  if (mockSemConexao) throw new TypeError('Failed to fetch dynamically imported module');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <Text>seletor aberto</Text> };
});

it('a picker that cannot be fetched says so, leaves the screen as it was, and the next tap tries again', async () => {
  renderizar(<SeletorPeriodo intervalo={null} onMudar={jest.fn()} desde={new Date(2024, 0, 1)} titulo="Período" />);
  fireEvent.press(screen.getByText('Todo o período'));
  expect(await screen.findByText('Sem conexão: não foi possível abrir o seletor de datas.')).toBeTruthy();
  expect(screen.getByText('Todo o período')).toBeTruthy();
  mockSemConexao = false;
  fireEvent.press(screen.getByText('Todo o período'));
  expect(await screen.findByText('seletor aberto')).toBeTruthy();
});
