import type { TextStyle, ViewStyle } from 'react-native';

// Browsers keep an unbroken word whole and let it push the layout sideways; break it instead.
export const textoLongo = { overflowWrap: 'anywhere' } as TextStyle;

// Hidden also takes the tab out of hit-testing and of the accessibility tree. The tabs' styles
// change nothing their contents inherit (no pointer-events of their own): a switch restyles two
// boxes, not the thousands inside them.
export const estiloOculto = { visibility: 'hidden' } as unknown as ViewStyle;
export const estiloAVista: ViewStyle = {};
export const toqueOculto: 'auto' | 'none' = 'auto';

// A tab already laid out, put away: the browser keeps its layout and scroll position and skips
// its contents' style and paint until it is on view again (they are out of focus and of the
// accessibility tree meanwhile). Its empty box lies under the tab on view, which takes the touches.
export const estiloGuardado = { contentVisibility: 'hidden', zIndex: -1 } as unknown as ViewStyle;

// Stays at the top of the page while the text it goes through scrolls by under it.
export const barraFixa = { position: 'sticky', top: 0, zIndex: 1 } as unknown as ViewStyle;

// The toolkit's buttons carry an empty shadow, and the browser rounds their edges a shade
// differently with one: the light button keeps it, to draw the very same pixels.
export const sombraVazia = { boxShadow: 'rgba(0, 0, 0, 0) 0px 0px 0px' } as ViewStyle;

void ({
  textoLongo,
  estiloOculto,
  estiloAVista,
  toqueOculto,
  estiloGuardado,
  barraFixa,
  sombraVazia,
} satisfies typeof import('./estilos'));
