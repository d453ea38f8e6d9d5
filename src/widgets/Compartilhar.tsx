import { Botao } from './Botao';
import { useCompartilhar, useCopiarTexto } from './partilhar';
import { icones } from '../platform/icones.gen';
import type { Partilha } from '../platform/partilha';

/** "Compartilhar": passes the card's or page's title, line and address on. */
export function BotaoCompartilhar({ partilha, rotulo = 'Compartilhar' }: { partilha: Partilha; rotulo?: string }) {
  const compartilhar = useCompartilhar();
  return (
    <Botao mode="text" compact icon={icones.share} onPress={() => void compartilhar(partilha)}>
      {rotulo}
    </Botao>
  );
}

/** "Copiar texto": the full text to the clipboard. */
export function BotaoCopiarTexto({ texto }: { texto: string }) {
  const copiar = useCopiarTexto();
  return (
    <Botao mode="text" compact icon={icones.content_copy} onPress={() => void copiar(texto)}>
      Copiar texto
    </Botao>
  );
}
