import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { abrirUrl } from './links';
import { acimaDoFoco } from '../platform/desvio';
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

/** The bottom of the window a snack bar takes: its margin of 8 and up to two lines of text. */
const FAIXA_SNACK = 8 + 68;

/**
 * One snack-bar host for the whole app; a new message replaces the one showing. A bar never
 * covers the control that raised it, nor the ones beside it: it stands above them when they
 * are where it would show.
 */
export function SnackProvider({ children }: { children: React.ReactNode }) {
  const [mensagem, setMensagem] = useState<{ texto: string; acao?: AcaoSnack; n: number; acima: number } | null>(null);
  const [margem, setMargem] = useState(0);
  const margemAtual = useRef(margem);
  useEffect(() => {
    margemAtual.current = margem;
  }, [margem]);
  const mostrar = useCallback((texto: string, acao?: AcaoSnack) => {
    // Read now, while the control that raised it still has the focus.
    const acima = acimaDoFoco(margemAtual.current + FAIXA_SNACK) ?? 0;
    setMensagem((m) => ({ texto, acao, n: (m?.n ?? 0) + 1, acima }));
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
        wrapperStyle={[estilos.snack, { bottom: Math.max(margem, mensagem?.acima ?? 0) }]}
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
