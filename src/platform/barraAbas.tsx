import type { ComponentProps } from 'react';
import { BottomNavigation, TouchableRipple } from 'react-native-paper';

import type { NomeIcone } from './icones.gen';

/** One destination of the tab bar. */
export interface DestinoAba {
  key: string;
  title: string;
  accessibilityLabel: string;
  focusedIcon: NomeIcone;
  unfocusedIcon: NomeIcone;
}

export interface PropsBarraAbas {
  destinos: DestinoAba[];
  indice: number;
  onEscolher: (indice: number) => void;
  /** Room left under the tabs (the system's gesture area). */
  margemInferior: number;
  corFundo: string;
  testID: string;
}

/** Material's bottom navigation bar: the toolkit's, which also steps aside for the keyboard. */
export function BarraAbas({ destinos, indice, onEscolher, margemInferior, corFundo, testID }: PropsBarraAbas) {
  return (
    <BottomNavigation.Bar
      navigationState={{ index: indice, routes: destinos }}
      renderTouchable={Aba}
      onTabPress={({ route }) => onEscolher(destinos.findIndex((a) => a.key === route.key))}
      safeAreaInsets={{ bottom: margemInferior }}
      style={{ backgroundColor: corFundo }}
      testID={testID}
    />
  );
}

/** One tab of the bar: the toolkit's, with its selected state told to the browser too. */
function Aba({
  key,
  route: _rota,
  accessibilityState,
  ...props
}: Parameters<NonNullable<ComponentProps<typeof BottomNavigation.Bar>['renderTouchable']>>[0]) {
  return (
    <TouchableRipple
      key={key}
      {...props}
      accessibilityState={accessibilityState}
      aria-selected={accessibilityState?.selected}
    />
  );
}
