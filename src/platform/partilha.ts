import { Share } from 'react-native';

/** What a share sends: a title and its lines, and the gazette's address when there is one. */
export interface Partilha {
  titulo: string;
  texto: string;
  url: string | null;
}

/** How a share ended: handed to the system's sheet, or (on the web) copied to the clipboard. */
export type FimPartilha = 'compartilhado' | 'copiado' | 'cancelado';

/** The system's share sheet. */
export async function compartilhar(p: Partilha): Promise<FimPartilha> {
  const mensagem = p.url === null ? p.texto : `${p.texto}\n${p.url}`;
  try {
    const r = await Share.share({ title: p.titulo, message: mensagem });
    return r.action === Share.dismissedAction ? 'cancelado' : 'compartilhado';
  } catch {
    return 'cancelado';
  }
}
