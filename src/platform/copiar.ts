import { moduloCopia } from './copiaSistema';

/** Puts `texto` on the clipboard; resolves to whether it got there. */
export async function copiar(texto: string): Promise<boolean> {
  try {
    return await moduloCopia().setStringAsync(texto, {});
  } catch {
    return false;
  }
}
