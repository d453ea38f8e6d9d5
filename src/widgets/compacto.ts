import { useWindowDimensions } from 'react-native';

import { ALTURA_COMPACTA, LARGURA_EXPANDIDA } from './estilos';

/** Whether the window is too short for the screens' fixed bars (see ALTURA_COMPACTA). */
export function useCompacto(): { compacto: boolean; altura: number } {
  const { height } = useWindowDimensions();
  return { compacto: height < ALTURA_COMPACTA, altura: height };
}

/** Whether the window is wide enough for the large screen's layout (see LARGURA_EXPANDIDA). */
export function useLargo(): boolean {
  return useWindowDimensions().width >= LARGURA_EXPANDIDA;
}
