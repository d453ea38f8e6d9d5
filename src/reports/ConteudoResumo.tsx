import { memo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Divider, List, Text } from 'react-native-paper';

import type { LinhaResumo } from './linhasResumo';
import { gradeTotais, linhaVinculo, linkImpressao, subtituloPublicacao, type Resumo } from './resumo';
import { BotaoIcone } from '../widgets/BotaoIcone';
import { VazioBox } from '../widgets/Caixas';
import { useNavegacao } from '../widgets/contexto';
import { useEstilosComuns } from '../widgets/estilos';
import { useAbrirUrl } from '../widgets/snack';
import { criarEstilos } from '../widgets/tema';
import { icones } from '../platform/icones.gen';

const ESPACO_GRADE = 10;

export interface PropsCabecalhoResumo {
  resumo: Resumo;
  base: string;
  /** The grid's last measured width, kept by the tab so a reload draws at once in its columns. */
  largura: number;
  onLargura: (largura: number) => void;
}

/** The top of a period's summary: its label with the printable version, and the totals grid. */
export function CabecalhoResumo({ resumo, base, largura, onLargura }: PropsCabecalhoResumo) {
  const abrirUrl = useAbrirUrl();
  const estilosComuns = useEstilosComuns();
  const estilos = useEstilos();
  const { totais } = resumo;
  return (
    <View style={estilos.topo}>
      <View style={estilos.cabecalho}>
        <Text variant="titleLarge" style={[estilos.rotulo, estilosComuns.textoLongo]} role="heading" aria-level={2}>
          {resumo.rotulo}
        </Text>
        <BotaoIcone
          icone="print_outlined"
          dica="Abrir versão para impressão"
          onPress={() => void abrirUrl(linkImpressao(base, resumo.modo, resumo.ini))}
        />
      </View>
      <View
        style={estilos.grade}
        onLayout={(e: LayoutChangeEvent) => onLargura(e.nativeEvent.layout.width)}
        testID="grade-totais"
      >
        <BoxNum valor={totais.publicacoes} rotulo="Publicações" largura={largura} />
        <BoxNum valor={totais.dias} rotulo="Dias com registro" largura={largura} />
        <BoxNum valor={totais.edicoes_com_registro} rotulo="Edições com registro" largura={largura} />
        <BoxNum valor={totais.edicoes_publicadas} rotulo="Edições publicadas" largura={largura} />
      </View>
    </View>
  );
}

function BoxNum({ valor, rotulo, largura }: { valor: bigint; rotulo: string; largura: number }) {
  const estilosComuns = useEstilosComuns();
  const estilos = useEstilos();
  const { colunas, razao } = gradeTotais(largura);
  // Until the grid has been measured, two boxes share each row.
  const lado = (largura - ESPACO_GRADE * (colunas - 1)) / colunas;
  // The ratio gives the box's height unless its figure and label need more (a narrow phone,
  // a large font): then the box grows, never letting them run into each other.
  const tamanho =
    largura > 0 ? { width: lado, minHeight: lado / razao } : [estilos.boxSemMedida, { aspectRatio: razao }];
  return (
    <View style={[estilosComuns.cartao, estilos.box, tamanho]} testID="box-total">
      <Text style={estilos.numero} numberOfLines={1}>
        {String(valor)}
      </Text>
      <Text style={estilos.rotuloBox}>{rotulo.toUpperCase()}</Text>
    </View>
  );
}

/**
 * One row under the totals: the topic card (its title, a bar per topic, the link counts), or a
 * day's card (its date, then one row per publication that opens its detail page).
 */
