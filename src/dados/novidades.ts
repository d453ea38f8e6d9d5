import { createContext, useContext, useEffect, useRef, useState } from 'react';

import { lerVistas, salvarVistas } from '../service/ajustes';

/** Told how many publications a fresh load of "Dia a dia" found that had never been shown. */
export const NovidadesContexto = createContext<(novas: number) => void>(() => {});

/** "3 publicações novas", "1 publicação nova". */
export function textoNovas(n: number): string {
  return n === 1 ? '1 publicação nova' : `${n} publicações novas`;
}

const VAZIO: ReadonlySet<string> = new Set();

/**
 * The publications of a fresh reply that were never shown before on this device: marked "Novo"
 * until the next load. The first run marks nothing. Every id shown is then remembered.
 */
export function useNovidades(ids: readonly string[] | null): ReadonlySet<string> {
  const avisar = useContext(NovidadesContexto);
  const [novas, setNovas] = useState<ReadonlySet<string>>(VAZIO);
  // The ids remembered: read once, then carried from one load to the next in order.
  const vistas = useRef<Promise<string[] | null> | null>(null);
  useEffect(() => {
    if (ids === null) return;
    let vivo = true;
    const contagem = (vistas.current ?? lerVistas()).then((lidas) => {
      const conhecidas = new Set(lidas ?? []);
      const deste = new Set(ids);
      const achadas = lidas === null ? [] : ids.filter((id) => !conhecidas.has(id));
      const todas = [...(lidas ?? []).filter((id) => !deste.has(id)), ...ids];
      void salvarVistas(todas);
      return { achadas, todas };
    });
    vistas.current = contagem.then((c) => c.todas);
    void contagem.then(({ achadas }) => {
      if (!vivo) return;
      setNovas(achadas.length === 0 ? VAZIO : new Set(achadas));
      avisar(achadas.length);
    });
    return () => {
      vivo = false;
    };
  }, [ids, avisar]);
  return novas;
}
