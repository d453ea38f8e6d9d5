import { copiar } from './copiar';
import type { FimPartilha, Partilha } from './partilha';

/**
 * The browser's share sheet where it has one; otherwise the link (or, without one, the text)
 * goes to the clipboard.
 */
export async function compartilhar(p: Partilha): Promise<FimPartilha> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: p.titulo, text: p.texto, ...(p.url === null ? {} : { url: p.url }) });
      return 'compartilhado';
    } catch {
      return 'cancelado';
    }
  }
  return (await copiar(p.url ?? p.texto)) ? 'copiado' : 'cancelado';
}

void ({ compartilhar } satisfies typeof import('./partilha'));
