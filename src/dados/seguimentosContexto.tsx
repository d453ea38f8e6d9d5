import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { chaveSeguimento, INDICE_SEGUIMENTOS, normalBase, relembrar, useLoja } from './lojas';
import { hojeIso, prazosProximos, type Seguimento, type TipoItem } from './prazos';

/** What the device keeps of the items the user follows, as the screens see it. */
export interface Seguimentos {
  /** Every item followed at the service in use; empty until read. */
  seguimentos: Seguimento[];
  lidos: boolean;
  /** Today (iso), kept current across midnight. */
  hoje: string;
  /** The open deadlines due within three days or past. */
  proximos: number;
}

const SeguimentosContexto = createContext<Seguimentos>({
  seguimentos: [],
  lidos: false,
  hoje: hojeIso(new Date()),
  proximos: 0,
});

export const useSeguimentos = () => useContext(SeguimentosContexto);

/** What is kept of one item, or null (also until read). */
export function useSeguimento(base: string, tipo: TipoItem, id: string): Seguimento | null {
  const { seguimentos } = useSeguimentos();
  const chave = chaveSeguimento(base, tipo, id);
  return seguimentos.find((s) => s.chave === chave) ?? null;
}

const ESPERA_LEMBRETES_MS = 10_000;

// With items kept, their reminders are set again well after the start, off the first screen's
// way; a change made later sets its own.
function relembrarDepois(): () => void {
  const t = setTimeout(() => void relembrar().catch(() => {}), ESPERA_LEMBRETES_MS);
  return () => clearTimeout(t);
}

// Today, turning over at the device's midnight (a minute past, so a clock a little fast still lands on the new day).
function useHoje(): string {
  const [hoje, setHoje] = useState(() => hojeIso(new Date()));
  useEffect(() => {
    const agora = new Date();
    const meiaNoite = new Date(agora.getFullYear(), agora.getMonth(), agora.getDate() + 1, 0, 1);
    const t = setTimeout(() => setHoje(hojeIso(new Date())), meiaNoite.getTime() - agora.getTime());
    return () => clearTimeout(t);
  }, [hoje]);
  return hoje;
}

/**
 * Follows what the device keeps of the items followed at the service of `base` for everything
 * below it, through every change. An item of another service stays kept (and its reminders set)
 * until the app uses that service again: its id means nothing here.
 */
export function ProvedorSeguimentos({ base, children }: { base: string; children: ReactNode }) {
  const todos = useLoja<Seguimento>(
    INDICE_SEGUIMENTOS,
    (lojas, ouvinte) => lojas.ouvirSeguimentos(ouvinte),
    relembrarDepois,
  );
  const hoje = useHoje();
  const valor = useMemo<Seguimentos>(() => {
    const daqui = normalBase(base);
    const seguimentos = (todos ?? []).filter((s) => s.base === daqui);
    return { seguimentos, lidos: todos !== null, hoje, proximos: prazosProximos(seguimentos, hoje) };
  }, [todos, base, hoje]);
  return <SeguimentosContexto.Provider value={valor}>{children}</SeguimentosContexto.Provider>;
}
