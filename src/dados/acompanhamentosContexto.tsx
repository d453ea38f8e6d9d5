import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { Acompanhado, Vigia } from './acompanhamentos';
import { acompanhar, deixar, INDICE_VIGIAS, marcarVistos, recarregarVigias, useLoja } from './lojas';
import type { FiltrosVigia } from './vigias';

/** The watched searches, as the screens see and change them. */
export interface Acompanhamentos {
  /** Every watch, in the order they were made; empty until read. */
  vigias: Vigia[];
  /** Whether the watches have been read from the device. */
  lidas: boolean;
  /** The new acts across all watches. */
  totalNovos: number;
  /** Watches the search from now. */
  acompanhar: (filtros: FiltrosVigia) => Promise<Acompanhado>;
  deixar: (id: string) => Promise<boolean>;
  marcarVistos: (id: string) => Promise<void>;
  /** Reads the watches again, as after a check that ran apart from the screens. */
  recarregar: () => void;
}

const ACOES = {
  acompanhar: (filtros: FiltrosVigia) => acompanhar(filtros, Date.now()),
  deixar,
  marcarVistos,
  recarregar: recarregarVigias,
};

// Without a provider (a screen on its own), nothing is shown as watched; changes still reach the device.
const AcompanhamentosContexto = createContext<Acompanhamentos>({ vigias: [], lidas: false, totalNovos: 0, ...ACOES });

export const useAcompanhamentos = () => useContext(AcompanhamentosContexto);

/**
 * Follows the watches kept on the device for everything below it, through every change, wherever
 * made. With none kept, the stores' code is not fetched until a change asks for it.
 */
export function ProvedorAcompanhamentos({ children }: { children: ReactNode }) {
  const vigias = useLoja<Vigia>(INDICE_VIGIAS, (lojas, ouvinte) => lojas.ouvirVigias(ouvinte));
  const valor = useMemo<Acompanhamentos>(
    () => ({
      vigias: vigias ?? [],
      lidas: vigias !== null,
      totalNovos: (vigias ?? []).reduce((soma, v) => soma + v.novos.length, 0),
      ...ACOES,
    }),
    [vigias],
  );
  return <AcompanhamentosContexto.Provider value={valor}>{children}</AcompanhamentosContexto.Provider>;
}
