import type { TextStyle, ViewStyle } from 'react-native';

/** Phones break an unbroken word at the edge of its box on their own. */
export const textoLongo: TextStyle = {};

/** A tab kept mounted and laid out but out of view (its state and scroll position survive). */
export const estiloOculto: ViewStyle = { opacity: 0, zIndex: 0 };

/** The tab on view, drawn over the hidden ones. */
export const estiloAVista: ViewStyle = { zIndex: 1 };

/** A hidden tab still lies under the one on view: it takes no touches. */
export const toqueOculto: 'auto' | 'none' = 'none';

/** A tab already on view once, put away: hidden as any other. */
export const estiloGuardado: ViewStyle = estiloOculto;

/** A bar that stays in view while the text under it scrolls (phones show no such bar). */
export const barraFixa: ViewStyle = {};

/** No shadow drawn (a browser rounds a box's edges a shade differently with an empty one). */
export const sombraVazia: ViewStyle = {};
