import AsyncStorage from '@react-native-async-storage/async-storage';

import { semBarraFinal } from './enderecos';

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

// The publications already shown, kept apart for each service: a publication's id names it only
// within the service that sent it.
const chaveVistas = (base: string) => `publicacoes_vistas:${semBarraFinal(base.trim())}`;
/** How many ids are kept besides those of the last load shown, which are always kept. */
export const MAXIMO_VISTAS = 20000;

/**
 * The ids of the publications of `base` already shown in "Dia a dia", as decimal texts; null on
 * the first run against it (nothing stored yet) or when the store fails.
 */
export async function lerVistas(base: string): Promise<string[] | null> {
  try {
    const valor = await AsyncStorage.getItem(chaveVistas(base));
    if (valor === null) return null;
    const lista: unknown = JSON.parse(valor);
    return Array.isArray(lista) ? lista.filter((v): v is string => typeof v === 'string') : null;
  } catch {
    return null;
  }
}

/**
 * Stores the ids shown of `base`: every id of the load just shown (`recentes`), so that none of
 * them is ever new again, after the most recent MAXIMO_VISTAS of the others (`anteriores`,
 * oldest first).
 */
export async function salvarVistas(
  base: string,
  anteriores: readonly string[],
  recentes: readonly string[],
): Promise<void> {
  const deste = new Set(recentes);
  const outras = anteriores.filter((id) => !deste.has(id)).slice(-MAXIMO_VISTAS);
  try {
    await AsyncStorage.setItem(chaveVistas(base), JSON.stringify([...outras, ...recentes]));
  } catch {
    // Not remembered this time: the next load marks the same publications again.
  }
}

// Plain texts under keys of the caller's choosing, for the data kept by the layers above; those
// keys must differ from the ones above. The store never fails its callers: a failing read is
// nothing kept, a failing write or removal is told by the result.

/** The text kept under `chave`; null when there is none or the store fails. */
export async function lerTexto(chave: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(chave);
  } catch {
    return null;
  }
}

/** The texts kept under `chaves`, in their order, read at once; null for each missing one, all null when the store fails. */
export async function lerTextos(chaves: readonly string[]): Promise<(string | null)[]> {
  if (chaves.length === 0) return [];
  try {
    const pares = await AsyncStorage.multiGet(chaves);
    const lidos = new Map(pares);
    return chaves.map((chave) => lidos.get(chave) ?? null);
  } catch {
    return chaves.map(() => null);
  }
}

/** Keeps `texto` under `chave`; resolves to whether the write succeeded. */
export async function gravarTexto(chave: string, texto: string): Promise<boolean> {
  try {
    await AsyncStorage.setItem(chave, texto);
    return true;
  } catch {
    return false;
  }
}

/** Removes what is kept under each of `chaves`; resolves to whether the removal succeeded. */
export async function apagarTextos(chaves: readonly string[]): Promise<boolean> {
  if (chaves.length === 0) return true;
  try {
    await AsyncStorage.multiRemove(chaves);
    return true;
  } catch {
    return false;
  }
}
