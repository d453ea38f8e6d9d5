import type { NotificationBehavior, NotificationResponse } from 'expo-notifications';

// The phone's notification system, as expo-notifications shows it to the app.
export interface Pedido {
  identifier: string;
  content: { title?: string; body?: string; data?: Record<string, unknown> };
  trigger: { channelId?: string } | null;
}
export interface Aparelho {
  permissao: { status: 'granted' | 'denied' | 'undetermined'; granted: boolean; canAskAgain: boolean };
  /** What the user answers when the system asks. */
  resposta: 'granted' | 'denied';
  perguntas: number;
  canais: Map<string, { name: string; importance: number }>;
  postadas: Pedido[];
  ultima: NotificationResponse | null;
  icone: number | null;
  semContagem: boolean;
  mostrar: (() => Promise<NotificationBehavior>) | null;
  tocar(identifier: string): void;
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
      const pedido = aparelho.postadas.find((p) => p.identifier === identifier);
      if (pedido === undefined) throw new Error(`no notification ${identifier}`);
      aparelho.ultima = aparelho.respostaDe(pedido);
      for (const ouvinte of ouvintes) ouvinte(aparelho.ultima);
    },
  };
  return {
    aparelho,
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    AndroidImportance: { DEFAULT: 5, HIGH: 6 },
    setNotificationHandler: (h: { handleNotification: () => Promise<NotificationBehavior> }) => {
      aparelho.mostrar = h.handleNotification;
    },
    getPermissionsAsync: async () => ({ ...aparelho.permissao }),
    requestPermissionsAsync: async () => {
      aparelho.perguntas += 1;
      const granted = aparelho.resposta === 'granted';
      aparelho.permissao = { status: aparelho.resposta, granted, canAskAgain: granted };
      return { ...aparelho.permissao };
    },
    setNotificationChannelAsync: async (id: string, canal: { name: string; importance: number }) => {
      aparelho.canais.set(id, canal);
      return { id, ...canal };
    },
    scheduleNotificationAsync: async (pedido: Omit<Pedido, 'identifier'>) => {
      const channelId = pedido.trigger?.channelId;
      if (channelId !== undefined && !aparelho.canais.has(channelId)) throw new Error(`no channel ${channelId}`);
      const identifier = `n${aparelho.postadas.length + 1}`;
      aparelho.postadas.push({ identifier, ...pedido });
      return identifier;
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
      if (aparelho.semContagem) throw new Error('This launcher does not show counts');
      aparelho.icone = n;
      return true;
    },
  };
}
