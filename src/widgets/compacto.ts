import { useWindowDimensions } from 'react-native';

import { ALTURA_COMPACTA } from './estilos';

/** Whether the window is too short for the screens' fixed bars (see ALTURA_COMPACTA). */
export function useCompacto(): { compacto: boolean; altura: number } {
  const { height } = useWindowDimensions();
  return { compacto: height < ALTURA_COMPACTA, altura: height };
}
