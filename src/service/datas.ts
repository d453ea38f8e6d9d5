// Date texts below the screens: the data layer writes days and clock times with them too.

/** Decimal text of n, padded with "0" to at least two characters. */
export function dois(n: number): string {
  return String(n).padStart(2, '0');
}

/** YYYY-MM-DD of the date's own (local) calendar fields; the year has no leading zeros. */
export function iso(data: Date): string {
  return `${data.getFullYear()}-${dois(data.getMonth() + 1)}-${dois(data.getDate())}`;
}
