import Svg, { Path } from 'react-native-svg';

import { caminhosIcones, type NomeIcone } from './icones.gen';

// The few Material Community names that Paper and the date picker ask for internally,
// mapped onto the Material glyphs the app ships.
const nomesInternos: Record<string, NomeIcone> = {
  'arrow-left': 'arrow_back',
  calendar: 'calendar_today',
  'calendar-blank': 'calendar_today',
  'calendar-today': 'today',
  check: 'check',
  'chevron-down': 'expand_more',
  'chevron-left': 'chevron_left',
  'chevron-right': 'chevron_right',
  'chevron-up': 'expand_less',
  'clock-outline': 'schedule',
  close: 'close',
  keyboard: 'keyboard',
  'keyboard-outline': 'keyboard',
  magnify: 'search',
  'menu-down': 'arrow_drop_down',
  'menu-up': 'arrow_drop_up',
  pencil: 'edit_outlined',
  'pencil-outline': 'edit_outlined',
};

export interface IconeProps {
  name: string;
  color?: string;
  size?: number;
  testID?: string;
}

export function caminhoIcone(nome: string): string | undefined {
  const proprio = (caminhosIcones as Record<string, string>)[nome];
  return proprio ?? caminhosIcones[nomesInternos[nome] as NomeIcone];
}

/** A Material icon drawn from its path data; also Paper's icon renderer. */
export function Icone({ name, color = '#000', size = 24, testID }: IconeProps) {
  const d = caminhoIcone(name);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} pointerEvents="none">
      {d ? <Path d={d} fill={color} /> : null}
    </Svg>
  );
}
