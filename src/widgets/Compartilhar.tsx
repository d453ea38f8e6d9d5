import { BotaoLeve } from './BotaoLeve';
import { useCompartilhar, useCopiarTexto } from './partilhar';
import { icones } from '../platform/icones.gen';
import type { Partilha } from '../platform/partilha';

/** "Compartilhar": passes the card's or page's title, line and address on. */
export function BotaoCompartilhar({ partilha, rotulo = 'Compartilhar' }: { partilha: Partilha; rotulo?: string }) {
  const compartilhar = useCompartilhar();
  return (
    <BotaoLeve mode="text" compact icon={icones.share} onPress={() => void compartilhar(partilha)}>
      {rotulo}
    </BotaoLeve>
  );
}

/** "Copiar texto": the full text to the clipboard. */
export function BotaoCopiarTexto({ texto }: { texto: string }) {
  const copiar = useCopiarTexto();
  return (
    <BotaoLeve mode="text" compact icon={icones.content_copy} onPress={() => void copiar(texto)}>
      Copiar texto
    </BotaoLeve>
  );
}
