/*
 * Puts the light button through one enabled-then-disabled round in each of its four modes, two of
 * them with an icon, and finds it by role and accessible name.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BotaoLeve, type ModoBotao } from './BotaoLeve';
import { icones } from '../platform/icones.gen';
import { renderizar } from '../../test/render';

describe('the light button', () => {
  it.each<[ModoBotao, boolean]>([
    ['text', false],
    ['outlined', true],
    ['contained', false],
    ['contained-tonal', true],
  ])('%p: a button named by its label (or its own name) that takes taps only when enabled', (modo, comIcone) => {
    const tocar = jest.fn();
    const { rerender } = renderizar(
      <BotaoLeve mode={modo} icon={comIcone ? icones.share : undefined} onPress={tocar}>
        Compartilhar
      </BotaoLeve>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    expect(tocar).toHaveBeenCalledTimes(1);

    // This render drops the icon and adds an accessibilityLabel, so the lookup below matches only
    // if that label takes the place of the text as the button's name.
    rerender(
      <BotaoLeve mode={modo} disabled onPress={tocar} accessibilityLabel="Compartilhar o ato">
        Compartilhar
      </BotaoLeve>,
    );
    const botao = screen.getByRole('button', { name: 'Compartilhar o ato' });
    expect(botao).toBeDisabled();
    fireEvent.press(botao);
    expect(tocar).toHaveBeenCalledTimes(1);
  });
});
