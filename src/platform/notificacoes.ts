import { AppState } from 'react-native';
import {
  AndroidImportance,
  PermissionStatus,
  SchedulableTriggerInputTypes,
  addNotificationResponseReceivedListener,
  cancelScheduledNotificationAsync,
  clearLastNotificationResponse,
  getAllScheduledNotificationsAsync,
  getLastNotificationResponse,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setBadgeCountAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationResponse,
} from './notificacoesSistema';

export type Permissao = 'concedida' | 'negada' | 'indefinida';

/** Whether the system posts a deadline's reminders by itself, at their time (not on the web). */
export const LEMBRETES: boolean = true;

/** A notice for later: its text, when it is due, and the app path its tap opens. */
export interface Lembrete {
  quando: Date;
  texto: string;
  destino: string;
}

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

// The app's own channels, so that the user can silence each kind of notice alone in the system's
// settings. Each is created on its first notice of a run; Android keeps it between runs.
const CANAIS = { acompanhamentos: 'Acompanhamentos', prazos: 'Prazos' } as const;
type Canal = keyof typeof CANAIS;
const criados = new Map<Canal, Promise<unknown>>();
const criarCanal = (canal: Canal) => {
  let criado = criados.get(canal);
  if (criado === undefined) {
    criado = setNotificationChannelAsync(canal, {
      name: CANAIS[canal],
      importance: AndroidImportance.DEFAULT,
    }).catch(() => {
      criados.delete(canal);
    });
    criados.set(canal, criado);
  }
  return criado;
};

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
    await criarCanal('acompanhamentos');
    await scheduleNotificationAsync({
      content: { title: 'Brivola', body: texto, data: { destino } },
      trigger: { channelId: 'acompanhamentos' },
    });
    return true;
  } catch {
    return false;
  }
}

// A deadline's reminders are found again by their identifiers alone, also those of an earlier run.
const prefixo = (chave: string) => `prazo:${chave}:`;
const ehDaChave = (identificador: string, chave: string) =>
  identificador.startsWith(prefixo(chave)) && /^\d+$/.test(identificador.slice(prefixo(chave).length));

/** Cancels every reminder scheduled under `chave`, in this run or an earlier one. */
export async function cancelarLembretes(chave: string): Promise<void> {
  try {
    const agendadas = await getAllScheduledNotificationsAsync();
    await Promise.all(
      agendadas
        .filter((pedido) => ehDaChave(pedido.identifier, chave))
        .map((pedido) => cancelScheduledNotificationAsync(pedido.identifier)),
    );
  } catch {
    // Nothing the system lets us reach: nothing to cancel.
  }
}

/**
 * Puts the reminders under `chave` in place of the ones scheduled there before: each one still in
 * the future is posted by the system at its time, titled "Brivola", also while the app is open, and
 * its tap opens its destination as a notice's does (see ouvirToques). Resolves to whether they are
 * in place: never without the user's leave (not asked here), and none of them when one fails.
 */
export async function agendarLembretes(chave: string, lembretes: readonly Lembrete[]): Promise<boolean> {
  await cancelarLembretes(chave);
  if ((await permissaoNotificacoes()) !== 'concedida') return false;
  const agora = Date.now();
  const futuros = lembretes.map((l, i) => ({ l, i })).filter(({ l }) => l.quando.getTime() > agora);
  if (futuros.length === 0) return true;
  try {
    await criarCanal('prazos');
    for (const { l, i } of futuros) {
      await scheduleNotificationAsync({
        identifier: `${prefixo(chave)}${i}`,
        content: { title: 'Brivola', body: l.texto, data: { destino: l.destino } },
        trigger: { type: SchedulableTriggerInputTypes.DATE, date: l.quando, channelId: 'prazos' },
      });
    }
    return true;
  } catch {
    await cancelarLembretes(chave);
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
