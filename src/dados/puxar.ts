import { useCallback, useEffect, useRef, useState } from 'react';

import { useVivo } from './vivo';

export interface Puxar {
  /** A pull-to-refresh is running: its indicator shows. */
  puxando: boolean;
  /** Runs the reload; a pull while one is running does nothing more. */
  puxar: () => Promise<void>;
}

/** Pull-to-refresh around any reload, with its indicator and the guard against a second pull. */
export function usePuxar(recarregar: () => Promise<unknown>): Puxar {
  const [puxando, setPuxando] = useState(false);
  const emCurso = useRef(false);
  const vivo = useVivo();
  const ultima = useRef(recarregar);
  useEffect(() => {
    ultima.current = recarregar;
  });
  const puxar = useCallback(async () => {
    if (emCurso.current) return;
    emCurso.current = true;
    setPuxando(true);
    try {
      await ultima.current();
    } finally {
      emCurso.current = false;
      if (vivo.current) setPuxando(false);
    }
  }, [vivo]);
  return { puxando, puxar };
}
