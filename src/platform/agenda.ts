import { moduloCalendario } from './calendarioSistema';

/** A deadline for the user's calendar: one whole day, with its notes and the gazette's address. */
export interface EntradaAgenda {
  titulo: string;
  /** The day, YYYY-MM-DD. */
  data: string;
  notas: string;
  url: string | null;
}

/**
 * How it ended: 'adicionado' once the calendar's screen (or the web's file) was handed over, as
 * Android does not tell a save from a back; 'cancelado' where the system says the user dismissed
 * it; 'falhou' when nothing could be opened.
 */
export type FimAgenda = 'adicionado' | 'cancelado' | 'falhou';

/**
 * The system calendar's own screen for a new event, filled in for the user to save: no leave to
 * read or write the calendars is needed (nor asked) for it.
 */
export async function adicionarAgenda(e: EntradaAgenda): Promise<FimAgenda> {
  const dia = /^(\d{4})-(\d{2})-(\d{2})$/.exec(e.data);
  if (dia === null) return 'falhou';
  // The screen keeps only the date of an all-day event's times, read in UTC by some calendar apps
  // (Android keeps all-day events at UTC midnight) and in local time by others: noon on the phone's
  // clock has the deadline's date either way. An end at midnight would be taken as the close of the
  // day before (all-day ends are exclusive); an hour after the start, on the same day, is not.
  const inicio = new Date(Number(dia[1]), Number(dia[2]) - 1, Number(dia[3]), 12);
  const fim = new Date(Number(dia[1]), Number(dia[2]) - 1, Number(dia[3]), 13);
  try {
    const { action } = await moduloCalendario().createEventInCalendarAsync({
      title: e.titulo,
      allDay: true,
      startDate: inicio.toISOString(),
      endDate: fim.toISOString(),
      notes: [e.notas, e.url ?? ''].filter((t) => t !== '').join('\n'),
      // In the app's own task, so that the result comes when the user is back from the screen.
      startNewActivityTask: false,
    });
    return action === 'canceled' || action === 'deleted' ? 'cancelado' : 'adicionado';
  } catch {
    return 'falhou';
  }
}
