import type { View } from 'react-native';

/**
 * Names each day of the calendar inside `no` with its full date. The calendar's own day
 * buttons carry only the day's number, which a phone's screen reader reads under the month
 * heading it shows; on the web each gets its full name (see dias.web.ts).
 */
export function nomearDias(_no: View | null): () => void {
  return () => {};
}
