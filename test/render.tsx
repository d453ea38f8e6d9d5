import { act, fireEvent, render, screen, waitFor, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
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
  const nav: Navegacao = {
    abrirPublicacao: jest.fn(),
    abrirAto: jest.fn(),
    abrirAcompanhamentos: jest.fn(),
    abrirVigia: jest.fn(),
    abrirPdf: jest.fn(),
    ...navegacao,
  };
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

/** A view of the rendered tree: a host one is what the native side is given to draw and tell. */
export interface Vista {
  type: unknown;
  props: Record<string, unknown>;
  children: (Vista | string)[];
}

/** The views drawn on screen (host views) that pass `teste`. */
export function vistas(teste: (v: Vista) => boolean): Vista[] {
  return screen.root.findAll((v: Vista) => typeof v.type === 'string' && teste(v));
}

/** The text a view draws, its nested texts joined. */
export const textoDe = (no: Vista): string => no.children.map((c) => (typeof c === 'string' ? c : textoDe(c))).join('');

/**
 * The views on screen that tell a screen reader they play `papel`, accessible elements or not:
 * the role queries skip a list's items, which are groups around buttons of their own.
 */
export const comPapel = (papel: string) => vistas((v) => v.props.role === papel);

/** Gives every view that waits for its size one (the calendar draws its months only then). */
export function medirTudo(largura = 400, altura = 600) {
  act(() => {
    for (const n of vistas((v) => typeof v.props.onLayout === 'function')) {
      fireEvent(n, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: largura, height: altura } } });
    }
  });
}

/**
 * Lays a list out as on a phone's screen: its rows (the views of testID `linha` drawn so far) 100
 * tall under a 300-tall header, in a window 900 tall. The renderer lays nothing out, and until a
 * list knows its sizes it draws only its first rows; then it draws the rest that fall within its
 * window, a batch at a time.
 */
export function medirLista(lista: string, linha: string) {
  const rolagem = screen.getByTestId(lista);
  const linhas = screen.getAllByTestId(linha);
  fireEvent(rolagem, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 900 } } });
  fireEvent(rolagem, 'contentSizeChange', 412, 300 + 100 * linhas.length);
  // A row's layout goes up to the cell around it, which tells the list.
  linhas.forEach((l, i) =>
    fireEvent(l, 'layout', { nativeEvent: { layout: { x: 0, y: 300 + 100 * i, width: 412, height: 100 } } }),
  );
}

/** The words drawn marked (bold on the tonal highlight) on screen, in order. */
export function palavrasMarcadas(): string[] {
  return screen
    .queryAllByText(/\S/)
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
