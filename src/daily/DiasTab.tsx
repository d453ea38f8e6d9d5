import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Button, Chip, Menu, Text, TextInput } from 'react-native-paper';

import { BotaoDiario, BotaoPdf, LinhaEtiquetas } from './pecas';
import { estilosComuns } from '../widgets/estilos';
import {
  FILTROS_INICIAIS,
  inicioPeriodo,
  linhaLocal,
  linhaResumoDia,
  linkRelatorioDia,
  pedidoDias,
  PDFS_VISIVEIS,
  resumoCartao,
  textoPdfsAlem,
  type FiltrosDias,
} from './textos';
import { useNavegacao } from '../widgets/contexto';
import { useAbrirUrl } from '../widgets/snack';
import { BORDA_CARTAO, CINZA, VERDE } from '../widgets/tema';
import type { Api } from '../service/api';
import { lerListaRegistros, lerListaTextos } from '../service/leitura';
import { Dia, type Publicacao } from '../service/registros';
import { Carregando, ErroBox, VazioBox } from '../widgets/Caixas';
import { useCarga, useRecarga, useVivo } from '../widgets/carga';
import { RefreshControl } from '../platform/atualizar';
import { SeletorPeriodo } from '../widgets/Periodo';

type Mudanca = Partial<FiltrosDias> | ((atuais: FiltrosDias) => Partial<FiltrosDias>);

const SEM_DIAS: Dia[] = [];

/** The days for a set of filters, decoded whole: one malformed day fails the load. */
async function carregarDias(api: Api, filtros: FiltrosDias): Promise<Dia[]> {
  const resposta = await api.dias(pedidoDias(filtros));
  return lerListaRegistros(resposta, 'dias', '', Dia.fromJson);
}

export function DiasTab({ api, recarga, base }: { api: Api; recarga: number; base: string }) {
  const [filtros, setFiltros] = useState<FiltrosDias>(FILTROS_INICIAIS);
  // Loads read the filters from here, so a change loads with the values it is storing.
  const filtrosAtuais = useRef(filtros);
  const [assuntos, setAssuntos] = useState<string[]>([]);
  const [puxando, setPuxando] = useState(false);
  const { dados, carregando, erro, executar } = useCarga<Dia[]>();
  const vivo = useVivo();

  const _carregar = useCallback(() => executar(() => carregarDias(api, filtrosAtuais.current)), [api, executar]);

  const mudar = useCallback(
    (novos: Mudanca, carregar: boolean) => {
      const atuais = filtrosAtuais.current;
      const f = { ...atuais, ...(typeof novos === 'function' ? novos(atuais) : novos) };
      filtrosAtuais.current = f;
      setFiltros(f);
      if (carregar) void _carregar();
    },
    [_carregar],
  );

  useRecarga(recarga, _carregar);

  // The topics load once per service address: at creation and when the address changes (the
  // stored address arrives after the tab was created against the default one), never on recarga.
  const apiAtual = useRef(api);
  useEffect(() => {
    apiAtual.current = api;
  });
  useEffect(() => {
    let daVez = true;
    const _carregarAssuntos = async () => {
      try {
        const resposta = await apiAtual.current.assuntos();
        const nomes = lerListaTextos(resposta, 'assuntos', '');
        if (daVez && vivo.current) setAssuntos(nomes);
      } catch {
        // The selector keeps offering what it had.
      }
    };
    void _carregarAssuntos();
    return () => {
      daVez = false;
    };
  }, [api.base, vivo]);

  const puxar = useCallback(async () => {
    setPuxando(true);
    await _carregar();
    if (vivo.current) setPuxando(false);
  }, [_carregar, vivo]);

  const _limpar = useCallback(() => mudar(FILTROS_INICIAIS, true), [mudar]);

  return (
    <View style={estilos.tab} testID="aba-dias">
      <BarraFiltros filtros={filtros} assuntos={assuntos} mudar={mudar} buscar={_carregar} limpar={_limpar} />
      <Corpo
        dias={dados ?? SEM_DIAS}
        carregando={carregando}
        erro={erro}
        base={base}
        puxando={puxando}
        onPuxar={puxar}
        onTentar={_carregar}
      />
    </View>
  );
}

