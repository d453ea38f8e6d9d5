import { StyleSheet } from 'react-native';

import { tema } from './tema';
import { textoLongo } from '../platform/estilos';

/** Pieces of style every screen shares. */
export const estilosComuns = StyleSheet.create({
  /** The app's cards: white, flat, rounded corners of 14 and a thin light border. */
  cartao: {
    backgroundColor: tema.colors.cartao,
    borderColor: tema.colors.bordaCartao,
    borderWidth: 1,
    borderRadius: 14,
  },
  textoLongo,
  botoes: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  preencher: { flexGrow: 1 },
  lista: { padding: 12, gap: 12 },
  /** The bar of filters or controls over a tab's list. */
  barraFiltros: {
    backgroundColor: tema.colors.cartao,
    borderBottomColor: tema.colors.bordaCartao,
    borderBottomWidth: 1,
  },
  secundario: { color: tema.colors.textoSecundario },
});

/**
 * A window too short for the fixed bars (a phone held sideways, a browser zoomed to 400 %): the
 * home screen then scrolls as one page, so its bars scroll away and the content stays reachable.
 */
export const ALTURA_COMPACTA = 560;
