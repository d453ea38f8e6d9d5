import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { PropsAtualizar } from './atualizar';

/** How far a finger must pull down from the top of the list to start a reload. */
const LIMIAR = 70;
const MAXIMO = 96;

/**
 * The list's scroll view is this control's child (that is how the web toolkit's ScrollView
 * composes it). A touch that starts with the list at its top and drags down pulls the
 * indicator; releasing it past the threshold runs onRefresh.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  style,
  children,
  colors,
  progressBackgroundColor,
}: PropsAtualizar) {
  const caixa = useRef<View>(null);
  const inicio = useRef<number | null>(null);
  const [puxado, setPuxado] = useState(0);

  const noTopo = () => {
    const no = caixa.current as unknown as HTMLElement | null;
    const rolavel = no?.firstElementChild as HTMLElement | null | undefined;
    return (rolavel?.scrollTop ?? 0) <= 0;
  };
  const y = (e: GestureResponderEvent) => e.nativeEvent.touches?.[0]?.pageY ?? e.nativeEvent.pageY;

  const onTocar = (e: GestureResponderEvent) => {
    inicio.current = enabled && !refreshing && noTopo() ? y(e) : null;
  };
  const onMover = (e: GestureResponderEvent) => {
    if (inicio.current === null) return;
    const d = y(e) - inicio.current;
    setPuxado(d > 0 ? Math.min(d / 2, MAXIMO) : 0);
  };
  const onSoltar = () => {
    const disparar = inicio.current !== null && puxado >= LIMIAR;
    inicio.current = null;
    setPuxado(0);
    if (disparar) onRefresh?.();
  };

  const visivel = refreshing || puxado > 8;
  return (
    <View
      ref={caixa}
      style={[estilos.caixa, style]}
      onTouchStart={onTocar}
      onTouchMove={onMover}
      onTouchEnd={onSoltar}
      onTouchCancel={onSoltar}
    >
      {children}
      {visivel ? (
        <View
          pointerEvents="none"
          style={[
            estilos.indicador,
            { backgroundColor: progressBackgroundColor },
            { top: refreshing ? 16 : puxado - 24, opacity: refreshing ? 1 : Math.min(puxado / LIMIAR, 1) },
          ]}
          accessibilityLabel="Atualizando"
        >
          <ActivityIndicator size={22} animating={refreshing} color={colors?.[0]} />
        </View>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  caixa: { flex: 1, position: 'relative' },
  indicador: {
    position: 'absolute',
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});

void ({ RefreshControl } satisfies typeof import('./atualizar'));
