/*
 * Checks how the full text adapts to the window: smaller type and no width limit on a phone,
 * larger type in a box of limited width on a wide screen.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TextoIntegral } from './TextoIntegral';
import { janela, janelaInicial, renderizar } from '../../test/render';

// `janela` changes the window for the whole file, so each test puts it back.
afterEach(janelaInicial);

describe('the full text', () => {
  it.each([
    { largura: 412, tipo: 13, linha: undefined, medida: 'the width of the screen' },
    { largura: 1400, tipo: 15, linha: [76, 84], medida: 'about 80 characters' },
  ])('at $largura wide is set in $tipo-point type, a line of $medida', async ({ largura, tipo, linha }) => {
    await janela(largura);
    renderizar(<TextoIntegral texto="Art. 1º Fica instituído o programa." testID="texto" />);
    const texto = screen.getByTestId('texto');
    expect(StyleSheet.flatten(texto.props.style).fontSize).toBe(tipo);
    // The widest the box around the text may grow.
    let maxWidth: number | undefined;
    // Climbs from the text's parent and stops at the nearest ancestor that sets a limit.
    for (let no = texto.parent; no !== null && maxWidth === undefined; no = no.parent) {
      maxWidth = (StyleSheet.flatten(no.props.style) as { maxWidth?: number } | undefined)?.maxWidth;
    }
    if (linha === undefined) expect(maxWidth).toBeUndefined();
    else {
      // A monospaced character is about 0.6 of the type size wide; the box pads 12 each side.
      const caracteres = ((maxWidth ?? 0) - 26) / (0.6 * tipo);
      // At 1400 wide the box is 746: less 24 of padding and 2 of border, 720 / 9 gives 80
      // characters. A missing limit counts as 0 and fails here.
      expect(caracteres).toBeGreaterThanOrEqual(linha[0]);
      expect(caracteres).toBeLessThanOrEqual(linha[1]);
    }
  });
});
