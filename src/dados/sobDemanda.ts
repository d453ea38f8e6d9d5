/**
 * A large piece that only some taps need, fetched the first time it is asked for rather than
 * with the app. A failed fetch (no connection) is forgotten, so the next tap tries again.
 */
export function sobDemanda<T>(importar: () => Promise<T>): () => Promise<T> {
  let pedido: Promise<T> | null = null;
  return () =>
    (pedido ??= importar().catch((e: unknown) => {
      pedido = null;
      throw e;
    }));
}
