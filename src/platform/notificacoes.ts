import { AppState } from 'react-native';
import {
  AndroidImportance,
  PermissionStatus,
  addNotificationResponseReceivedListener,
  clearLastNotificationResponse,
  getLastNotificationResponse,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setBadgeCountAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationResponse,
} from 'expo-notifications';

export type Permissao = 'concedida' | 'negada' | 'indefinida';

const PERMISSOES: Record<PermissionStatus, Permissao> = {
  [PermissionStatus.GRANTED]: 'concedida',
  [PermissionStatus.DENIED]: 'negada',
  [PermissionStatus.UNDETERMINED]: 'indefinida',
};

// Without a handler a notice posted while the app is open would be dropped: it is shown as it is
// outside the app, in the shade with its channel's sound (default importance: no heads-up).
setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

// The app's own channel, so that the user can silence these notices alone in the system's
// settings. Created on the first notice of each run; Android keeps it between runs.
const CANAL = 'acompanhamentos';
let canal: Promise<unknown> | null = null;
const criarCanal = () =>
  (canal ??= setNotificationChannelAsync(CANAL, {
    name: 'Acompanhamentos',
    importance: AndroidImportance.DEFAULT,
  }).catch(() => {
    canal = null;
  }));

/** Whether the app may post notifications, without asking. */
export async function permissaoNotificacoes(): Promise<Permissao> {
  try {
    return PERMISSOES[(await getPermissionsAsync()).status];
  } catch {
    return 'negada';
  }
}

/**
 * Asks the system for leave to post notifications, unless it was already given or the user's
 * refusal is final. Resolves to whether the app may post them.
 */
export async function pedirPermissaoNotificacoes(): Promise<boolean> {
  try {
    const atual = await getPermissionsAsync();
    if (atual.granted) return true;
    if (!atual.canAskAgain) return false;
    return (await requestPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/**
 * Posts one notification now, titled "Brivola", whose tap opens the app at `destino` (an app path
 * such as '/acompanhamentos'; see ouvirToques). Resolves to whether it was posted: never without
 * the user's leave, and never while the app is on view (it shows the news itself there), as the
 * web posts only from a hidden page.
 */
export async function avisar(texto: string, destino: string): Promise<boolean> {
  if (AppState.currentState === 'active') return false;
  if ((await permissaoNotificacoes()) !== 'concedida') return false;
  try {
    await criarCanal();
    await scheduleNotificationAsync({
      content: { title: 'Brivola', body: texto, data: { destino } },
      trigger: { channelId: CANAL },
    });
    return true;
  } catch {
    return false;
  }
}

// The same tap can come twice: through the listener and as the last response, read at a start.
let ultimaTocada: string | null = null;

function destinoDoToque(resposta: NotificationResponse | null): string | null {
  if (resposta === null) return null;
  const { identifier, content } = resposta.notification.request;
  const destino = content.data?.destino;
  if (identifier === ultimaTocada || typeof destino !== 'string' || !destino.startsWith('/')) return null;
  ultimaTocada = identifier;
  // Read once: a later start of the app's root in the same process must not open it again.
  try {
    clearLastNotificationResponse();
  } catch {
    // Nothing kept to clear.
  }
  return destino;
}

function ultimaResposta(): NotificationResponse | null {
  try {
    return getLastNotificationResponse();
  } catch {
    return null;
  }
}

/**
 * Calls `onTocar` with the destination of each notification the user taps, and soon after
 * subscribing with the one whose tap launched the app. One subscriber, the app's root. Returns
 * the unsubscribe.
 */
export function ouvirToques(onTocar: (destino: string) => void): () => void {
  let ouvindo = true;
  const tocar = (resposta: NotificationResponse | null) => {
    const destino = ouvindo ? destinoDoToque(resposta) : null;
    if (destino !== null) onTocar(destino);
  };
  const assinatura = addNotificationResponseReceivedListener(tocar);
  void Promise.resolve().then(() => tocar(ultimaResposta()));
  return () => {
    ouvindo = false;
    assinatura.remove();
  };
}

/** Shows `n` on the app's icon (none at 0), where the launcher shows counts at all. */
export async function marcarIcone(n: number): Promise<void> {
  try {
    await setBadgeCountAsync(Math.max(0, Math.trunc(n)));
  } catch {
    // A launcher without counts: nothing to show.
  }
}
