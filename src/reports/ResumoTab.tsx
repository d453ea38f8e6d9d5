import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Divider, IconButton, List, SegmentedButtons, Text, Tooltip } from 'react-native-paper';

import { estilosComuns } from '../widgets/estilos';
import {
  fracoesBarras,
  gradeTotais,
  lerResumo,
  linhaVinculo,
  linkImpressao,
  subtituloPublicacao,
  type ContagemAssunto,
  type DiaResumo,
  type Modo,
  type Resumo,
} from './resumo';
import { useNavegacao } from '../widgets/contexto';
import { useAbrirUrl } from '../widgets/snack';
import { BORDA_CARTAO, CINZA, VERDE } from '../widgets/tema';
import type { Api } from '../service/api';
import { RefreshControl } from '../platform/atualizar';
import { Carregando, ErroBox, VazioBox } from '../widgets/Caixas';
import { useCarga, useRecarga, useVivo } from '../widgets/carga';
import { iso } from '../widgets/datas';

const ESPACO_GRADE = 10;

const segmentos = [
  { value: 'semana' as const, label: 'Semana', icon: 'calendar_view_week', showSelectedCheck: false },
  { value: 'mes' as const, label: 'Mês', icon: 'calendar_month', showSelectedCheck: false },
];

export function ResumoTab({ api, recarga, base }: { api: Api; recarga: number; base: string }) {
  const [inicial] = useState(() => ({ modo: 'semana' as Modo, ref: iso(new Date()) }));
  // Loads read the mode and date from here, so a change loads with the values it is storing.
  const pedido = useRef(inicial);
  const [modo, setModo] = useState<Modo>(inicial.modo);
  const [puxando, setPuxando] = useState(false);
  const [largura, setLargura] = useState(0);
  // The reply is read into a Resumo inside the load: a malformed one is a failed load,
  // and the period buttons keep acting on the last reply that read whole.
  const { dados, carregando, erro, executar } = useCarga<Resumo>();
  const vivo = useVivo();

  const _carregar = useCallback(() => {
    const { modo, ref } = pedido.current;
    return executar(async () => lerResumo(await api.resumo(modo, ref)));
  }, [api, executar]);

  useRecarga(recarga, _carregar);

  const _mudarModo = (novo: Modo) => {
    if (novo === pedido.current.modo) return;
    pedido.current = { ...pedido.current, modo: novo };
    setModo(novo);
    void _carregar();
  };

  const _navegar = (ref: string | null) => {
    if (ref === null) return;
    pedido.current = { ...pedido.current, ref };
    void _carregar();
  };

  const puxar = async () => {
    setPuxando(true);
    await _carregar();
    if (vivo.current) setPuxando(false);
  };

  return (
    <View style={estilos.tab}>
      <View style={estilos.controles}>
        <SegmentedButtons value={modo} onValueChange={_mudarModo} buttons={segmentos} style={estilos.segmentos} />
        <BotaoIcone
          icone="chevron_left"
          dica="Período anterior"
          desativado={dados === null}
          onPress={() => _navegar(dados?.anterior ?? null)}
        />
        <BotaoIcone icone="today" dica="Período atual" onPress={() => _navegar(iso(new Date()))} />
        <BotaoIcone
          icone="chevron_right"
          dica="Próximo período"
          desativado={dados === null}
          onPress={() => _navegar(dados?.proximo ?? null)}
        />
      </View>
      <ScrollView
        style={estilos.tab}
        contentContainerStyle={carregando || erro !== null || dados === null ? estilosComuns.preencher : estilos.lista}
        refreshControl={<RefreshControl refreshing={puxando} onRefresh={() => void puxar()} colors={[VERDE]} />}
        testID="lista-resumo"
      >
        {carregando ? (
          <Carregando />
        ) : erro !== null ? (
          <ErroBox mensagem={`Não foi possível carregar o resumo.\n${erro}`} onTentar={() => void _carregar()} />
        ) : dados !== null ? (
          <Conteudo resumo={dados} base={base} largura={largura} onLargura={setLargura} />
        ) : null}
      </ScrollView>
    </View>
  );
}

function BotaoIcone({
  icone,
  dica,
  desativado = false,
  onPress,
}: {
  icone: string;
  dica: string;
  desativado?: boolean;
  onPress: () => void;
}) {
  return (
    <Tooltip title={dica}>
      <IconButton icon={icone} accessibilityLabel={dica} disabled={desativado} onPress={onPress} />
    </Tooltip>
  );
}

function Conteudo({
  resumo,
  base,
  largura,
  onLargura,
}: {
  resumo: Resumo;
  base: string;
  largura: number;
  onLargura: (largura: number) => void;
}) {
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
          <Text style={estilos.cinza}>Sem publicações no período.</Text>
        ) : (
          <Barras contagens={resumo.por_assunto} />
        )}
        <Divider />
        <Text style={estilos.cinza}>{linhaVinculo(resumo.talvir, resumo.tema)}</Text>
      </View>
      {resumo.dias.length === 0 ? (
        <VazioBox titulo="Nenhum registro no período" texto="A coleta automática continua rodando em background." />
      ) : (
        resumo.dias.map((dia, i) => <DiaCard key={i} dia={dia} />)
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

function DiaCard({ dia }: { dia: DiaResumo }) {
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
          right={(props) => <List.Icon {...props} icon="chevron_right" />}
          onPress={() => abrirPublicacao(p.id)}
        />
      ))}
    </View>
  );
}

const estilos = StyleSheet.create({
  tab: { flex: 1 },
  controles: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomColor: BORDA_CARTAO,
    borderBottomWidth: 1,
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 6,
  },
  segmentos: { flex: 1, minWidth: 0, marginRight: 4 },
  lista: { padding: 12, gap: 12 },
  cabecalho: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rotulo: { flex: 1, minWidth: 0, fontWeight: 'bold', color: '#1F2A24' },
  grade: { flexDirection: 'row', flexWrap: 'wrap', gap: ESPACO_GRADE },
  boxSemMedida: { flexGrow: 1, flexBasis: '40%' },
  box: { justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 14, paddingVertical: 8 },
  numero: { fontSize: 26, fontWeight: 'bold', color: '#1F2A24' },
  rotuloBox: { fontSize: 11, fontWeight: '600', letterSpacing: 0.5, color: CINZA },
  distribuicao: { padding: 14, gap: 12 },
  titulo: { fontSize: 12, fontWeight: '800', letterSpacing: 0.8, color: VERDE },
  cinza: { color: CINZA },
  barras: { gap: 10 },
  barra: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  assunto: { width: 128, color: '#2B3530', fontSize: 13 },
  trilho: { flex: 1, height: 10, borderRadius: 5, backgroundColor: '#E3EEE8', overflow: 'hidden' },
  preenchido: { height: '100%', borderRadius: 5, backgroundColor: VERDE },
  contagem: { width: 36, textAlign: 'right', fontWeight: 'bold', color: '#1F2A24' },
  dia: { paddingTop: 12, paddingBottom: 4, overflow: 'hidden' },
  dataLonga: { fontWeight: 'bold', fontSize: 16, color: '#1F2A24', paddingHorizontal: 14, paddingBottom: 4 },
  linhaPub: { paddingVertical: 2, paddingLeft: 0, paddingRight: 4 },
  tituloPub: { fontSize: 14, fontWeight: '600', color: '#1F2A24' },
  subtitulo: { fontSize: 12, color: CINZA },
});
