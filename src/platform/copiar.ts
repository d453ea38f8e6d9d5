import { setStringAsync } from 'expo-clipboard';

/** Puts `texto` on the clipboard; resolves to whether it got there. */
export async function copiar(texto: string): Promise<boolean> {
  try {
    return await setStringAsync(texto);
  } catch {
    return false;
  }
}
