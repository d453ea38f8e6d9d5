import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { PropsAtualizar } from '../src/platform/atualizar';

/**
 * A stand-in for the phones' pull-to-refresh control, which the test renderer draws as an empty
 * native view: while the list reloads it shows its spinner, named "Atualizando" as the web build
 * names its own. It stands for the whole module: `jest.mock('../platform/atualizar', () =>
 * jest.requireActual<typeof import('../../test/atualizar')>('../../test/atualizar'))`.
 */
export function RefreshControl({ refreshing }: PropsAtualizar) {
  return (
    <View testID="puxar-para-atualizar">
      {refreshing ? <View accessible role="progressbar" aria-label="Atualizando" /> : null}
    </View>
  );
}

/** Pulls the list on screen down until it reloads, as a finger does. */
export const puxar = () =>
  act(async () => {
    // The event goes up to the control, whose onRefresh a finger's pull runs.
    fireEvent(screen.getByTestId('puxar-para-atualizar'), 'refresh');
  });

/** Whether the pull-to-refresh spinner is on screen. */
export const atualizando = () => screen.queryByRole('progressbar', { name: 'Atualizando' }) !== null;

void ({ RefreshControl } satisfies typeof import('../src/platform/atualizar'));
