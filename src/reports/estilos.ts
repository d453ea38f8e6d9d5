import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { BORDA_CARTAO } from '../app/tema';

// Browsers keep an unbroken word whole and let it push the layout sideways; break it instead.
const quebraLivre = Platform.select<TextStyle>({
  web: { overflowWrap: 'anywhere' } as TextStyle,
  default: {},
});

export const estilosRelatorios = StyleSheet.create({
  cartao: {
    backgroundColor: '#FFFFFF',
    borderColor: BORDA_CARTAO,
    borderWidth: 1,
    borderRadius: 14,
  },
  textoLongo: quebraLivre,
  preencher: { flexGrow: 1 },
});
