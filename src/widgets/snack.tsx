import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { abrirUrl } from './links';
import { abrirNoNavegador } from '../platform/navegador';
import { useVivo } from './carga';

/** Snack bars show for 4 seconds. */
export const DURACAO_SNACK_MS = 4000;

type Mostrar = (texto: string) => void;

const SnackContexto = createContext<Mostrar>(() => {});

/** One snack-bar host for the whole app; a new message replaces the one showing. */
export function SnackProvider({ children }: { children: React.ReactNode }) {
  const [mensagem, setMensagem] = useState<{ texto: string; n: number } | null>(null);
  const mostrar = useCallback((texto: string) => {
    setMensagem((m) => ({ texto, n: (m?.n ?? 0) + 1 }));
  }, []);
  return (
    <SnackContexto.Provider value={mostrar}>
      {children}
      <Snackbar
        key={mensagem?.n}
        visible={mensagem !== null}
        onDismiss={() => setMensagem(null)}
        duration={DURACAO_SNACK_MS}
        wrapperStyle={estilos.snack}
      >
        {mensagem?.texto ?? ''}
      </Snackbar>
    </SnackContexto.Provider>
  );
}

const estilos = StyleSheet.create({ snack: { maxWidth: 640, alignSelf: 'center' } });

/** Shows a snack bar, unless the calling screen has gone meanwhile. */
export function useSnack(): Mostrar {
  const mostrar = useContext(SnackContexto);
  const vivo = useVivo();
  return useCallback(
    (texto: string) => {
      if (vivo.current) mostrar(texto);
    },
    [mostrar, vivo],
  );
}

/** `abrirUrl` bound to the calling screen: its failure snack bar never outlives the screen. */
export function useAbrirUrl(): (url: string) => Promise<void> {
  const mostrar = useContext(SnackContexto);
  const vivo = useVivo();
  return useMemo(
    () => (url: string) => abrirUrl(url, abrirNoNavegador, mostrar, () => vivo.current),
    [mostrar, vivo],
  );
}
