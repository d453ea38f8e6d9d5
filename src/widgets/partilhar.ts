import { useCallback } from 'react';

import { enderecoCanonico, enderecoWeb } from './links';
import { useSnack } from './snack';
import { textoLimpo } from './textos';
import { copiar } from '../platform/copiar';
import { compartilhar, type Partilha } from '../platform/partilha';

/** What a card or page shares: its title, its date and edition line, and its gazette address. */
export function partilhaDe(titulo: string, linha: string, url: string): Partilha {
  // Only a web address leaves the app; without one the title and line go alone.
  return { titulo, texto: `${titulo}\n${linha}`, url: enderecoWeb(url) ? url : null };
}

/**
 * "Compartilhar": the platform's share sheet, or the link copied with "Link copiado."; the
 * title and lines clean, the link in its canonical form.
 */
export function useCompartilhar(): (p: Partilha) => Promise<void> {
  const mostrarSnack = useSnack();
  return useCallback(
    async (p: Partilha) => {
      const limpa: Partilha = {
        titulo: textoLimpo(p.titulo),
        texto: textoLimpo(p.texto),
        url: p.url === null ? null : enderecoCanonico(p.url),
      };
      if ((await compartilhar(limpa)) === 'copiado') {
        mostrarSnack(limpa.url === null ? 'Texto copiado.' : 'Link copiado.');
      }
    },
    [mostrarSnack],
  );
}

/** "Copiar texto": the full text to the clipboard, clean, with "Texto copiado.". */
export function useCopiarTexto(): (texto: string) => Promise<void> {
  const mostrarSnack = useSnack();
  return useCallback(
    async (texto: string) => {
      mostrarSnack((await copiar(textoLimpo(texto))) ? 'Texto copiado.' : 'Não foi possível copiar o texto.');
    },
    [mostrarSnack],
  );
}