function BarraFiltros({
  filtros,
  assuntos,
  mudar,
  buscar,
  limpar,
}: {
  filtros: FiltrosDias;
  assuntos: string[];
  mudar: (novos: Mudanca, carregar: boolean) => void;
  buscar: () => void;
  limpar: () => void;
}) {
  const [menuAberto, setMenuAberto] = useState(false);
  // Paper's Menu moves the focus to its anchor when it is first mounted closed (a ring on the
  // web at start-up); mounting it at the first opening leaves the focus where it is.
  const [menuMontado, setMenuMontado] = useState(false);
  const desde = useMemo(() => inicioPeriodo(new Date()), []);
  const opcoes: (string | null)[] = [null, ...assuntos];
  const seletor = (
    <Button
      mode="outlined"
      compact
      icon="arrow_drop_down"
      style={estilos.seletor}
      contentStyle={estilos.seletorConteudo}
      labelStyle={estilos.seletorRotulo}
      onPress={() => {
        setMenuMontado(true);
        setMenuAberto(true);
      }}
    >
      {filtros.assunto ?? 'Todos os assuntos'}
    </Button>
  );

  return (
    <View style={estilos.barra}>
      <View style={estilos.linhaBusca}>
        <TextInput
          mode="outlined"
          dense
          style={estilos.busca}
          outlineStyle={estilos.contornoBusca}
          placeholder="Buscar: licença ambiental, alvará, software..."
          value={filtros.busca}
          onChangeText={(busca) => mudar({ busca }, false)}
          returnKeyType="search"
          onSubmitEditing={() => buscar()}
          left={<TextInput.Icon icon="search" />}
          right={
            filtros.busca !== '' ? (
              <TextInput.Icon icon="close" accessibilityLabel="Limpar busca" onPress={() => mudar({ busca: '' }, true)} />
            ) : undefined
          }
        />
        <Button mode="contained" onPress={() => buscar()} style={estilos.buscar}>
          Buscar
        </Button>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={estilos.linhaFiltros}>
        {menuMontado ? (
          <Menu visible={menuAberto} onDismiss={() => setMenuAberto(false)} anchorPosition="bottom" anchor={seletor}>
            {opcoes.map((assunto, i) => (
              <Menu.Item
                key={`${i}:${assunto}`}
                title={assunto ?? 'Todos os assuntos'}
                trailingIcon={assunto === filtros.assunto ? 'check' : undefined}
                onPress={() => {
                  setMenuAberto(false);
                  mudar({ assunto }, true);
                }}
              />
            ))}
          </Menu>
        ) : (
          seletor
        )}
        <SeletorPeriodo
          intervalo={filtros.intervalo}
          onMudar={(intervalo) => mudar({ intervalo }, true)}
          desde={desde}
          titulo="Período"
          rotuloConfirmar="Aplicar"
        />
        {/* The check is given as an icon: Paper's own selected check bypasses the app's icon set. */}
        <Chip
          mode="outlined"
          compact
          selected={filtros.vazios}
          showSelectedCheck={false}
          icon={filtros.vazios ? 'check' : undefined}
          onPress={() => mudar((f) => ({ vazios: !f.vazios }), true)}
        >
          Dias sem registro
        </Chip>
        <Button mode="text" compact icon="filter_alt_off" onPress={limpar}>
          Limpar
        </Button>
      </ScrollView>
    </View>
  );
}

// Kept apart from the bar, so typing in the search field does not redraw the list.
const Corpo = memo(function Corpo({
  dias,
  carregando,
  erro,
  base,
  puxando,
  onPuxar,
  onTentar,
}: {
  dias: Dia[];
  carregando: boolean;
  erro: string | null;
  base: string;
  puxando: boolean;
  onPuxar: () => void;
  onTentar: () => void;
}) {
  const renderizarDia = useCallback<ListRenderItem<Dia>>(({ item }) => <DiaCard dia={item} base={base} />, [base]);
  const puxarParaAtualizar = <RefreshControl refreshing={puxando} onRefresh={onPuxar} />;

  if (carregando || erro !== null || dias.length === 0) {
    return (
      <ScrollView contentContainerStyle={estilos.preencher} refreshControl={puxarParaAtualizar}>
        {carregando ? (
          <Carregando />
        ) : erro !== null ? (
          <ErroBox mensagem={`Não foi possível carregar os dados.\n${erro}`} onTentar={onTentar} />
        ) : (
          <VazioBox
            titulo="Nenhum registro encontrado"
            texto="Ajuste a busca ou o período. A coleta automática roda todos os dias em background."
          />
        )}
      </ScrollView>
    );
  }
  return (
    <FlatList
      data={dias}
      keyExtractor={chaveDia}
      renderItem={renderizarDia}
      // Day cards can be tall (dozens of publications): a few per batch keep the first frame fast.
      initialNumToRender={3}
      maxToRenderPerBatch={3}
      windowSize={7}
      contentContainerStyle={estilos.lista}
      refreshControl={puxarParaAtualizar}
      testID="lista-dias"
    />
  );
});

// The service may send the same date twice; the position keeps the keys apart.
const chaveDia = (dia: Dia, i: number) => `${dia.data}#${i}`;

