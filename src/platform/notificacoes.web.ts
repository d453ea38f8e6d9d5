// The browser's own notifications and app badge (a badge only where the app is installed), without
// expo-notifications and the native module layer under it in the first load.
import type { Lembrete, Permissao } from './notificacoes';

const ouvintes = new Set<(destino: string) => void>();

const temNotificacoes = () => typeof Notification !== 'undefined';

/** Whether the app may post notifications, without asking. */
/** A page posts nothing when it is closed: on the web the list and the badge are the reminder. */
export const LEMBRETES: boolean = false;

export async function permissaoNotificacoes(): Promise<Permissao> {
  if (!temNotificacoes()) return 'negada';
  switch (Notification.permission) {
    case 'granted':
      return 'concedida';
    case 'denied':
      return 'negada';
    default:
      return 'indefinida';
  }
}

/**
 * Asks the browser for leave to post notifications, unless it was already given or refused (a
 * refusal is final: only the site's settings undo it). Resolves to whether the app may post them.
 */
export async function pedirPermissaoNotificacoes(): Promise<boolean> {
  if (!temNotificacoes()) return false;
  if (Notification.permission !== 'default') return Notification.permission === 'granted';
  try {
    return (await Notification.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

/**
 * Posts one notification now, titled "Brivola", whose click brings the app's window forward and
 * opens `destino` (see ouvirToques). Only while the page is hidden: the open page tells the user
 * itself. Resolves to whether it was posted.
 */
export async function avisar(texto: string, destino: string): Promise<boolean> {
  if (!temNotificacoes() || Notification.permission !== 'granted' || document.visibilityState !== 'hidden') {
    return false;
  }
  try {
    const aviso = new Notification('Brivola', { body: texto });
    aviso.onclick = () => {
      window.focus();
      aviso.close();
      for (const ouvinte of ouvintes) ouvinte(destino);
    };
    return true;
  } catch {
    // Chrome on Android has no such constructor: only a service worker posts there.
    return false;
  }
}

/** Calls `onTocar` with the destination of each notification the user clicks. Returns the unsubscribe. */
export function ouvirToques(onTocar: (destino: string) => void): () => void {
  const ouvinte = (destino: string) => onTocar(destino);
  ouvintes.add(ouvinte);
  return () => {
    ouvintes.delete(ouvinte);
  };
}

// A page cannot post at a later time by itself: on the web the deadlines' list and the badge are
// the reminder.
export async function agendarLembretes(_chave: string, _lembretes: readonly Lembrete[]): Promise<boolean> {
  return false;
}

export async function cancelarLembretes(_chave: string): Promise<void> {}

/** Shows `n` on the installed app's icon (none at 0), where the browser has app badges. */
export async function marcarIcone(n: number): Promise<void> {
  try {
    if (n > 0) {
      if ('setAppBadge' in navigator) await navigator.setAppBadge(Math.trunc(n));
    } else if ('clearAppBadge' in navigator) {
      await navigator.clearAppBadge();
    }
  } catch {
    // Not installed, or no leave to mark it: nothing to show.
  }
}

void ({
  LEMBRETES,
  permissaoNotificacoes,
  pedirPermissaoNotificacoes,
  avisar,
  agendarLembretes,
  cancelarLembretes,
  ouvirToques,
  marcarIcone,
} satisfies typeof import('./notificacoes'));
