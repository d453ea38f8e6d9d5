/**
 * A value of the device's settings store, read at once, before the app has started. A phone's
 * store answers only later, through service/ajustes: null here.
 */
export function lerGuardadoJa(_chave: string): string | null {
  return null;
}