const DiaCard = memo(function DiaCard({ dia, base }: { dia: Dia; base: string }) {
  const abrirUrl = useAbrirUrl();
  const alem = textoPdfsAlem(dia.pdfs.length);
  const temRelatorio = dia.total >= 1n;
  return (
    <View style={[estilosComuns.cartao, estilos.dia]}>
      <View style={estilos.cabecalho}>
        <Text style={[estilos.dataLonga, estilosComuns.textoLongo]}>{dia.data_longa}</Text>
        <Text style={[estilos.resumoDia, estilosComuns.textoLongo]}>{linhaResumoDia(dia)}</Text>
        {temRelatorio || dia.pdfs.length > 0 ? (
          <View style={estilosComuns.botoes}>
            {temRelatorio ? (
              <Button
                mode="outlined"
                compact
                icon="description_outlined"
                onPress={() => void abrirUrl(linkRelatorioDia(base, dia.data))}
              >
                Relatório do dia
              </Button>
            ) : null}
            {dia.pdfs.slice(0, PDFS_VISIVEIS).map((pdf, i) => (
              <Button key={i} mode="text" compact icon="picture_as_pdf_outlined" onPress={() => void abrirUrl(pdf.url)}>
                {`PDF ed. ${pdf.edicao}`}
              </Button>
            ))}
            {alem !== null ? <Text style={estilos.alem}>{alem}</Text> : null}
          </View>
        ) : null}
      </View>
      <View style={estilos.publicacoes}>
        {dia.publicacoes.length === 0 ? (
          <Text style={estilos.semPublicacoes}>
            Nenhuma publicação da Secretaria de Planejamento ou dos temas de interesse nesta data.
          </Text>
        ) : (
          dia.publicacoes.map((p, i) => <PubCard key={i} publicacao={p} />)
        )}
      </View>
    </View>
  );
});

function PubCard({ publicacao: p }: { publicacao: Publicacao }) {
  const { abrirPublicacao } = useNavegacao();
  return (
    <View style={[estilosComuns.cartao, estilos.pub]}>
      <LinhaEtiquetas publicacao={p} />
      <Text style={[estilos.tituloPub, estilosComuns.textoLongo]}>{p.titulo}</Text>
      <Text style={[estilos.local, estilosComuns.textoLongo]}>{linhaLocal(p)}</Text>
      <Text style={[estilos.resumoPub, estilosComuns.textoLongo]}>{resumoCartao(p)}</Text>
      {p.acoes.length > 0 ? (
        <View style={estilos.acoes}>
          <Text style={estilos.acoesTitulo}>AÇÕES SUGERIDAS</Text>
          {p.acoes.map((acao, i) => (
            <View key={i} style={estilos.acao}>
              <Text style={estilos.marcador}>{'• '}</Text>
              <Text style={[estilos.acaoTexto, estilosComuns.textoLongo]}>{acao}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <View style={estilosComuns.botoes}>
        <Button mode="outlined" compact icon="description_outlined" onPress={() => abrirPublicacao(p.id)}>
          Relatório completo
        </Button>
        <BotaoDiario url={p.url} rotulo="Diário Oficial" modo="contained" />
        <BotaoPdf url={p.url_pdf} modo="text" />
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  tab: { flex: 1 },
  barra: {
    backgroundColor: '#FFFFFF',
    borderBottomColor: BORDA_CARTAO,
    borderBottomWidth: 1,
    paddingTop: 10,
    paddingBottom: 6,
    gap: 6,
  },
  linhaBusca: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  busca: { flex: 1, minWidth: 0, backgroundColor: '#FFFFFF' },
  contornoBusca: { borderRadius: 24 },
  buscar: { flexShrink: 0 },
  linhaFiltros: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 4 },
  // Shaped like the chips beside it, with the drop-down arrow at its end.
  seletor: { borderRadius: 8, borderColor: '#79747E' },
  seletorConteudo: { flexDirection: 'row-reverse', height: 32 },
  seletorRotulo: { marginVertical: 0 },
  preencher: { flexGrow: 1 },
  lista: { padding: 12, gap: 12 },
  dia: { overflow: 'hidden' },
  cabecalho: {
    backgroundColor: '#F3F8F5',
    borderBottomColor: BORDA_CARTAO,
    borderBottomWidth: 1,
    borderTopLeftRadius: 13,
    borderTopRightRadius: 13,
    paddingHorizontal: 14,
    paddingVertical: 12,
    gap: 6,
  },
  dataLonga: { fontWeight: 'bold', fontSize: 16, color: '#1F2A24' },
  resumoDia: { color: CINZA, fontSize: 13 },
  alem: { color: CINZA, fontSize: 12 },
  publicacoes: { padding: 12, gap: 12 },
  semPublicacoes: { color: CINZA },
  pub: { padding: 14, gap: 8 },
  tituloPub: { fontWeight: 'bold', fontSize: 15, color: '#1F2A24' },
  local: { color: CINZA, fontSize: 12 },
  resumoPub: { color: '#2B3530', lineHeight: 20 },
  acoes: {
    backgroundColor: '#F2F8F4',
    borderLeftColor: VERDE,
    borderLeftWidth: 3,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 4,
  },
  acoesTitulo: { fontSize: 11, fontWeight: '800', letterSpacing: 0.8, color: VERDE },
  acao: { flexDirection: 'row', alignItems: 'flex-start' },
  marcador: { color: '#2B3530' },
  acaoTexto: { flex: 1, minWidth: 0, color: '#2B3530' },
});
