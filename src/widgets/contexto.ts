import { createContext, useContext } from 'react';

import { BASE_PADRAO } from '../service/config';

/** The base address in force, for the pages pushed over the home screen. */
export const BaseContexto = createContext<string>(BASE_PADRAO);
export const useBase = () => useContext(BaseContexto);

/**
 * An edition's PDF to read in the app: its address, its edition, the page to open it at, and
 * the search whose words it marks.
 */
export interface PdfPedido {
  url: string;
  edicao: bigint;
  pagina: bigint;
  busca?: string;
}

/**
 * Opens the detail pages; the app wires it to its page stack, tests to spies. `busca` is the
 * search that found the item, whose words the page marks.
 */
export interface Navegacao {
  abrirPublicacao: (id: bigint, busca?: string) => void;
  abrirAto: (id: bigint, busca?: string) => void;
  /** The page of the watched searches. */
  abrirAcompanhamentos: () => void;
  /** The page of one watched search, by its id. */
  abrirVigia: (id: string) => void;
  /** The PDF reader. */
  abrirPdf: (pdf: PdfPedido) => void;
}
export const NavegacaoContexto = createContext<Navegacao>({
  abrirPublicacao: () => {},
  abrirAto: () => {},
  abrirAcompanhamentos: () => {},
  abrirVigia: () => {},
  abrirPdf: () => {},
});
export const useNavegacao = () => useContext(NavegacaoContexto);

/** The search that opened the detail page on view ('' for none), as it was typed. */
export const BuscaContexto = createContext('');
export const useBusca = () => useContext(BuscaContexto);

/** The archive search's filters a page asks the archive tab to run ("Ver a busca completa"). */
export interface FiltrosPedidos {
  busca: string;
  numero: string;
  tipo: string | null;
  assunto: string | null;
}

/**
 * A search asked of the archive tab from a page over the home screen: the newest request (`n`
 * counts them, so the same filters asked twice run twice), and the way to ask.
 */
export interface BuscaPedida {
  pedida: { filtros: FiltrosPedidos; n: number } | null;
  pedir: (filtros: FiltrosPedidos) => void;
}
export const BuscaPedidaContexto = createContext<BuscaPedida>({ pedida: null, pedir: () => {} });
export const useBuscaPedida = () => useContext(BuscaPedidaContexto);
