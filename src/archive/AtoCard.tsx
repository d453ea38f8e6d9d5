/*
 * Draws one act as a card whose text comes from the helpers in textosAto, which also set how many
 * topics and keywords fit. The words to highlight come from a context, so the list passes only the
 * act and the memoised card is skipped while that act object stays the same. `useEstilosAto` is
 * shared with the archive's other cards and follows the theme; the fixed measures stay in a plain
 * style sheet.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AtoAcervo } from './ato';
import { PalavrasChave } from './PecasAto';
import { etiquetasAto, linhaCartao, PALAVRAS_CARTAO, resumoCartao, TEMAS_CARTAO } from './textosAto';
import { BotaoLink } from '../widgets/BotaoLink';
import { BotaoCompartilhar } from '../widgets/Compartilhar';
import { useNavegacao } from '../widgets/contexto';
import { LinhaEtiquetas } from '../widgets/Etiqueta';
import { TextoMarcado, useTermos } from '../widgets/Marcado';
import { partilhaDe } from '../widgets/partilhar';
import { useEstilosComuns } from '../widgets/estilos';
import { criarEstilos } from '../widgets/tema';
import { icones } from '../platform/icones.gen';
import { BotaoLeve } from '../widgets/BotaoLeve';

/**
 * One act found: labels, title, date and place, a short summary, keywords and buttons. `nova`:
 * an act a watched search found since the last visit, marked "Novo".
 */
export const AtoCard = memo(function AtoCard({ ato, nova = false }: { ato: AtoAcervo; nova?: boolean }) {
  const { abrirAto } = useNavegacao();
  // A context change redraws the card in spite of `memo`. Joined by spaces, the words also go
  // along to the act's page: `['merenda', 'escolar']` is passed as "merenda escolar".
  const termos = useTermos();
  const estilosComuns = useEstilosComuns();
  const estilosAto = useEstilosAto();
  // An empty summary is left out altogether, since an empty text would still take up one of the
  // card's gaps.
  const resumo = resumoCartao(ato);
  return (
    <View style={[estilosComuns.cartao, estilosAto.cartao, estilos.ato]} testID="ato-card">
      <LinhaEtiquetas
        rotulos={
          nova ? [{ texto: 'Novo', tipo: 'novo' }, ...etiquetasAto(ato, TEMAS_CARTAO)] : etiquetasAto(ato, TEMAS_CARTAO)
        }
      />
      <TextoMarcado texto={ato.titulo} style={[estilos.titulo, estilosComuns.textoLongo]} nivel={3} />
      <Text style={estilosAto.linhaData}>{linhaCartao(ato)}</Text>
      {resumo !== '' ? <TextoMarcado texto={resumo} style={[estilos.resumo, estilosComuns.textoLongo]} /> : null}
      {ato.descritores.length > 0 ? <PalavrasChave palavras={ato.descritores.slice(0, PALAVRAS_CARTAO)} /> : null}
      <View style={[estilosComuns.botoes, estilos.botoes]}>
        <BotaoLeve mode="outlined" icon={icones.article} compact onPress={() => abrirAto(ato.id, termos.join(' '))}>
          Ver detalhes
        </BotaoLeve>
        <BotaoLink url={ato.url} rotulo="Diário Oficial" icone="open_in_new" modo="contained" />
        <BotaoCompartilhar partilha={partilhaDe(ato.titulo, linhaCartao(ato), ato.url)} />
      </View>
    </View>
  );
});

/** The archive's cards: the app's card with room inside. */
export const useEstilosAto = criarEstilos((t) =>
  StyleSheet.create({
    cartao: { padding: 14, gap: 8 },
    linhaData: { color: t.colors.textoSecundario, fontSize: 13 },
  }),
);

/**
 * The bottom margin is what separates one card from the next, as the list itself sets no gap.
 */
const estilos = StyleSheet.create({
  ato: { marginBottom: 10 },
  titulo: { fontWeight: 'bold', fontSize: 16 },
  resumo: { lineHeight: 20 },
  botoes: { marginTop: 4 },
});
