import { createContext, useContext, useEffect, useRef, useState } from 'react';

import { lerVistas, salvarVistas } from '../service/ajustes';

/**
 * Told how many publications a fresh load of "Dia a dia" found that had never been shown, with
 * the way to bring the first of them into view.
 */
export const NovidadesContexto = createContext<(novas: number, ver: () => void) => void>(() => {});

/** "3 publicações novas", "1 publicação nova". */
export function textoNovas(n: number): string {
  return n === 1 ? '1 publicação nova' : `${n} publicações novas`;
}

const VAZIO: ReadonlySet<string> = new Set();

/**
 * The publications of `base` that a fresh reply brought and that had never been shown before on
 * this device: marked "Novo" from then on until the app is closed, through later loads and
 * filter changes. The first run against a service marks nothing. Every id shown is remembered,
 * for each service apart. `ver` brings the first of those a load found into view.
 */
export function useNovidades(
  base: string,
  ids: readonly string[] | null,
  ver: (novas: ReadonlySet<string>) => void,
): ReadonlySet<string> {
  const avisar = useContext(NovidadesContexto);
  // Those marked in this run, for each service.
  const [marcadas, setMarcadas] = useState<ReadonlyMap<string, ReadonlySet<string>>>(new Map());
  // The ids remembered of each service: read once, then carried from one load to the next.
  const vistas = useRef(new Map<string, Promise<string[] | null>>());
  const verAgora = useRef(ver);
  useEffect(() => {
    verAgora.current = ver;
  });
  useEffect(() => {
    if (ids === null) return;
    let vivo = true;
    const contagem = (vistas.current.get(base) ?? lerVistas(base)).then((lidas) => {
      const conhecidas = new Set(lidas ?? []);
      const achadas = lidas === null ? [] : ids.filter((id) => !conhecidas.has(id));
      void salvarVistas(base, lidas ?? [], ids);
      const deste = new Set(ids);
      return { achadas, todas: [...(lidas ?? []).filter((id) => !deste.has(id)), ...ids] };
    });
    vistas.current.set(
      base,
      contagem.then((c) => c.todas),
    );
    void contagem.then(({ achadas }) => {
      if (!vivo) return;
      if (achadas.length > 0) {
        setMarcadas((m) => new Map(m).set(base, new Set([...(m.get(base) ?? []), ...achadas])));
      }
      const estas = new Set(achadas);
      avisar(achadas.length, () => verAgora.current(estas));
    });
    return () => {
      vivo = false;
    };
  }, [base, ids, avisar]);
  return marcadas.get(base) ?? VAZIO;
}
