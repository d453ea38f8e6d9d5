/*
 * Presses the icon button while enabled and again once disabled, in each way it can be drawn, and
 * finds it by role and tooltip so that the query itself checks the accessible name.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BotaoIcone } from './BotaoIcone';
import { renderizar } from '../../test/render';

describe('the icon button', () => {
  it.each([
    ['on a card', { naBarra: false, trocaAnimada: false }],
    ['in the app bar', { naBarra: true, trocaAnimada: false }],
    ['in the app bar, its icon cross-fading', { naBarra: true, trocaAnimada: true }],
  ])('%s: named by its tooltip, it takes taps only when enabled', (_caso, props) => {
    const tocar = jest.fn();
    const { rerender } = renderizar(<BotaoIcone icone="refresh" dica="Atualizar dados" onPress={tocar} {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Atualizar dados' }));
    expect(tocar).toHaveBeenCalledTimes(1);

    // The mock is kept across the rerender, so the count must stay at 1 after the second press.
    rerender(<BotaoIcone icone="refresh" dica="Atualizar dados" onPress={tocar} desativado {...props} />);
    const botao = screen.getByRole('button', { name: 'Atualizar dados' });
    expect(botao).toBeDisabled();
    fireEvent.press(botao);
    expect(tocar).toHaveBeenCalledTimes(1);
  });
});
