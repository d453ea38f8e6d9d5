// What the stores of the device's follow-up data share: their changes run one after another
// (each reads what the one before it wrote), and after a change those listening get the whole
// store as kept, read once for changes made in a row.

export interface Loja<T> {
  /** Runs `tarefa` after every change asked before it. */
  emFila<R>(tarefa: () => Promise<R>): Promise<R>;
  /** Runs `mudanca` in the queue, and then tells those listening. */
  mudar<R>(mudanca: () => Promise<R>): Promise<R>;
  /** Calls `ouvinte` with the store once at the start and after each change; returns the way to stop. */
  ouvir(ouvinte: (valor: T) => void): () => void;
  /** Reads the store again for those listening, as when another part of the app may have changed it. */
  avisar(): void;
}

export function criarLoja<T>(lerTudo: () => Promise<T>): Loja<T> {
  let fila: Promise<unknown> = Promise.resolve();
  const emFila = <R>(tarefa: () => Promise<R>): Promise<R> => {
    const feita = fila.then(tarefa);
    fila = feita.catch(() => undefined);
    return feita;
  };

  const ouvintes = new Set<(valor: T) => void>();
  let aviso = false;
  const avisar = () => {
    if (aviso || ouvintes.size === 0) return;
    aviso = true;
    void emFila(async () => {
      aviso = false;
      if (ouvintes.size === 0) return;
      const valor = await lerTudo();
      for (const ouvinte of [...ouvintes]) ouvinte(valor);
    });
  };

  return {
    emFila,
    mudar: (mudanca) => emFila(mudanca).finally(avisar),
    ouvir(ouvinte) {
      ouvintes.add(ouvinte);
      void emFila(async () => {
        const valor = await lerTudo();
        if (ouvintes.has(ouvinte)) ouvinte(valor);
      });
      return () => {
        ouvintes.delete(ouvinte);
      };
    },
    avisar,
  };
}
