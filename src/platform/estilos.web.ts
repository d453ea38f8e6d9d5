import type { TextStyle, ViewStyle } from 'react-native';

// Browsers keep an unbroken word whole and let it push the layout sideways; break it instead.
export const textoLongo = { overflowWrap: 'anywhere' } as TextStyle;

// Hidden also takes the tab out of hit-testing and of the accessibility tree.
export const estiloOculto = { visibility: 'hidden', zIndex: 0 } as unknown as ViewStyle;

// Stays at the top of the page while the text it goes through scrolls by under it.
export const barraFixa = { position: 'sticky', top: 0, zIndex: 1 } as unknown as ViewStyle;

// The toolkit's buttons carry an empty shadow, and the browser rounds their edges a shade
// differently with one: the light button keeps it, to draw the very same pixels.
export const sombraVazia = { boxShadow: 'rgba(0, 0, 0, 0) 0px 0px 0px' } as ViewStyle;

void ({ textoLongo, estiloOculto, barraFixa, sombraVazia } satisfies typeof import('./estilos'));
