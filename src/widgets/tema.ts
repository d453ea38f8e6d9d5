import { useColorScheme, type ColorSchemeName } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

// The app's own colours beside Material's roles: the seed green of the app bar and accents,
// the cards and their borders, and the three text tones of the content.
const coresApp = {
  /** The seed colour: app bar and detail headers. */
  marca: '#1F6A45',
  /** Accents on the cards (section titles, bars, checks): the seed colour on light, lighter on dark. */
  acento: '#1F6A45',
  /** Text and icons on the seed colour. */
  naMarca: '#FFFFFF',
  /** The status line: 80 % white, as 75 % read below 4.5:1 on the seed colour. */
  naMarcaSecundario: 'rgba(255,255,255,0.8)',
  cartao: '#FFFFFF',
  bordaCartao: '#DFE9E4',
  cabecalhoCartao: '#F3F8F5',
  /** Headings and figures. */
  texto: '#1F2A24',
  /** Running text: summaries, actions. */
  textoCorrido: '#2B3530',
  /** Secondary lines, captions, placeholders' icons. */
  textoSecundario: '#5F6B64',
  /** The suggested-actions box. */
  destaque: '#F2F8F4',
  /** Tracks of bars and progress. */
  trilho: '#E3EEE8',
  pilula: '#EEF1EF',
  naPilula: '#3F4A44',
  textoIntegral: '#FAFCFB',
  etiquetaTalvir: { fundo: '#E4F2E9', texto: '#155C3A', borda: '#C6E3D2' },
  etiquetaTema: { fundo: '#EEF3FB', texto: '#2A5D9F', borda: '#D4E1F4' },
  etiquetaOutra: { fundo: '#F6F1E3', texto: '#8A6717', borda: '#EADFBF' },
  /** A publication never shown before: the seed green, filled. */
  etiquetaNova: { fundo: '#1F6A45', texto: '#FFFFFF', borda: '#1F6A45' },
};

type CoresApp = typeof coresApp;

// Their dark counterparts, from the same seed's tonal palettes: cards a step lighter than the
// page, text in light neutral tones, labels as tonal pills (a dark tone under a light one).
const coresAppEscuras: CoresApp = {
  marca: '#004528',
  acento: '#76DAA1',
  naMarca: '#FFFFFF',
  naMarcaSecundario: 'rgba(255,255,255,0.75)',
  cartao: '#1A211C',
  bordaCartao: '#404942',
  cabecalhoCartao: '#242C26',
  texto: '#DCE5DC',
  textoCorrido: '#D4DCD3',
  textoSecundario: '#A5ADA5',
  destaque: '#1A2E22',
  trilho: '#333B35',
  pilula: '#323533',
  naPilula: '#C0C9C0',
  textoIntegral: '#161D18',
  etiquetaTalvir: { fundo: '#003920', texto: '#92F7BC', borda: '#005231' },
  etiquetaTema: { fundo: '#003061', texto: '#D5E3FF', borda: '#054787' },
  etiquetaOutra: { fundo: '#412D00', texto: '#FFDEA4', borda: '#5D4200' },
  etiquetaNova: { fundo: '#76DAA1', texto: '#003920', borda: '#76DAA1' },
};

export type TemaApp = MD3Theme & { colors: MD3Theme['colors'] & CoresApp };

