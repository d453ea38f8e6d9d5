import { Linking } from 'react-native';

/** Hands the address to the system, which opens it in the browser (or the app registered for it). */
export async function abrirNoNavegador(url: string): Promise<boolean> {
  await Linking.openURL(url);
  return true;
}
