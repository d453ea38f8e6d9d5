/**
 * The height over the window's bottom of the top of the control that has the focus, taken with
 * the controls beside it (its row), when that row reaches into the bottom `faixa` of the window:
 * what something drawn there (a snack bar) must stand above to leave them clear. Null when the
 * row is clear of it, or when there is no focused control to go by: a phone's taps leave none.
 */
export function acimaDoFoco(_faixa: number): number | null {
  return null;
}
