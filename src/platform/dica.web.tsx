import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type PointerEvent } from 'react-native';
import { Portal, Text, useTheme } from 'react-native-paper';

import type { PropsDica } from './dica';

/** How long the pointer rests on a control before its tooltip shows (the toolkit's delay). */
const ESPERA_MS = 500;
/** Left for the pointer to reach the tooltip itself from its control before it goes. */
const SAIDA_MS = 100;

interface Lugar {
  x: number;
  y: number;
}

/**
 * A control's tooltip, drawn as the toolkit's: shown after the pointer rests on the control, and
 * gone as soon as it leaves (for the tooltip itself, which keeps it), on a press anywhere, a key
 * or a scroll. The control is wrapped in a plain box, no stop of the keyboard's of its own (the
 * toolkit's wrapper is one).
 */
export function Dica({ titulo, children }: PropsDica) {
  const t = useTheme();
  const alvo = useRef<View>(null);
  const [aberta, setAberta] = useState(false);
  const [lugar, setLugar] = useState<Lugar | null>(null);
  const espera = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const esquecer = () => clearTimeout(espera.current);
  const fechar = useCallback(() => {
    clearTimeout(espera.current);
    setAberta(false);
    setLugar(null);
  }, []);
  const mostrarLogo = () => {
    esquecer();
    espera.current = setTimeout(() => setAberta(true), ESPERA_MS);
  };
  const fecharLogo = () => {
    esquecer();
    espera.current = setTimeout(fechar, SAIDA_MS);
  };

  useEffect(() => esquecer, []);
  useEffect(() => {
    if (!aberta) return;
    // A press anywhere: another control's too, pressed while this one's tooltip is on its way out.
    window.addEventListener('pointerdown', fechar, true);
    window.addEventListener('keydown', fechar, true);
    window.addEventListener('scroll', fechar, true);
    window.addEventListener('blur', fechar);
    return () => {
      window.removeEventListener('pointerdown', fechar, true);
      window.removeEventListener('keydown', fechar, true);
      window.removeEventListener('scroll', fechar, true);
      window.removeEventListener('blur', fechar);
    };
  }, [aberta, fechar]);

  // Under the control, centred on it and kept inside the window; over it when there is no room below.
  const medir = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    const el = alvo.current as unknown as HTMLElement | null;
    if (el === null || !el.isConnected) return fechar();
    const r = el.getBoundingClientRect();
    const x = Math.min(Math.max(0, r.left + (r.width - layout.width) / 2), window.innerWidth - layout.width);
    const y = r.bottom + layout.height > window.innerHeight ? r.top - layout.height : r.bottom;
    setLugar({ x, y });
  };

  const porPonteiro = (e: PointerEvent) => e.nativeEvent.pointerType !== 'touch';
  return (
    <>
      <View
        ref={alvo}
        onPointerEnter={(e) => {
          if (porPonteiro(e)) mostrarLogo();
        }}
        onPointerLeave={fecharLogo}
        onPointerDown={fechar}
      >
        {children}
      </View>
      {aberta ? (
        <Portal>
          <View
            role="tooltip"
            onLayout={medir}
            onPointerEnter={esquecer}
            onPointerLeave={fecharLogo}
            style={[
              estilos.dica,
              { backgroundColor: t.colors.onSurface, borderRadius: t.roundness },
              lugar === null ? estilos.medindo : { left: lugar.x, top: lugar.y },
            ]}
          >
            <Text numberOfLines={1} selectable={false} variant="labelLarge" style={{ color: t.colors.surface }}>
              {titulo}
            </Text>
          </View>
        </Portal>
      ) : null}
    </>
  );
}

// The toolkit's measures.
const estilos = StyleSheet.create({
  dica: { position: 'absolute', justifyContent: 'center', paddingHorizontal: 16, height: 32, maxHeight: 32 },
  medindo: { left: 0, top: 0, opacity: 0 },
});

void ({ Dica } satisfies typeof import('./dica'));
