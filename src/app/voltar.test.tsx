// Android's back button with something open over the home screen: it closes that, and only that.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { BrivolaApp } from './BrivolaApp';
import { diaJson } from '../../test/fabricas';
import { servir } from '../../test/render';

// The other tabs draw nothing, so the texts looked up below come from the day tab and from what is
// opened over it.
jest.mock('../reports/ResumoTab', () => ({ ResumoTab: () => null }));
jest.mock('../reports/FechamentosTab', () => ({ FechamentosTab: () => null }));
jest.mock('../archive/AcervoTab', () => ({ AcervoTab: () => null }));

/** The press of the phone's back button, as the system sends it to the app. */
const voltar = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * Each row opens one thing and looks for a text that is on screen only while it is open. The
 * lookup gives null instead of throwing, so it can be awaited both ways.
 */
const sobreposicoes: [string, () => void, () => unknown][] = [
  [
    'the settings dialog',
    () => fireEvent.press(screen.getByLabelText('Configurações')),
    () => screen.queryByText('Endereço do sistema'),
  ],
  [
    'the exit sheet',
    () => fireEvent.press(screen.getByLabelText('Saída / voltar à plataforma')),
    () => screen.queryByText('Sair do app'),
  ],
  ['the period picker', () => fireEvent.press(screen.getByText('Todo o período')), () => screen.queryByText('Hoje')],
  [
    'the topic drop-down',
    () => fireEvent.press(screen.getByText('Todos os assuntos')),
    () => screen.queryByText('Plano diretor'),
  ],
];

describe("Android's back button", () => {
  it.each(sobreposicoes)(
    'closes %s and leaves the app on view; pressed again, it leaves',
    async (_nome, abrir, aberta) => {
      servir({ status: {}, dias: { dias: [diaJson()] }, assuntos: { assuntos: ['Plano diretor'] } });
      const sair = jest.spyOn(BackHandler, 'exitApp');
      render(<BrivolaApp />);
      // The filters must be on screen before `abrir` can press them.
      await screen.findByText('Todos os assuntos');
      abrir();
      // Pressing back before the overlay is up would reach the home screen and leave the app.
      await waitFor(() => expect(aberta()).not.toBeNull());
      voltar();
      await waitFor(() => expect(aberta()).toBeNull());
      // The first press was used up by the overlay. The total of one after the second press shows
      // that only that one left.
      expect(sair).not.toHaveBeenCalled();
      expect(screen.getByText('Todos os assuntos')).toBeTruthy();
      voltar();
      expect(sair).toHaveBeenCalledTimes(1);
    },
  );
});
