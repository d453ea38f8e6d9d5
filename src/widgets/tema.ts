import { MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

// The app's own colours beside Material's roles: the seed green of the app bar and accents,
// the cards and their borders, and the three text tones of the content.
const coresApp = {
  /** The seed colour: app bar, detail headers, accents, bars. */
  marca: '#1F6A45',
  /** Text and icons on the seed colour. */
  naMarca: '#FFFFFF',
  naMarcaSecundario: 'rgba(255,255,255,0.75)',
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

export type TemaApp = MD3Theme & { colors: MD3Theme['colors'] & typeof coresApp };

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

/** The theme in force, with the app's own colours. */
export const useTema = () => useTheme<TemaApp>();
