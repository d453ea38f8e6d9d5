import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

// Material 3 light scheme generated from the seed colour #1F6A45.
export const VERDE = '#1F6A45';
export const FUNDO = '#EEF5F1';
export const BORDA_CARTAO = '#DFE9E4';
export const CINZA = '#5F6B64';

export const tema: MD3Theme = {
  ...MD3LightTheme,
  roundness: 4,
  colors: {
    ...MD3LightTheme.colors,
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
    background: FUNDO,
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
