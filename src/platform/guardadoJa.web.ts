/** A browser's store (where the toolkit's settings store keeps its values) answers at once. */
export function lerGuardadoJa(chave: string): string | null {
  try {
    return window.localStorage.getItem(chave);
  } catch {
    // Storage turned off (a privacy setting): as if nothing were stored.
    return null;
  }
}

void ({ lerGuardadoJa } satisfies typeof import('./guardadoJa'));