export const LinhaResumoCard = memo(function LinhaResumoCard({
  linha,
  resumo,
}: {
  linha: LinhaResumo;
  resumo: Resumo;
}) {
  const { abrirPublicacao } = useNavegacao();
  const estilosComuns = useEstilosComuns();
  const estilos = useEstilos();
  switch (linha.tipo) {
    case 'distribuicao':
      return (
        <View style={[estilos.lados, estilos.alto, estilos.distribuicao]}>
          <Text style={estilos.titulo} role="heading" aria-level={3}>
            DISTRIBUIÇÃO POR ASSUNTO
          </Text>
          {linha.vazia ? (
            <Text style={[estilosComuns.secundario, estilos.depois]}>Sem publicações no período.</Text>
          ) : null}
        </View>
      );
    case 'barra':
      return (
        <View style={[estilos.lados, estilos.barra]}>
          <Text style={[estilos.assunto, estilosComuns.textoLongo]}>{linha.contagem.assunto}</Text>
          <View style={estilos.trilho}>
            <View style={[estilos.preenchido, { width: `${linha.fracao * 100}%` }]} testID="barra-preenchida" />
          </View>
          <Text style={estilos.contagem}>{String(linha.contagem.total)}</Text>
        </View>
      );
    case 'vinculo':
      return (
        <View style={[estilos.lados, estilos.baixo, estilos.vinculo]}>
          <Divider />
          <Text style={[estilosComuns.secundario, estilos.depois]}>{linhaVinculo(resumo.talvir, resumo.tema)}</Text>
        </View>
      );
    case 'semDias':
      return (
        <View style={estilos.entre}>
          <VazioBox titulo="Nenhum registro no período" texto="A coleta automática continua rodando em background." />
        </View>
      );
    case 'dia':
      // A day with nothing to list is a closed card of its heading alone.
      return (
        <View
          style={[estilos.lados, estilos.alto, estilos.entre, estilos.dia, linha.vazio ? estilos.baixo : null]}
          testID="dia-resumo"
        >
          <Text style={[estilos.dataLonga, estilosComuns.textoLongo]} role="heading" aria-level={3}>
            {linha.data_longa}
          </Text>
        </View>
      );
    case 'publicacao': {
      const p = linha.publicacao;
      return (
        <View style={[estilos.lados, linha.ultima ? [estilos.baixo, estilos.fimDia] : null]}>
          <List.Item
            title={p.titulo}
            description={subtituloPublicacao(p)}
            // Whole, however long: the row is how the publication is told apart.
            titleNumberOfLines={0}
            descriptionNumberOfLines={0}
            titleStyle={estilos.tituloPub}
            descriptionStyle={estilos.subtitulo}
            style={estilos.linhaPub}
            right={(props) => <List.Icon {...props} icon={icones.chevron_right} />}
            onPress={() => abrirPublicacao(p.id)}
            accessibilityRole="button"
          />
        </View>
      );
    }
  }
});

const RAIO = 14;

const useEstilos = criarEstilos((t) =>
  StyleSheet.create({
    topo: { gap: 12, marginBottom: 12 },
    cabecalho: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    rotulo: { flex: 1, minWidth: 0, fontWeight: 'bold', color: t.colors.texto },
    grade: { flexDirection: 'row', flexWrap: 'wrap', gap: ESPACO_GRADE },
    boxSemMedida: { flexGrow: 1, flexBasis: '40%' },
    box: { justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 14, paddingVertical: 8 },
    numero: { fontSize: 26, fontWeight: 'bold', color: t.colors.texto },
    rotuloBox: { fontSize: 11, fontWeight: '600', letterSpacing: 0.5, color: t.colors.textoSecundario },
    // A card drawn as rows: its sides on every row, its top on the first and its bottom on the last.
    lados: {
      backgroundColor: t.colors.cartao,
      borderColor: t.colors.bordaCartao,
      borderLeftWidth: 1,
      borderRightWidth: 1,
    },
    alto: { borderTopWidth: 1, borderTopLeftRadius: RAIO, borderTopRightRadius: RAIO },
    baixo: { borderBottomWidth: 1, borderBottomLeftRadius: RAIO, borderBottomRightRadius: RAIO },
    entre: { marginTop: 12 },
    depois: { marginTop: 12 },
    distribuicao: { paddingTop: 14, paddingHorizontal: 14 },
    titulo: { fontSize: 12, fontWeight: '800', letterSpacing: 0.8, color: t.colors.acento },
    barra: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingTop: 10 },
    vinculo: { paddingHorizontal: 14, paddingTop: 12, paddingBottom: 14 },
    assunto: { width: 128, color: t.colors.textoCorrido, fontSize: 13 },
    trilho: { flex: 1, height: 10, borderRadius: 5, backgroundColor: t.colors.trilho, overflow: 'hidden' },
    preenchido: { height: '100%', borderRadius: 5, backgroundColor: t.colors.acento },
    contagem: { width: 36, textAlign: 'right', fontWeight: 'bold', color: t.colors.texto },
    dia: { paddingTop: 12 },
    fimDia: { paddingBottom: 4 },
    dataLonga: { fontWeight: 'bold', fontSize: 16, color: t.colors.texto, paddingHorizontal: 14, paddingBottom: 4 },
    linhaPub: { paddingVertical: 2, paddingLeft: 0, paddingRight: 4 },
    tituloPub: { fontSize: 14, fontWeight: '600', color: t.colors.texto },
    subtitulo: { fontSize: 12, color: t.colors.textoSecundario },
  }),
);