// Material 3 light scheme generated from the seed colour #1F6A45.
export const tema: TemaApp = {
  ...MD3LightTheme,
  roundness: 4,
  colors: {
    ...MD3LightTheme.colors,
    ...coresApp,
    primary: '#006D42',
    onPrimary: '#FFFFFF',
    primaryContainer: '#92F7BC',
    onPrimaryContainer: '#002111',
    secondary: '#4E6355',
    onSecondary: '#FFFFFF',
    secondaryContainer: '#D1E8D6',
    onSecondaryContainer: '#0C1F14',
    tertiary: '#3B6471',
    onTertiary: '#FFFFFF',
    tertiaryContainer: '#BFE9F8',
    onTertiaryContainer: '#001F27',
    error: '#BA1A1A',
    onError: '#FFFFFF',
    errorContainer: '#FFDAD6',
    onErrorContainer: '#410002',
    background: '#EEF5F1',
    onBackground: '#191C1A',
    surface: '#FBFDF8',
    onSurface: '#191C1A',
    surfaceVariant: '#DCE5DC',
    onSurfaceVariant: '#404942',
    outline: '#717972',
    outlineVariant: '#C0C9C0',
    shadow: '#000000',
    scrim: '#000000',
    inverseSurface: '#2E312E',
    inverseOnSurface: '#F0F1ED',
    inversePrimary: '#76DAA1',
    elevation: {
      level0: 'transparent',
      level1: '#EFF6F0',
      level2: '#E8F1EA',
      level3: '#E1ECE4',
      level4: '#DFEAE2',
      level5: '#DAE7DE',
    },
    surfaceDisabled: 'rgba(25, 28, 26, 0.12)',
    onSurfaceDisabled: 'rgba(25, 28, 26, 0.38)',
    backdrop: 'rgba(42, 50, 45, 0.4)',
  },
};

// Material 3 dark scheme generated from the same seed: the tones 80 / 20 / 30 / 90 of each
// palette for the roles, neutral tones 6 and 10 for the page and the surfaces.
export const temaEscuro: TemaApp = {
  ...MD3DarkTheme,
  roundness: 4,
  colors: {
    ...MD3DarkTheme.colors,
    ...coresAppEscuras,
    primary: '#76DAA1',
    onPrimary: '#003920',
    primaryContainer: '#005231',
    onPrimaryContainer: '#92F7BC',
    secondary: '#B5CCBA',
    onSecondary: '#213528',
    secondaryContainer: '#374B3E',
    onSecondaryContainer: '#D1E8D6',
    tertiary: '#A3CDDC',
    onTertiary: '#033541',
    tertiaryContainer: '#224C58',
    onTertiaryContainer: '#BFE9F8',
    error: '#FFB4AB',
    onError: '#690005',
    errorContainer: '#93000A',
    onErrorContainer: '#FFDAD6',
    background: '#111412',
    onBackground: '#E1E3DE',
    surface: '#191C1A',
    onSurface: '#E1E3DE',
    surfaceVariant: '#404942',
    onSurfaceVariant: '#C0C9C0',
    outline: '#8A938B',
    outlineVariant: '#404942',
    shadow: '#000000',
    scrim: '#000000',
    inverseSurface: '#E1E3DE',
    inverseOnSurface: '#2E312E',
    inversePrimary: '#006D42',
    // The surface under 5, 8, 11, 12 and 14 % of the primary colour, as Material's dark levels.
    elevation: {
      level0: 'transparent',
      level1: '#1E2621',
      level2: '#202B25',
      level3: '#233129',
      level4: '#24332A',
      level5: '#26372D',
    },
    surfaceDisabled: 'rgba(225, 227, 222, 0.12)',
    onSurfaceDisabled: 'rgba(225, 227, 222, 0.38)',
    // A grey veil would lighten a dark page: behind a dialog it is dimmed instead.
    backdrop: 'rgba(0, 0, 0, 0.5)',
  },
};

/** The scheme for what the system or the browser asks for: dark, or light for anything else. */
export const temaDoEsquema = (esquema: ColorSchemeName | null | undefined): TemaApp =>
  esquema === 'dark' ? temaEscuro : tema;

/** The scheme the system or the browser asks for now, followed as it changes (for the root). */
export const useTemaDoSistema = () => temaDoEsquema(useColorScheme());

/** The theme in force, with the app's own colours. */
export const useTema = () => useTheme<TemaApp>();

/**
 * Styles that follow the theme in force: `const useEstilos = criarEstilos((t) => StyleSheet.create({...}))`,
 * then `const estilos = useEstilos()` in the component. Each scheme's sheet is built once, on first use.
 */
export function criarEstilos<E>(fabrica: (t: TemaApp) => E): () => E {
  // Keyed by the scheme's colours: the provider spreads the theme anew, but keeps its colours.
  const feitos = new WeakMap<TemaApp['colors'], E>();
  return function useEstilos() {
    const t = useTema();
    let estilos = feitos.get(t.colors);
    if (estilos === undefined) {
      estilos = fabrica(t);
      feitos.set(t.colors, estilos);
    }
    return estilos;
  };
}
