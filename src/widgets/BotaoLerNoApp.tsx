import { Botao } from './Botao';
import { useBusca, useNavegacao } from './contexto';
import { icones } from '../platform/icones.gen';

export interface PropsBotaoLerNoApp {
  url: string;
  edicao: bigint;
  /** The page of the edition that prints the record. */
  pagina: bigint;
  compacto?: boolean;
}

/**
 * "Ler no app": the edition's PDF in the app's own reader, at the record's page, the words of
 * the search that opened the detail page marked. Left out without an address, as the button that
 * opens the PDF outside is.
 */
export function BotaoLerNoApp({ url, edicao, pagina, compacto = true }: PropsBotaoLerNoApp) {
  const { abrirPdf } = useNavegacao();
  const busca = useBusca();
  if (url === '') return null;
  return (
    <Botao
      mode="outlined"
      icon={icones.book_outlined}
      compact={compacto}
      onPress={() => abrirPdf(busca.trim() === '' ? { url, edicao, pagina } : { url, edicao, pagina, busca })}
    >
      Ler no app
    </Botao>
  );
}
