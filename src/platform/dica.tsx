import type { ReactElement } from 'react';
import { Tooltip } from 'react-native-paper';

export interface PropsDica {
  /** What the tooltip says: the control's own name. */
  titulo: string;
  /** The control it names. */
  children: ReactElement;
}

/** A control's tooltip: the toolkit's, shown while the control is held down. */
export function Dica({ titulo, children }: PropsDica) {
  return <Tooltip title={titulo}>{children}</Tooltip>;
}
