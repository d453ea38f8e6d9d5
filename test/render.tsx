import { act, fireEvent, render, screen, waitFor, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavegacaoContexto, type Navegacao } from '../src/widgets/contexto';
import { SnackProvider } from '../src/widgets/snack';
import { tema } from '../src/widgets/tema';
import { Icone } from '../src/platform/Icone';
import { resposta } from './fabricas';

const medidas = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface OpcoesRender extends RenderOptions {
  navegacao?: Partial<Navegacao>;
}

/** Renders inside the app's theme, snack-bar host and a spy navigation. */
export function renderizar(ui: React.ReactElement, { navegacao, ...opcoes }: OpcoesRender = {}) {
  const nav: Navegacao = { abrirPublicacao: jest.fn(), abrirAto: jest.fn(), ...navegacao };
  const envolver = ({ children }: { children: React.ReactNode }) => (
    <SafeAreaProvider initialMetrics={medidas}>
      <PaperProvider theme={tema} settings={{ icon: (p) => <Icone {...p} /> }}>
        <SnackProvider>
          <NavegacaoContexto.Provider value={nav}>{children}</NavegacaoContexto.Provider>
        </SnackProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
  return { ...render(ui, { wrapper: envolver, ...opcoes }), navegacao: nav };
}

/**
 * Routes fetch by the "recurso" of the request (or the path, for the collect request):
 * `servir({ dias: {...}, status: {...} })`. A function value is called with the URL.
 */
export function servir(rotas: Record<string, unknown | ((url: string) => unknown)>) {
  const fetchFalso = jest.fn(async (entrada: RequestInfo | URL) => {
    const url = String(entrada);
    const recurso = /[?&]recurso=([^&]*)/.exec(url)?.[1] ?? (url.endsWith('/atualizar.php') ? 'atualizar' : url);
    if (!(recurso in rotas)) throw new Error(`no reply for ${url}`);
    const rota = rotas[recurso];
    const valor = typeof rota === 'function' ? await (rota as (u: string) => unknown)(url) : rota;
    return valor instanceof Object && 'arrayBuffer' in (valor as object)
      ? (valor as Response)
      : resposta({ corpo: valor });
  });
  global.fetch = fetchFalso as unknown as typeof fetch;
  return fetchFalso;
}

/** The query of every request sent so far, for one "recurso". */
export function pedidos(fetchFalso: jest.Mock, recurso: string): URLSearchParams[] {
  return fetchFalso.mock.calls
    .map(([u]) => new URL(String(u)))
    .filter((u) => u.searchParams.get('recurso') === recurso)
    .map((u) => u.searchParams);
}

/** Waits until the screen's spinner has gone. */
export async function carregado() {
  // A plain error: a failing matcher would format the whole tree on every poll.
  await waitFor(() => {
    if (screen.queryByTestId('carregando') !== null) throw new Error('still loading');
  });
}

/**
 * Switches the home screen's tab as a tap does. The bar takes taps only once it has been laid
 * out, which the test renderer never does by itself.
 */
export function abrirAba(nome: 'Dia a dia' | 'Resumo' | 'Fechamentos' | 'Acervo') {
  fireEvent(screen.getByTestId('barra-abas'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 80 } },
  });
  fireEvent.press(screen.getByRole('tab', { name: nome }));
}

/** Gives every view that waits for its size one (the calendar draws its months only then). */
export function medirTudo(largura = 400, altura = 600) {
  act(() => {
    for (const n of screen.UNSAFE_root.findAll(
      (e: { type: unknown; props: Record<string, unknown> }) =>
        typeof e.type === 'string' && typeof e.props.onLayout === 'function',
    )) {
      fireEvent(n, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: largura, height: altura } } });
    }
  });
}

/** The words drawn marked (bold on the tonal highlight) on screen, in order. */
export function palavrasMarcadas(): string[] {
  return screen
    .UNSAFE_queryAllByType(Text)
    .map((no) => no.props as { style?: StyleProp<TextStyle>; children?: unknown })
    .filter(({ style, children }) => {
      const estilo = StyleSheet.flatten(style);
      return estilo?.fontWeight === 'bold' && estilo.backgroundColor !== undefined && typeof children === 'string';
    })
    .map(({ children }) => children as string);
}

const JANELA_INICIAL = Dimensions.get('window');

/** Resizes the window (and screen) the app reads its layout from. */
export const janela = (width: number, height = 900) =>
  act(() =>
    Dimensions.set({
      window: { width, height, scale: 1, fontScale: 1 },
      screen: { width, height, scale: 1, fontScale: 1 },
    }),
  );

/** The window as a test found it: for an `afterEach` of the tests that resize it. */
export const janelaInicial = () => janela(JANELA_INICIAL.width, JANELA_INICIAL.height);
