import type { TextStyle, ViewStyle } from 'react-native';

// Browsers keep an unbroken word whole and let it push the layout sideways; break it instead.
export const textoLongo = { overflowWrap: 'anywhere' } as TextStyle;

// Hidden also takes the tab out of hit-testing and of the accessibility tree.
export const estiloOculto = { visibility: 'hidden', zIndex: 0 } as unknown as ViewStyle;

void ({ textoLongo, estiloOculto } satisfies typeof import('./estilos'));
