import type { DialogEventResult, Event, PresentationOptions } from 'expo-calendar/legacy';

// The phone's calendar, as the legacy expo-calendar API shows it to the app.
export interface Calendario {
  /** Each insert screen the system opened: the event as the module hands it over, its dates as text. */
  telas: { evento: Record<string, unknown>; opcoes: PresentationOptions | undefined }[];
  /** What the system answers when its screen closes; an Error is thrown instead. */
  resposta: DialogEventResult | Error;
  /** Times the app asked for leave to read or write the calendars. */
  pedidos: number;
}

/** The phone's calendar screens, in memory: `calendario` is what a test reads and sets. */
export function calendarioDoAparelho() {
  const calendario: Calendario = { telas: [], resposta: { action: 'done', id: null } as DialogEventResult, pedidos: 0 };
  const pedir = async () => {
    calendario.pedidos += 1;
    return { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };
  };
  return {
    calendario,
    CalendarDialogResultActions: { done: 'done', canceled: 'canceled', deleted: 'deleted', saved: 'saved' },
    createEventInCalendarAsync: async (evento: Omit<Partial<Event>, 'id'>, opcoes?: PresentationOptions) => {
      // Dates cross to the native side as ISO texts, as the module sends them.
      const texto = Object.fromEntries(
        Object.entries(evento).map(([k, v]) => [k, v instanceof Date ? v.toISOString() : v]),
      );
      calendario.telas.push({ evento: texto, opcoes });
      if (calendario.resposta instanceof Error) throw calendario.resposta;
      return calendario.resposta;
    },
    requestCalendarPermissionsAsync: pedir,
    requestRemindersPermissionsAsync: pedir,
  };
}
