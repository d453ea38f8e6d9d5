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

/** The path data of a Material icon, by its Material name or by Paper's internal one. */
export function caminhoIcone(nome: string): string | undefined {
  const proprio = (caminhosIcones as Record<string, string>)[nome];
  return proprio ?? caminhosIcones[nomesInternos[nome] as NomeIcone];
}

export interface IconeProps {
  name: string;
  color?: string;
  size?: number;
  testID?: string;
}
