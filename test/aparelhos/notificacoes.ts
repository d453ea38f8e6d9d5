/*
 * Plays the part of expo-notifications in memory, for tests that read and set the phone's state
 * directly. The module's functions and the test share one mutable `aparelho`, read afresh at each
 * call, so a flag changed mid-test takes effect at once. A dated request waits in `agendadas`
 * until `chegar` moves it to `postadas`; any other is posted straight away. From there `tocar`
 * turns it into a response, kept as the latest and handed to the listeners.
 */
import type { NotificationBehavior, NotificationResponse } from 'expo-notifications';

// The phone's notification system, as expo-notifications shows it to the app.
export interface Pedido {
  identifier: string;
  content: { title?: string; body?: string; data?: Record<string, unknown> };
  trigger: { channelId?: string; type?: string; date?: Date | number } | null;
}
export interface Aparelho {
  permissao: { status: 'granted' | 'denied' | 'undetermined'; granted: boolean; canAskAgain: boolean };
  /** What the user answers when the system asks. */
  resposta: 'granted' | 'denied';
  perguntas: number;
  canais: Map<string, { name: string; importance: number }>;
  postadas: Pedido[];
  /** Waiting for their date, by identifier; kept across the app's runs, as the system keeps them. */
  agendadas: Map<string, Pedido>;
  /** The system refuses to schedule or list what is scheduled. */
  semAgenda: boolean;
  /** How many may wait at once (Android's cap on an app's alarms). */
  limite: number;
  /**
   * The latest tap, kept until cleared, so code that adds its listener too late can still read it.
   */
  ultima: NotificationResponse | null;
  icone: number | null;
  semContagem: boolean;
  mostrar: (() => Promise<NotificationBehavior>) | null;
  tocar(identifier: string): void;
  /** The phone's clock reaches `quando`: what was scheduled up to then is posted, in date order. */
  chegar(quando: Date): void;
  respostaDe(pedido: Pedido): NotificationResponse;
}

/** The phone's notification system, in memory: `aparelho` is what a test reads and sets. */
export function notificacoesDoAparelho() {
  const ouvintes = new Set<(r: NotificationResponse) => void>();
  const aparelho: Aparelho = {
    permissao: { status: 'undetermined', granted: false, canAskAgain: true },
    resposta: 'granted',
    perguntas: 0,
    canais: new Map(),
    postadas: [],
    agendadas: new Map(),
    semAgenda: false,
    limite: 500,
    ultima: null,
    icone: null,
    semContagem: false,
    mostrar: null,
    respostaDe: (pedido) =>
      ({
        notification: { date: 0, request: pedido },
        actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      }) as unknown as NotificationResponse,
    tocar(identifier) {
      // A request still waiting for its date is not found, and where posted ones share an
      // identifier the first one answers.
      const pedido = aparelho.postadas.find((p) => p.identifier === identifier);
      if (pedido === undefined) throw new Error(`no notification ${identifier}`);
      // Stored before the listeners run, so one that asks for the last response gets this tap.
      aparelho.ultima = aparelho.respostaDe(pedido);
      for (const ouvinte of ouvintes) ouvinte(aparelho.ultima);
    },
    chegar(quando) {
      // A date may be a Date or a number, so both are compared as milliseconds; a missing one
      // gives NaN and the request stays. With dates 3000, 1000 and 2000 and the clock at 2000,
      // 1000 then 2000 are posted and 3000 waits.
      const vencidas = [...aparelho.agendadas.values()]
        .filter((p) => Number(p.trigger?.date) <= quando.getTime())
        .sort((a, b) => Number(a.trigger?.date) - Number(b.trigger?.date));
      for (const pedido of vencidas) {
        aparelho.agendadas.delete(pedido.identifier);
        aparelho.postadas.push(pedido);
      }
    },
  };
  const recusar = () => {
    if (aparelho.semAgenda) throw new Error('The notification scheduler is not available');
  };
  return {
    aparelho,
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    AndroidImportance: { DEFAULT: 5, HIGH: 6 },
    SchedulableTriggerInputTypes: { DATE: 'date' },
    setNotificationHandler: (h: { handleNotification: () => Promise<NotificationBehavior> }) => {
      aparelho.mostrar = h.handleNotification;
    },
    getPermissionsAsync: async () => ({ ...aparelho.permissao }),
    requestPermissionsAsync: async () => {
      aparelho.perguntas += 1;
      const granted = aparelho.resposta === 'granted';
      // After "denied" `canAskAgain` is false, yet a further call still counts and takes whatever
      // `resposta` then holds.
      aparelho.permissao = { status: aparelho.resposta, granted, canAskAgain: granted };
      return { ...aparelho.permissao };
    },
    setNotificationChannelAsync: async (id: string, canal: { name: string; importance: number }) => {
      aparelho.canais.set(id, canal);
      return { id, ...canal };
    },
    scheduleNotificationAsync: async ({
      identifier: dado,
      ...pedido
    }: Omit<Pedido, 'identifier'> & { identifier?: string }) => {
      const channelId = pedido.trigger?.channelId;
      // Checked before anything is stored, so a channel must be set up before the first request
      // that names it; a request naming none passes.
      if (channelId !== undefined && !aparelho.canais.has(channelId)) throw new Error(`no channel ${channelId}`);
      if (pedido.trigger?.type === 'date') {
        recusar();
        // As on the phone, the same identifier replaces what was scheduled under it.
        const identifier = dado ?? `a${aparelho.agendadas.size + 1}`;
        // Replacing does not add to the count: with 500 waiting at a cap of 500, a known
        // identifier goes through and a new one throws.
        if (!aparelho.agendadas.has(identifier) && aparelho.agendadas.size >= aparelho.limite) {
          throw new Error(`Maximum limit of concurrent alarms ${aparelho.limite} reached`);
        }
        aparelho.agendadas.set(identifier, { identifier, ...pedido });
        return identifier;
      }
      // The cap and `semAgenda` do not touch immediate posts. The number counts everything posted,
      // dated ones too: after two, the next is "n3".
      const identifier = dado ?? `n${aparelho.postadas.length + 1}`;
      aparelho.postadas.push({ identifier, ...pedido });
      return identifier;
    },
    getAllScheduledNotificationsAsync: async () => {
      recusar();
      return [...aparelho.agendadas.values()].map((p) => ({ ...p }));
    },
    cancelScheduledNotificationAsync: async (identifier: string) => {
      recusar();
      aparelho.agendadas.delete(identifier);
    },
    addNotificationResponseReceivedListener: (ouvinte: (r: NotificationResponse) => void) => {
      ouvintes.add(ouvinte);
      return { remove: () => ouvintes.delete(ouvinte) };
    },
    getLastNotificationResponse: () => aparelho.ultima,
    clearLastNotificationResponse: () => {
      aparelho.ultima = null;
    },
    setBadgeCountAsync: async (n: number) => {
      // Thrown before `icone` changes, so the last count set stays.
      if (aparelho.semContagem) throw new Error('This launcher does not show counts');
      aparelho.icone = n;
      return true;
    },
  };
}
