import { StyleSheet, type ViewStyle } from 'react-native';

import { criarEstilos, type TemaApp } from './tema';
import { textoLongo } from '../platform/estilos';

/** Pieces of layout every screen shares, the same on either scheme. */
export const estilosComuns = StyleSheet.create({
  textoLongo,
  botoes: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  preencher: { flexGrow: 1 },
  lista: { padding: 12, gap: 12 },
});

/** The app's cards: flat, rounded corners of 14 and a thin border a shade off the card. */
export const estiloCartao = (t: TemaApp): ViewStyle => ({
  backgroundColor: t.colors.cartao,
  borderColor: t.colors.bordaCartao,
  borderWidth: 1,
  borderRadius: 14,
});

/** The shared pieces with colour, in the scheme in force, beside the layout ones. */
export const useEstilosComuns = criarEstilos((t) => ({
  ...estilosComuns,
  ...StyleSheet.create({
    cartao: estiloCartao(t),
    /** The bar of filters or controls over a tab's list. */
    barraFiltros: {
      backgroundColor: t.colors.cartao,
      borderBottomColor: t.colors.bordaCartao,
      borderBottomWidth: 1,
    },
    secundario: { color: t.colors.textoSecundario },
  }),
}));

/**
 * A window too short for the fixed bars (a phone held sideways, a browser zoomed to 400 %): the
 * home screen then scrolls as one page, so its bars scroll away and the content stays reachable.
 */
export const ALTURA_COMPACTA = 560;

/**
 * From this width (Material's expanded window class) the app takes a large screen's layout: a
 * navigation rail at the left, fields and running text kept to a readable width.
 */
export const LARGURA_EXPANDIDA = 840;
/** The widest a text field grows on a large screen. */
export const LARGURA_CAMPO = 640;
