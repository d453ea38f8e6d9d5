import FolhaDom from './pdf/FolhaDom';

/** A mark on the page drawn: its text item, and where in the item's text it begins and ends. */
export type FaixaPdf = readonly [item: number, inicio: number, fim: number];

/** Why the renderer gave up: a file that is no PDF it can read, one under a password, a page it could not draw. */
export type FalhaFolha = 'ilegivel' | 'senha' | 'desenho';

/** What the renderer is given and tells; every value crosses to a web view, so all are plain data. */
export interface PropsFolhaPdf {
  /** Names the file: another one is read anew. */
  documento: string;
  /** The length of the file's base64 text. */
  tamanho: number;
  /** The file's base64 text from `inicio`, a piece at a time ('' past its end). */
  lerPedaco: (inicio: number) => Promise<string>;
  pagina: number;
  /** 1 fits the page to the width, at most 900. */
  escala: number;
  /** The marks of a page, and which of them is the current one. */
  marcas: { pagina: number; faixas: readonly FaixaPdf[]; atual: number | null };
  /** A page whose text to tell, for a search across pages (`vez` asks again). */
  procura: { pagina: number; vez: number } | null;
  /** Behind the page. */
  fundo: string;
  /** The name of the page's region, for a screen reader. */
  rotulo: string;
  onAberto: (paginas: number) => void;
  onFalha: (falha: FalhaFolha) => void;
  /** The text items of a page: the one drawn (`desenhada`), or one `procura` asked for. */
  onTexto: (pagina: number, itens: string[], desenhada: boolean) => void;
  /** A swipe or an arrow key: the next page (1) or the one before (-1). */
  onPasso: (passo: 1 | -1) => void;
  /** A pinch or Ctrl + wheel: the zoom times `fator`. */
  onZoom: (fator: number) => void;
  /** A link of the PDF, tapped: never followed by the renderer. */
  onLink: (url: string) => void;
}

/**
 * Phones: the page drawn by the same renderer as on the web, inside a web view (Expo's DOM
 * component), whose file comes across in base64 pieces.
 */
export function FolhaPdf(props: PropsFolhaPdf) {
  return <FolhaDom {...props} dom={{ style: { flex: 1 }, overScrollMode: 'never' }} />;
}
