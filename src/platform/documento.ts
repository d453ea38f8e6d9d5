/** What the page around the app shows of the scheme in force (the web only). */
export interface CoresDocumento {
  /** The page's background, seen before the app draws and past its edges. */
  fundo: string;
  /** The browser's own bar (theme-color), matching the app bar. */
  barra: string;
  escuro: boolean;
}

// A phone's app has no page around it: its window takes the app's own colours.
export function pintarDocumento(_cores: CoresDocumento): void {}
