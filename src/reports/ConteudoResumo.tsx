import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Divider, List, Text } from 'react-native-paper';

import {
  fracoesBarras,
  gradeTotais,
  linhaVinculo,
  linkImpressao,
  subtituloPublicacao,
  type ContagemAssunto,
  type DiaResumo,
  type Resumo,
} from './resumo';
import { BotaoIcone } from '../widgets/BotaoIcone';
import { VazioBox } from '../widgets/Caixas';
import { useNavegacao } from '../widgets/contexto';
import { estilosComuns } from '../widgets/estilos';
import { useAbrirUrl } from '../widgets/snack';
import { tema } from '../widgets/tema';
import { icones } from '../platform/icones.gen';

const ESPACO_GRADE = 10;

export interface PropsConteudoResumo {
  resumo: Resumo;
  base: string;
  /** The grid's last measured width, kept by the tab so a reload draws at once in its columns. */
  largura: number;
  onLargura: (largura: number) => void;
}

/** One period's summary: its label, the totals grid, the topic bars and the days. */
export function ConteudoResumo({ resumo, base, largura, onLargura }: PropsConteudoResumo) {
  const abrirUrl = useAbrirUrl();
  const { totais } = resumo;
  return (
    <>
      <View style={estilos.cabecalho}>
        <Text variant="titleLarge" style={[estilos.rotulo, estilosComuns.textoLongo]}>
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
      <View style={[estilosComuns.cartao, estilos.distribuicao]}>
        <Text style={estilos.titulo}>DISTRIBUIÇÃO POR ASSUNTO</Text>
        {resumo.por_assunto.length === 0 ? (
          <Text style={estilosComuns.secundario}>Sem publicações no período.</Text>
        ) : (
          <Barras contagens={resumo.por_assunto} />
        )}
        <Divider />
        <Text style={estilosComuns.secundario}>{linhaVinculo(resumo.talvir, resumo.tema)}</Text>
      </View>
      {resumo.dias.length === 0 ? (
        <VazioBox titulo="Nenhum registro no período" texto="A coleta automática continua rodando em background." />
      ) : (
        resumo.dias.map((dia, i) => <DiaResumoCard key={i} dia={dia} />)
      )}
    </>
  );
}

function BoxNum({ valor, rotulo, largura }: { valor: bigint; rotulo: string; largura: number }) {
  const { colunas, razao } = gradeTotais(largura);
  // Until the grid has been measured, two boxes share each row.
  const tamanho = largura > 0 ? { width: (largura - ESPACO_GRADE * (colunas - 1)) / colunas } : estilos.boxSemMedida;
  return (
    <View style={[estilosComuns.cartao, estilos.box, tamanho, { aspectRatio: razao }]} testID="box-total">
      <Text style={estilos.numero} numberOfLines={1}>
        {String(valor)}
      </Text>
      <Text style={estilos.rotuloBox}>{rotulo.toUpperCase()}</Text>
    </View>
  );
}

function Barras({ contagens }: { contagens: ContagemAssunto[] }) {
  const fracoes = fracoesBarras(contagens.map((c) => c.total));
  return (
    <View style={estilos.barras}>
      {contagens.map((c, i) => (
        <View key={`${i}:${c.assunto}`} style={estilos.barra}>
          <Text style={[estilos.assunto, estilosComuns.textoLongo]}>{c.assunto}</Text>
          <View style={estilos.trilho}>
            <View style={[estilos.preenchido, { width: `${fracoes[i] * 100}%` }]} testID="barra-preenchida" />
          </View>
          <Text style={estilos.contagem}>{String(c.total)}</Text>
        </View>
      ))}
    </View>
  );
}

/** A day of the period: its date, then one row per publication that opens its detail page. */
function DiaResumoCard({ dia }: { dia: DiaResumo }) {
  const { abrirPublicacao } = useNavegacao();
  return (
    <View style={[estilosComuns.cartao, estilos.dia]}>
      <Text style={[estilos.dataLonga, estilosComuns.textoLongo]}>{dia.data_longa}</Text>
      {dia.publicacoes.map((p, i) => (
        <List.Item
          key={i}
          title={p.titulo}
          description={subtituloPublicacao(p)}
          titleNumberOfLines={2}
          descriptionNumberOfLines={2}
          titleStyle={estilos.tituloPub}
          descriptionStyle={estilos.subtitulo}
          style={estilos.linhaPub}
          right={(props) => <List.Icon {...props} icon={icones.chevron_right} />}
          onPress={() => abrirPublicacao(p.id)}
        />
      ))}
    </View>
  );
}

const estilos = StyleSheet.create({
  cabecalho: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rotulo: { flex: 1, minWidth: 0, fontWeight: 'bold', color: tema.colors.texto },
  grade: { flexDirection: 'row', flexWrap: 'wrap', gap: ESPACO_GRADE },
  boxSemMedida: { flexGrow: 1, flexBasis: '40%' },
  box: { justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 14, paddingVertical: 8 },
  numero: { fontSize: 26, fontWeight: 'bold', color: tema.colors.texto },
  rotuloBox: { fontSize: 11, fontWeight: '600', letterSpacing: 0.5, color: tema.colors.textoSecundario },
  distribuicao: { padding: 14, gap: 12 },
  titulo: { fontSize: 12, fontWeight: '800', letterSpacing: 0.8, color: tema.colors.marca },
  barras: { gap: 10 },
  barra: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  assunto: { width: 128, color: tema.colors.textoCorrido, fontSize: 13 },
  trilho: { flex: 1, height: 10, borderRadius: 5, backgroundColor: tema.colors.trilho, overflow: 'hidden' },
  preenchido: { height: '100%', borderRadius: 5, backgroundColor: tema.colors.marca },
  contagem: { width: 36, textAlign: 'right', fontWeight: 'bold', color: tema.colors.texto },
  dia: { paddingTop: 12, paddingBottom: 4, overflow: 'hidden' },
  dataLonga: { fontWeight: 'bold', fontSize: 16, color: tema.colors.texto, paddingHorizontal: 14, paddingBottom: 4 },
  linhaPub: { paddingVertical: 2, paddingLeft: 0, paddingRight: 4 },
  tituloPub: { fontSize: 14, fontWeight: '600', color: tema.colors.texto },
  subtitulo: { fontSize: 12, color: tema.colors.textoSecundario },
});
