import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { BORDA_CARTAO } from '../app/tema';

/** The app's cards: white, flat, rounded corners of 14 and a thin light border. */
export const estiloCartao: ViewStyle = {
  backgroundColor: '#FFFFFF',
  borderColor: BORDA_CARTAO,
  borderWidth: 1,
  borderRadius: 14,
};

// Browsers keep an unbroken word whole and let it push the layout sideways; break it instead.
export const textoLongo = Platform.select<TextStyle>({
  web: { overflowWrap: 'anywhere' } as TextStyle,
  default: {},
});
