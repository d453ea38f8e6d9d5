import { requireNativeModule } from 'expo';

/** A new event's screen as the calendar's native side takes it: its dates as ISO texts. */
export interface TelaEvento {
  title: string;
  allDay: boolean;
  startDate: string;
  endDate: string;
  notes: string;
  /** Whether the screen opens in a task of its own rather than in the app's. */
  startNewActivityTask: boolean;
}

/** How the screen closed: Android says 'done' whatever the user did. */
export interface FimTela {
  action: 'done' | 'saved' | 'canceled' | 'deleted';
}

export interface ModuloCalendario {
  createEventInCalendarAsync(tela: TelaEvento): Promise<FimTela>;
}

/**
 * The calendar package's native side, reached directly: its JavaScript side is the whole calendar
 * API, which the phone's one bundle would carry for this one call. Throws where it is missing.
 */
export function moduloCalendario(): ModuloCalendario {
  return requireNativeModule<ModuloCalendario>('ExpoCalendar');
}
