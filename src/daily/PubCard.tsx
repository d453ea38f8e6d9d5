/*
 * Draws a publication as a card whose wording is prepared by the helpers of textos, leaving here
 * only the layout and the choice of what to show. Title and summary go through the text component
 * that marks search words, and the words in force also travel with the press that opens the full
 * report. Colours come from the theme through the style hooks.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { etiquetasDe, linhaData, linhaLocal, resumoCartao } from './textos';
import type { Publicacao } from '../service/registros';
import { BotaoLink } from '../widgets/BotaoLink';
import { BotaoCompartilhar } from '../widgets/Compartilhar';
import { useNavegacao } from '../widgets/contexto';
import { useEstilosComuns } from '../widgets/estilos';
import { LinhaEtiquetas } from '../widgets/Etiqueta';
import { TextoMarcado, useTermos } from '../widgets/Marcado';
import { partilhaDe } from '../widgets/partilhar';
import { criarEstilos } from '../widgets/tema';
import { icones } from '../platform/icones.gen';
import { BotaoLeve } from '../widgets/BotaoLeve';

/** One publication in its day's card: labels, title, place, summary, actions and buttons. */
export function PubCard({ publicacao: p, nova = false }: { publicacao: Publicacao; nova?: boolean }) {
  const { abrirPublicacao } = useNavegacao();
  const estilosComuns = useEstilosComuns();
  const estilos = useEstilos();
  // Joined with a space for abrirPublicacao: the terms "lei" and "verba" go as "lei verba", and no
  // terms go as an empty string.
  const termos = useTermos();
  // "Novo" comes ahead of the labels from etiquetasDe. The suggestions box is left out for an
  // empty acoes, so its heading does not stand over nothing.
  return (
    <View style={[estilosComuns.cartao, estilos.pub]}>
      <LinhaEtiquetas rotulos={nova ? [{ texto: 'Novo', tipo: 'novo' }, ...etiquetasDe(p)] : etiquetasDe(p)} />
      <TextoMarcado texto={p.titulo} style={[estilos.titulo, estilosComuns.textoLongo]} nivel={3} />
      <Text style={[estilos.local, estilosComuns.textoLongo]}>{linhaLocal(p)}</Text>
      <TextoMarcado texto={resumoCartao(p)} style={[estilos.resumo, estilosComuns.textoLongo]} />
      {p.acoes.length > 0 ? <AcoesSugeridas acoes={p.acoes} /> : null}
      <View style={estilosComuns.botoes}>
        <BotaoLeve
          mode="outlined"
          compact
          icon={icones.description_outlined}
          onPress={() => abrirPublicacao(p.id, termos.join(' '))}
        >
          Relatório completo
        </BotaoLeve>
        <BotaoLink url={p.url} rotulo="Diário Oficial" icone="open_in_new" modo="contained" />
        <BotaoLink url={p.url_pdf} rotulo="PDF da edição" icone="picture_as_pdf_outlined" modo="text" soComEndereco />
        <BotaoCompartilhar partilha={partilhaDe(p.titulo, linhaData(p), p.url)} />
      </View>
    </View>
  );
}

function AcoesSugeridas({ acoes }: { acoes: string[] }) {
  const estilosComuns = useEstilosComuns();
  const estilos = useEstilos();
  // The index is the key because two suggestions may have the same words. The bullet is a text of
  // its own beside the suggestion, so wrapped lines align with the words and not under the bullet.
  return (
    <View style={estilos.acoes}>
      <Text style={estilos.acoesTitulo}>AÇÕES SUGERIDAS</Text>
      {acoes.map((acao, i) => (
        <View key={i} style={estilos.acao}>
          <Text style={estilos.corrido}>{'• '}</Text>
          <Text style={[estilos.corrido, estilos.acaoTexto, estilosComuns.textoLongo]}>{acao}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * In acaoTexto, flex 1 gives the suggestion the width left by the bullet, and minWidth 0 lets it
 * shrink below its content's width, so a long word does not push the row out of the box.
 */
const useEstilos = criarEstilos((t) =>
  StyleSheet.create({
    pub: { padding: 14, gap: 8 },
    titulo: { fontWeight: 'bold', fontSize: 15, color: t.colors.texto },
    local: { color: t.colors.textoSecundario, fontSize: 12 },
    resumo: { color: t.colors.textoCorrido, lineHeight: 20 },
    acoes: {
      backgroundColor: t.colors.destaque,
      borderLeftColor: t.colors.acento,
      borderLeftWidth: 3,
      borderRadius: 6,
      paddingHorizontal: 12,
      paddingVertical: 8,
      gap: 4,
    },
    acoesTitulo: { fontSize: 11, fontWeight: '800', letterSpacing: 0.8, color: t.colors.acento },
    acao: { flexDirection: 'row', alignItems: 'flex-start' },
    corrido: { color: t.colors.textoCorrido },
    acaoTexto: { flex: 1, minWidth: 0 },
  }),
);
