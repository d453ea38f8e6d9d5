import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { abrirUrl } from './links';
import { abrirNoNavegador } from '../platform/navegador';
import { useVivo } from '../dados/vivo';

/** Snack bars show for 4 seconds; one with an action, long enough to reach it. */
export const DURACAO_SNACK_MS = 4000;
export const DURACAO_SNACK_ACAO_MS = 10000;

/** The button of a snack bar: its label and what a tap does (the bar closes too). */
export interface AcaoSnack {
  rotulo: string;
  onTocar: () => void;
}

type Mostrar = (texto: string, acao?: AcaoSnack) => void;

const SnackContexto = createContext<Mostrar>(() => {});
const MargemContexto = createContext<(margem: number) => void>(() => {});

/** One snack-bar host for the whole app; a new message replaces the one showing. */
export function SnackProvider({ children }: { children: React.ReactNode }) {
  const [mensagem, setMensagem] = useState<{ texto: string; acao?: AcaoSnack; n: number } | null>(null);
  const [margem, setMargem] = useState(0);
  const mostrar = useCallback((texto: string, acao?: AcaoSnack) => {
    setMensagem((m) => ({ texto, acao, n: (m?.n ?? 0) + 1 }));
  }, []);
  const acao = mensagem?.acao;
  return (
    <SnackContexto.Provider value={mostrar}>
      <MargemContexto.Provider value={setMargem}>{children}</MargemContexto.Provider>
      <Snackbar
        key={mensagem?.n}
        visible={mensagem !== null}
        onDismiss={() => setMensagem(null)}
        duration={acao === undefined ? DURACAO_SNACK_MS : DURACAO_SNACK_ACAO_MS}
        action={acao === undefined ? undefined : { label: acao.rotulo, onPress: acao.onTocar }}
        wrapperStyle={[estilos.snack, { bottom: margem }]}
      >
        {mensagem?.texto ?? ''}
      </Snackbar>
    </SnackContexto.Provider>
  );
}

const estilos = StyleSheet.create({ snack: { maxWidth: 640, alignSelf: 'center' } });

/**
 * Keeps the snack bar clear of a bar at the bottom of the screen on view (Material places it
 * above the navigation bar): `margem` while `ativa`, none otherwise.
 */
export function useMargemSnack(margem: number, ativa: boolean) {
  const definir = useContext(MargemContexto);
  useEffect(() => {
    if (!ativa) return;
    definir(margem);
    return () => definir(0);
  }, [definir, margem, ativa]);
}

/** Shows a snack bar, unless the calling screen has gone meanwhile. */
export function useSnack(): Mostrar {
  const mostrar = useContext(SnackContexto);
  const vivo = useVivo();
  return useCallback(
    (texto: string, acao?: AcaoSnack) => {
      if (vivo.current) mostrar(texto, acao);
    },
    [mostrar, vivo],
  );
}

/** `abrirUrl` bound to the calling screen: its failure snack bar never outlives the screen. */
export function useAbrirUrl(): (url: string) => Promise<void> {
  const mostrar = useContext(SnackContexto);
  const vivo = useVivo();
  return useMemo(() => (url: string) => abrirUrl(url, abrirNoNavegador, mostrar, () => vivo.current), [mostrar, vivo]);
}
