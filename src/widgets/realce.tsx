import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { criarEstilos } from './tema';

/**
 * The hover highlight of a chip drawn inside a larger target (32 tall in a 48 tall target): on
 * the chip's own shape, not over the target's box. The target turns its own off with
 * `ALVO_SEM_REALCE` and takes these handlers; the chip draws `CamadaRealce` first.
 */
export function useRealce() {
  const [sobre, setSobre] = useState(false);
  return useMemo(() => ({ sobre, onHoverIn: () => setSobre(true), onHoverOut: () => setSobre(false) }), [sobre]);
}

/** The target's own hover highlight, drawn over its whole box, off. */
export const ALVO_SEM_REALCE = { backgroundColor: 'transparent' } as const;

/**
 * Material's hover state layer over a chip whose corners have the radius `raio`, inside its
 * 1 wide border, under its content.
 */
export function CamadaRealce({ visivel, raio }: { visivel: boolean; raio: number }) {
  const estilos = useEstilos();
  if (!visivel) return null;
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, estilos.camada, { borderRadius: raio - 1 }]} />;
}

const useEstilos = criarEstilos((t) =>
  StyleSheet.create({
    camada: { backgroundColor: t.colors.onSurface, opacity: 0.08 },
  }),
);
