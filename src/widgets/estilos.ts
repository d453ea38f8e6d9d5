import { StyleSheet } from 'react-native';

import { BORDA_CARTAO } from './tema';
import { textoLongo } from '../platform/estilos';

/** Pieces of style every screen shares. */
export const estilosComuns = StyleSheet.create({
  /** The app's cards: white, flat, rounded corners of 14 and a thin light border. */
  cartao: {
    backgroundColor: '#FFFFFF',
    borderColor: BORDA_CARTAO,
    borderWidth: 1,
    borderRadius: 14,
  },
  textoLongo,
  botoes: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  preencher: { flexGrow: 1 },
});
