/*
 * Runs the whole app under a colour scheme the test controls, and compares the colours drawn with
 * the expected ones. The mocked hook reads a shared variable and subscribes to a shared set of
 * listeners; switching the scheme changes the variable and then calls the listeners, as a system
 * change would. One test sets the scheme before the first render, the other switches it while the
 * app is mounted, to show that nothing typed is lost.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { BrivolaApp } from './BrivolaApp';
import { diaJson } from '../../test/fabricas';
import { servir } from '../../test/render';
import { temaEscuro } from '../widgets/tema';

// The system's colour scheme, switched by the test as a phone's settings would.
let mockEsquema: 'light' | 'dark' = 'light';
/**
 * Jest lifts jest.mock above the other statements and lets its factory use outside variables only
 * when their names begin with "mock", so keep that prefix here and on the scheme variable.
 */
const mockOuvintes = new Set<() => void>();
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const assinar = (avisar: () => void) => {
    mockOuvintes.add(avisar);
    return () => mockOuvintes.delete(avisar);
  };
  // The snapshot is a plain string, so a component renders again only when the scheme has really
  // changed.
  const useColorScheme = () => useSyncExternalStore(assinar, () => mockEsquema);
  return { __esModule: true, default: useColorScheme };
});
jest.mock('../reports/ResumoTab', () => ({ ResumoTab: () => null }));
jest.mock('../reports/FechamentosTab', () => ({ FechamentosTab: () => null }));
jest.mock('../archive/AcervoTab', () => ({ AcervoTab: () => null }));

const TITULO = 'Decreto nº 1021/2025';

/**
 * The variable is set before the listeners are called, since each of them reads it again at once.
 * act applies the new renders before returning. With nothing mounted, this only sets the scheme
 * for the next render.
 */
function trocarEsquema(esquema: 'light' | 'dark') {
  act(() => {
    mockEsquema = esquema;
    for (const avisar of mockOuvintes) avisar();
  });
}

type No = { parent: No | null; props: { style?: unknown } };
const estilo = (n: No): { color?: unknown; backgroundColor?: unknown } =>
  StyleSheet.flatten(n.props.style as TextStyle) ?? {};
/** The colour a text is drawn in, and the background of the nearest box behind it. */
function cores(texto: string | RegExp) {
  // getByText throws unless exactly one text matches, so each text asked for must be unique on the
  // screen.
  const el = screen.getByText(texto) as unknown as No;
  let n: No | null = el;
  // The walk starts at the text itself: a search mark with its own background reports that one,
  // while a title goes up to its card. If no ancestor has a background, fundo is undefined.
  while (n !== null && estilo(n).backgroundColor === undefined) n = n.parent;
  return { texto: estilo(el).color, fundo: n === null ? undefined : estilo(n).backgroundColor };
}

/**
 * Relative luminance, from 0 for black to 1 for white. It takes only the #RRGGBB form, with the
 * pairs starting at 1, 3 and 5; a short hex or an rgba() colour would give a wrong number or NaN.
 */
const luminancia = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const contraste = (a: string, b: string) => {
  // Sorted lightest first, so the order of the arguments does not matter. White and black give
  // 1.05 / 0.05 = 21, and two equal colours give 1.
  const [x, y] = [luminancia(a), luminancia(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
};

async function abrir() {
  // The replies are set before the render, because the app starts loading as soon as it mounts.
  servir({
    status: {},
    assuntos: { assuntos: [] },
    dias: { dias: [diaJson({ pdfs: [] })] },
  });
  render(<BrivolaApp />);
  await screen.findByText(TITULO);
}

// The scheme lives outside the tests, so a test that ends in dark would otherwise pass it on to
// the next.
afterEach(() => trocarEsquema('light'));

describe('the colour scheme', () => {
  // Light: exactly the values the app has always drawn.
  it.each([
    ['light', { barra: '#1F6A45', cartao: '#FFFFFF', titulo: '#1F2A24', local: '#5F6B64' }],
    [
      'dark',
      {
        barra: temaEscuro.colors.marca,
        cartao: temaEscuro.colors.cartao,
        titulo: temaEscuro.colors.texto,
        local: temaEscuro.colors.textoSecundario,
      },
    ],
  ] as const)('draws the app bar and a day card in the %s colours the system asks for', async (esquema, esperado) => {
    // Set before the app is mounted, so this covers the first draw; the switch in place is the
    // other test's.
    trocarEsquema(esquema);
    await abrir();
    expect(cores('Brivola').fundo).toBe(esperado.barra);
    expect(cores(TITULO)).toEqual({ texto: esperado.titulo, fundo: esperado.cartao });
    const local = cores(/• Secretaria de Obras$/);
    expect(local).toEqual({ texto: esperado.local, fundo: esperado.cartao });
    // Readable on either scheme.
    expect(contraste(local.texto as string, local.fundo as string)).toBeGreaterThanOrEqual(4.5);
  });

  it('re-styles in place when the system switches, keeping what was typed and the marks of the search', async () => {
    await abrir();
    const campo = screen.getByLabelText('Buscar publicações');
    fireEvent.changeText(campo, 'alvará');
    fireEvent(campo, 'submitEditing');
    // The summary's mark, on the light scheme's tonal highlight.
    await waitFor(() => expect(cores('alvará')).toEqual({ texto: '#002111', fundo: '#92F7BC' }));

    trocarEsquema('dark');
    // A remount would have emptied the field, so the typed text shows that the same tree was
    // styled again.
    expect(screen.getByDisplayValue('alvará')).toBeTruthy();
    expect(cores(TITULO)).toEqual({ texto: temaEscuro.colors.texto, fundo: temaEscuro.colors.cartao });
    // The marks take the dark scheme's tonal highlight.
    expect(cores('alvará')).toEqual({
      texto: temaEscuro.colors.onPrimaryContainer,
      fundo: temaEscuro.colors.primaryContainer,
    });

    trocarEsquema('light');
    expect(screen.getByDisplayValue('alvará')).toBeTruthy();
    expect(cores(TITULO)).toEqual({ texto: '#1F2A24', fundo: '#FFFFFF' });
  });
});
