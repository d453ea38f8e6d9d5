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

const CHAVE_VISTAS = 'publicacoes_vistas';
/** The ids kept of the publications already shown: the most recent ones, enough for years. */
export const MAXIMO_VISTAS = 20000;

/**
 * The ids of the publications already shown in "Dia a dia", as decimal texts; null on the first
 * run (nothing stored yet) or when the store fails.
 */
export async function lerVistas(): Promise<string[] | null> {
  try {
    const valor = await AsyncStorage.getItem(CHAVE_VISTAS);
    if (valor === null) return null;
    const lista: unknown = JSON.parse(valor);
    return Array.isArray(lista) ? lista.filter((v): v is string => typeof v === 'string') : null;
  } catch {
    return null;
  }
}

/** Stores the ids shown, the most recent last, keeping only the last MAXIMO_VISTAS. */
export async function salvarVistas(ids: readonly string[]): Promise<void> {
  try {
    await AsyncStorage.setItem(CHAVE_VISTAS, JSON.stringify(ids.slice(-MAXIMO_VISTAS)));
  } catch {
    // Not remembered this time: the next load marks the same publications again.
  }
}
