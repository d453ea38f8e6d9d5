import type { FaixaPdf } from '../platform/folhaPdf';
import { trechos } from '../widgets/destaque';

/**
 * Where the words of `termos` are in a page's text items, as the app marks them in a text (case
 * and accents aside): one mark per marked piece, in the items' order.
 */
export function faixasDe(itens: readonly string[], termos: readonly string[]): FaixaPdf[] {
  const faixas: FaixaPdf[] = [];
  if (termos.length === 0) return faixas;
  itens.forEach((texto, item) => {
    let pos = 0;
    for (const t of trechos(texto, termos)) {
      if (t.marcado) faixas.push([item, pos, pos + t.texto.length]);
      pos += t.texto.length;
    }
  });
  return faixas;
}

/** What the reader shows of the file: which page, its marks, and a search across pages under way. */
export interface Leitura {
  /** 0 until the file has opened. */
  paginas: number;
  pagina: number;
  /** The marks of `pagina`; null until its text has come. */
  faixas: readonly FaixaPdf[] | null;
  atual: number | null;
  /** The mark of the page to make current once its marks come: stepping back lands on the last. */
  chegada: 'primeira' | 'ultima';
  /** The page whose text is asked for, going forward (1) or back (-1); `vez` tells the requests apart. */
  procura: { sentido: 1 | -1; pagina: number; vez: number } | null;
  /** The last search went round every other page and found none with the words. */
  semOutras: boolean;
}

export type EventoLeitura =
  | { tipo: 'aberto'; paginas: number }
  | { tipo: 'ir'; pagina: number }
  | { tipo: 'passo'; passo: 1 | -1 }
  | { tipo: 'texto'; pagina: number; faixas: readonly FaixaPdf[]; desenhada: boolean }
  | { tipo: 'proxima' }
  | { tipo: 'anterior' }
  | { tipo: 'procurar' };

/** Before the file opens, at the page the address asked for. */
export function leituraInicial(pedida: number): Leitura {
  return {
    paginas: 0,
    pagina: pedida,
    faixas: null,
    atual: null,
    chegada: 'primeira',
    procura: null,
    semOutras: false,
  };
}

function naPagina(l: Leitura, pagina: number): Leitura {
  if (l.paginas === 0 || pagina < 1 || pagina > l.paginas || pagina === l.pagina) return l;
  return { ...l, pagina, faixas: null, atual: null, chegada: 'primeira', procura: null, semOutras: false };
}

// The page `passo` pages on from `pagina`, round the file.
const volta = (pagina: number, passo: number, paginas: number) => ((pagina - 1 + passo + paginas) % paginas) + 1;

function procurar(l: Leitura, sentido: 1 | -1): Leitura {
  if (l.procura !== null) return l;
  if (l.paginas <= 1) return { ...l, semOutras: true };
  return { ...l, procura: { sentido, pagina: volta(l.pagina, sentido, l.paginas), vez: 1 }, semOutras: false };
}

/** What an event does to the reader: the pure part of the page, table-tested. */
export function lerEvento(l: Leitura, e: EventoLeitura): Leitura {
  switch (e.tipo) {
    case 'aberto': {
      // The record's page when the file has it; page 1 for 0 or a page past the end.
      const pagina = l.pagina >= 1 && l.pagina <= e.paginas ? l.pagina : 1;
      return { ...l, paginas: e.paginas, pagina };
    }
    case 'ir':
      return naPagina(l, e.pagina);
    case 'passo':
      return naPagina(l, l.pagina + e.passo);
    case 'texto': {
      const n = e.faixas.length;
      if (l.procura !== null && !e.desenhada && e.pagina === l.procura.pagina) {
        const { sentido } = l.procura;
        if (n > 0) {
          return {
            ...l,
            pagina: e.pagina,
            faixas: e.faixas,
            atual: sentido === 1 ? 0 : n - 1,
            chegada: sentido === 1 ? 'primeira' : 'ultima',
            procura: null,
          };
        }
        const seguinte = volta(e.pagina, sentido, l.paginas);
        if (seguinte === l.pagina) return { ...l, procura: null, semOutras: true };
        return { ...l, procura: { sentido, pagina: seguinte, vez: l.procura.vez + 1 } };
      }
      if (!e.desenhada || e.pagina !== l.pagina) return l;
      // The page drawn tells its text again: the mark gone to stays the current one.
      const mantida = l.faixas !== null && l.faixas.length === n && l.atual !== null;
      const atual = mantida ? l.atual : n === 0 ? null : l.chegada === 'ultima' ? n - 1 : 0;
      return { ...l, faixas: e.faixas, atual };
    }
    case 'proxima':
      if (l.procura !== null) return l;
      if (l.faixas !== null && l.atual !== null && l.atual < l.faixas.length - 1) return { ...l, atual: l.atual + 1 };
      return procurar(l, 1);
    case 'anterior':
      if (l.procura !== null) return l;
      if (l.atual !== null && l.atual > 0) return { ...l, atual: l.atual - 1 };
      return procurar(l, -1);
    case 'procurar':
      return procurar(l, 1);
  }
}

/** The count of the marks bar: "2 de 5", or what stands for it. */
export function textoMarcas(l: Leitura): string {
  if (l.procura !== null) return 'Procurando…';
  if (l.faixas === null) return '…';
  if (l.faixas.length === 0 || l.atual === null) return 'Nenhuma ocorrência nesta página';
  return `${l.atual + 1} de ${l.faixas.length}`;
}
