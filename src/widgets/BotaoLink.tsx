import type { NomeIcone } from '../platform/icones.gen';

import { useAbrirUrl } from './snack';
import { BotaoLeve } from './BotaoLeve';

export interface PropsBotaoLink {
  url: string;
  rotulo: string;
  icone: NomeIcone;
  modo: 'text' | 'outlined' | 'contained';
  compacto?: boolean;
  /** Without an address the button is left out; otherwise it shows, disabled. */
  soComEndereco?: boolean;
}

/** A button that opens an address from a reply outside the app. */
export function BotaoLink({ url, rotulo, icone, modo, compacto = true, soComEndereco = false }: PropsBotaoLink) {
  const abrirUrl = useAbrirUrl();
  if (url === '' && soComEndereco) return null;
  return (
    <BotaoLeve mode={modo} icon={icone} compact={compacto} disabled={url === ''} onPress={() => void abrirUrl(url)}>
      {rotulo}
    </BotaoLeve>
  );
}
