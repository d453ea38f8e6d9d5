import { useCallback, useEffect, useRef, useState } from 'react';

import { Api } from '../service/api';
import type { JsonObjeto } from '../service/json';
import { useVivo } from '../widgets/carga';

/**
 * The status reply for the app bar's line: loaded at start, whenever the address changes and
 * when asked. A failure is silent: the line keeps what it showed.
 */
export function useStatus(base: string) {
  const [status, setStatus] = useState<JsonObjeto | null>(null);
  const vivo = useVivo();
  // Read the address at call time: a reply may arrive after the address has changed.
  const baseAtual = useRef(base);
  useEffect(() => {
    baseAtual.current = base;
  }, [base]);

  const carregarStatus = useCallback(async () => {
    try {
      const resposta = await new Api(baseAtual.current).status();
      if (vivo.current) setStatus(resposta);
    } catch {
      // The status line keeps what it showed.
    }
  }, [vivo]);

  useEffect(() => {
    void carregarStatus();
  }, [base, carregarStatus]);

  return { status, carregarStatus };
}
