import { createContext, startTransition, useCallback, useContext, useEffect, useRef, useState } from 'react';

import { textoDoErro } from '../service/erro';

/** True while the component is mounted: async outcomes check it before touching state. */
export function useVivo() {
  const vivo = useRef(false);
  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);
  return vivo;
}

/**
 * Whether the screen around is on view. A hidden tab still loads, but draws its outcome at low
 * priority, so that it never holds up the tab the user is looking at.
 */
export const VisivelContexto = createContext(true);

export interface Carga<T> {
  /** Data of the last successful load; kept through later loads and failures. */
  dados: T | null;
  carregando: boolean;
  carregandoMais: boolean;
  erro: string | null;
  /** A new load: shows the spinner, applies the outcome only if no newer load has started. */
  executar: (pedido: () => Promise<T>) => Promise<void>;
  /** A further page: keeps the content on screen; the same latest-wins rule. */
  executarMais: (pedido: (atual: T | null) => Promise<T>) => Promise<void>;
}

interface Estado<T> {
  dados: T | null;
  carregando: boolean;
  carregandoMais: boolean;
  erro: string | null;
}

/**
 * The one load pattern of every screen: mark loading and clear the error, send one request,
 * drop the outcome if the screen has gone or a newer load has started, then store the data
 * or the failure's text.
 */
export function useCarga<T>(): Carga<T> {
  const [estado, setEstado] = useState<Estado<T>>({
    dados: null,
    carregando: true,
    carregandoMais: false,
    erro: null,
  });
  const vivo = useVivo();
  const sequencia = useRef(0);
  const dadosAtuais = useRef<T | null>(null);
  const visivel = useContext(VisivelContexto);
  const visivelAgora = useRef(visivel);
  useEffect(() => {
    visivelAgora.current = visivel;
  }, [visivel]);
  const guardar = useCallback((mudar: () => void) => {
    if (visivelAgora.current) mudar();
    else startTransition(mudar);
  }, []);

  const aplicar = useCallback(
    async (minha: number, pedido: () => Promise<T>) => {
      try {
        const dados = await pedido();
        if (!vivo.current || minha !== sequencia.current) return;
        dadosAtuais.current = dados;
        guardar(() => setEstado({ dados, carregando: false, carregandoMais: false, erro: null }));
      } catch (e) {
        if (!vivo.current || minha !== sequencia.current) return;
        const erro = textoDoErro(e);
        guardar(() => setEstado((s) => ({ ...s, carregando: false, carregandoMais: false, erro })));
      }
    },
    [vivo, guardar],
  );

  const executar = useCallback(
    (pedido: () => Promise<T>) => {
      const minha = ++sequencia.current;
      setEstado((s) => ({ ...s, carregando: true, carregandoMais: false, erro: null }));
      return aplicar(minha, pedido);
    },
    [aplicar],
  );

  const executarMais = useCallback(
    (pedido: (atual: T | null) => Promise<T>) => {
      const minha = ++sequencia.current;
      const atual = dadosAtuais.current;
      setEstado((s) => ({ ...s, carregandoMais: true }));
      return aplicar(minha, () => pedido(atual));
    },
    [aplicar],
  );

  return { ...estado, executar, executarMais };
}

/**
 * Runs `carregar` when the screen is created and again whenever `recarga` takes a new value;
 * any other rebuild loads nothing.
 */
export function useRecarga(recarga: number, carregar: () => unknown) {
  const ultima = useRef(carregar);
  useEffect(() => {
    ultima.current = carregar;
  });
  useEffect(() => {
    ultima.current();
  }, [recarga]);
}
