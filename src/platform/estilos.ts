import type { TextStyle, ViewStyle } from 'react-native';

/** Phones break an unbroken word at the edge of its box on their own. */
export const textoLongo: TextStyle = {};

/** A tab kept mounted and laid out but out of view (its state and scroll position survive). */
export const estiloOculto: ViewStyle = { opacity: 0, zIndex: 0 };

/** A bar that stays in view while the text under it scrolls (phones show no such bar). */
export const barraFixa: ViewStyle = {};

/** No shadow drawn (a browser rounds a box's edges a shade differently with an empty one). */
export const sombraVazia: ViewStyle = {};
