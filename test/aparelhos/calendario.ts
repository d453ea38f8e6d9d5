import type { FimTela, ModuloCalendario, TelaEvento } from '../../src/platform/calendarioSistema';

// The phone's calendar, as the calendar package's native side shows it to the app.
export interface Calendario {
  /** Each insert screen the system opened: the event as the module hands it over, its dates as text. */
  telas: { evento: Omit<TelaEvento, 'startNewActivityTask'>; opcoes: Pick<TelaEvento, 'startNewActivityTask'> }[];
  /** What the system answers when its screen closes; an Error is thrown instead. */
  resposta: FimTela | Error;
  /** Times the app asked for leave to read or write the calendars. */
  pedidos: number;
}

/** The phone's calendar screens, in memory: `calendario` is what a test reads and sets. */
export function calendarioDoAparelho() {
  const calendario: Calendario = { telas: [], resposta: { action: 'done' }, pedidos: 0 };
  const pedir = async () => {
    calendario.pedidos += 1;
    return { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };
  };
  const modulo: ModuloCalendario & Record<string, unknown> = {
    createEventInCalendarAsync: async ({ startNewActivityTask, ...evento }) => {
      calendario.telas.push({ evento, opcoes: { startNewActivityTask } });
      if (calendario.resposta instanceof Error) throw calendario.resposta;
      return calendario.resposta;
    },
    requestCalendarPermissionsAsync: pedir,
    requestRemindersPermissionsAsync: pedir,
  };
  return { calendario, moduloCalendario: () => modulo };
}
