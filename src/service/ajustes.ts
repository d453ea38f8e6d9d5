import AsyncStorage from '@react-native-async-storage/async-storage';

const CHAVE_BASE = 'base_url';

/** The stored base address, trimmed; null when nothing usable is stored or the store fails. */
export async function lerBaseSalva(): Promise<string | null> {
  try {
    const valor = await AsyncStorage.getItem(CHAVE_BASE);
    const limpo = valor?.trim() ?? '';
    return limpo === '' ? null : limpo;
  } catch {
    return null;
  }
}

/** Stores the address exactly as given; resolves to whether the write succeeded. */
export async function salvarBase(url: string): Promise<boolean> {
  try {
    await AsyncStorage.setItem(CHAVE_BASE, url);
    return true;
  } catch {
    return false;
  }
}
