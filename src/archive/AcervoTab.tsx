import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Button, Menu, ProgressBar, Text, TextInput, TouchableRipple } from 'react-native-paper';

import type { AcervoApi } from './acervoApi';
import { EtiquetasAto, PalavrasChave, estilosAto } from './AcervoDetalhePage';
import type { AtoAcervo } from './ato';
import {
  enderecoIndice,
  FILTROS_VAZIOS,
  filtrosAcervo,
  juntarPaginas,
  lerPaginaBusca,
  pedidoBusca,
  proximaPagina,
  type FiltrosAcervo,
  type PaginaBusca,
} from './consulta';
import {
  itensAssunto,
  itensTipo,
  lerEstatisticas,
  LINHA_SEM_ESTATISTICAS,
  linhaEstatisticas,
  progressoIndexacao,
  type Estatisticas,
  type ItemSuspenso,
} from './estatisticas';
import { linhaCartao, PALAVRAS_CARTAO, resumoCartao, TEMAS_CARTAO } from './textosAto';
import { useNavegacao } from '../widgets/contexto';
import { useAbrirUrl } from '../widgets/snack';
import { CINZA, VERDE } from '../widgets/tema';
import { RefreshControl } from '../platform/atualizar';
import { Carregando, ErroBox, VazioBox } from '../widgets/Caixas';
import { useCarga, useRecarga, useVivo } from '../widgets/carga';
import { Icone } from '../platform/Icone';
import { SeletorPeriodo, type Intervalo } from '../widgets/Periodo';

/** Earliest day of the period picker. */
const DESDE = new Date(2010, 1, 1);

export function AcervoTab({ api, recarga }: { api: AcervoApi; recarga: number }) {
  const busca = useCarga<PaginaBusca>();
  const estatisticas = useCarga<Estatisticas>();
  const vivo = useVivo();
  const abrirUrl = useAbrirUrl();

  // Read at request time, so that a client handed down meanwhile serves the next request.
  const apiAtual = useRef(api);
  useEffect(() => {
    apiAtual.current = api;
  }, [api]);

  // The filters live in state for drawing and in a ref for the search that a change starts
  // in the same step, before the redraw.
  const [filtros, setFiltros] = useState<FiltrosAcervo>(FILTROS_VAZIOS);
  const filtrosAtuais = useRef(FILTROS_VAZIOS);
  const mudarFiltros = useCallback((m: Partial<FiltrosAcervo>) => {
    filtrosAtuais.current = { ...filtrosAtuais.current, ...m };
    setFiltros(filtrosAtuais.current);
  }, []);

  // The page now loading: a second tap before the button turns disabled asks for nothing.
  const maisEmCurso = useRef<object | null>(null);

  const { dados, executar, executarMais } = busca;
  const _buscar = useCallback(
    async (novaBusca: boolean) => {
      const cliente = apiAtual.current;
      if (novaBusca) {
        maisEmCurso.current = null;
        const f = filtrosAtuais.current;
        await executar(async () => lerPaginaBusca(await cliente.buscar(pedidoBusca(f, 1)), f));
        return;
      }
      const pagina = proximaPagina(dados);
      if (dados === null || pagina === null || maisEmCurso.current !== null) return;
      const marca = {};
      maisEmCurso.current = marca;
      // The next page of the list on screen: its own filters, not what has been typed since.
      const anterior = dados;
      try {
        await executarMais(async () =>
          juntarPaginas(
            anterior,
            lerPaginaBusca(await cliente.buscar(pedidoBusca(anterior.filtros, pagina)), anterior.filtros),
          ),
        );
      } finally {
        if (maisEmCurso.current === marca) maisEmCurso.current = null;
      }
    },
    [dados, executar, executarMais],
  );

  const executarEstatisticas = estatisticas.executar;
  const _carregarTudo = useCallback(async () => {
    // A failure of the statistics is not shown: the previous ones stay.
    await executarEstatisticas(async () => lerEstatisticas(await apiAtual.current.estatisticas()));
    if (vivo.current) await _buscar(true);
  }, [executarEstatisticas, _buscar, vivo]);

  useRecarga(recarga, _carregarTudo);

  const [puxando, setPuxando] = useState(false);
  const puxadas = useRef(0);
  const puxar = useCallback(async () => {
    const minha = ++puxadas.current;
    setPuxando(true);
    await _carregarTudo();
    if (vivo.current && minha === puxadas.current) setPuxando(false);
  }, [_carregarTudo, vivo]);

  const _filtros = () => filtrosAcervo(filtros);
  const _queryIndiceWeb = enderecoIndice(api.base, _filtros());

  const _limpar = () => {
    mudarFiltros(FILTROS_VAZIOS);
    void _buscar(true);
  };
  const escolher = (m: Partial<FiltrosAcervo>) => {
    mudarFiltros(m);
    void _buscar(true);
  };

  const renderItem = useCallback<ListRenderItem<AtoAcervo>>(({ item }) => <AtoCard ato={item} />, []);

  const total = dados?.total ?? 0n;
  const mostrarAtos = !busca.carregando && busca.erro === null && dados !== null;
  const atos = mostrarAtos ? dados.itens : SEM_ATOS;

  let vazio: ReactElement;
  if (busca.carregando) vazio = <Carregando />;
  else if (busca.erro !== null) {
    vazio = (
      <ErroBox mensagem={`Não foi possível consultar o acervo.\n${busca.erro}`} onTentar={() => void _carregarTudo()} />
    );
  } else {
    vazio = <VazioBox titulo="Nenhum ato encontrado" texto="Ajuste o período, o número do ato ou os filtros de assunto." />;
  }

  const rodape =
    mostrarAtos && atos.length > 0 && proximaPagina(dados) !== null ? (
      <View style={estilos.rodape}>
        {busca.carregandoMais ? (
          <Button mode="outlined" disabled loading testID="carregar-mais">
            {''}
          </Button>
        ) : (
          <Button mode="outlined" onPress={() => void _buscar(false)} testID="carregar-mais">
            {`Carregar mais (${atos.length} de ${total})`}
          </Button>
        )}
      </View>
    ) : null;

  const cabecalho = (
    <View style={estilos.cabecalho}>
      <CartaoEstatisticas estatisticas={estatisticas.dados} />
      <CartaoBusca
        filtros={filtros}
        itensTipo={itensTipo(estatisticas.dados)}
        itensAssunto={itensAssunto(estatisticas.dados)}
        onDigitar={mudarFiltros}
        onBuscar={() => void _buscar(true)}
        onEscolher={escolher}
        onLimpar={_limpar}
        onIndice={() => void abrirUrl(_queryIndiceWeb)}
      />
      <Text style={estilos.contagem} testID="contagem">
        {busca.carregando ? 'Buscando...' : `${total} ato(s) encontrado(s)`}
      </Text>
    </View>
  );

  return (
    <View style={estilos.lista} testID="aba-acervo">
      <FlatList
        testID="lista-acervo"
        style={estilos.lista}
        contentContainerStyle={estilos.conteudo}
        data={atos}
        renderItem={renderItem}
        keyExtractor={chaveAto}
        ListHeaderComponent={cabecalho}
        ListEmptyComponent={vazio}
        ListFooterComponent={rodape}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={6}
        refreshControl={<RefreshControl refreshing={puxando} onRefresh={() => void puxar()} colors={[VERDE]} />}
      />
    </View>
  );
}

const SEM_ATOS: AtoAcervo[] = [];

// The same act may come back on two pages when the index changes between them.
const chaveAto = (ato: AtoAcervo, i: number) => `${i}:${ato.id}`;

function CartaoEstatisticas({ estatisticas }: { estatisticas: Estatisticas | null }) {
  const progresso = estatisticas === null ? null : progressoIndexacao(estatisticas);
  return (
    <View style={estilosAto.cartao}>
      <Text variant="titleLarge" style={estilos.negrito}>
        Acervo do Diário Oficial
      </Text>
      <Text style={estilos.cinza} testID="linha-estatisticas">
        {estatisticas === null ? LINHA_SEM_ESTATISTICAS : linhaEstatisticas(estatisticas)}
      </Text>
      {progresso !== null ? (
        <View style={estilos.progresso}>
          {/* A box of the bar's own height: on the web the bar fills its parent's height. */}
          <View style={estilos.caixaBarra}>
            <ProgressBar
              progress={Math.min(Math.max(progresso.percentual / 100, 0), 1)}
              color={VERDE}
              style={estilos.barra}
              testID="barra-indexacao"
            />
          </View>
          <Text style={estilos.linhaProgresso}>{progresso.linha}</Text>
        </View>
      ) : null}
    </View>
  );
}

interface CartaoBuscaProps {
  filtros: FiltrosAcervo;
  itensTipo: ItemSuspenso[];
  itensAssunto: ItemSuspenso[];
  onDigitar: (m: Partial<FiltrosAcervo>) => void;
  onBuscar: () => void;
  onEscolher: (m: Partial<FiltrosAcervo>) => void;
  onLimpar: () => void;
  onIndice: () => void;
}

function CartaoBusca({ filtros, itensTipo, itensAssunto, onDigitar, onBuscar, onEscolher, onLimpar, onIndice }: CartaoBuscaProps) {
  return (
    <View style={[estilosAto.cartao, estilos.busca]}>
      <TextInput
        mode="outlined"
        dense
        label="Palavra-chave / texto"
        placeholder="Ex.: merenda escolar, nomeação, IPTU..."
        left={<TextInput.Icon icon="search" />}
        value={filtros.busca}
        onChangeText={(busca) => onDigitar({ busca })}
        returnKeyType="search"
        onSubmitEditing={onBuscar}
        style={estilos.campo}
      />
      <View style={estilos.linha}>
        <TextInput
          mode="outlined"
          dense
          label="Nº do ato / lei"
          placeholder="Ex.: 1021/2026"
          left={<TextInput.Icon icon="tag" />}
          value={filtros.numero}
          onChangeText={(numero) => onDigitar({ numero })}
          returnKeyType="search"
          onSubmitEditing={onBuscar}
          style={[estilos.campo, estilos.livre]}
        />
        <Button mode="contained" onPress={onBuscar} style={estilos.buscar}>
          Buscar
        </Button>
      </View>
      <View style={estilos.linha}>
        <Suspenso
          key={`tipo-${filtros.tipo ?? ''}`}
          rotulo="Tipo de ato"
          valor={filtros.tipo}
          itens={itensTipo}
          onEscolher={(tipo) => onEscolher({ tipo })}
        />
        <Suspenso
          key={`assunto-${filtros.assunto ?? ''}`}
          rotulo="Assunto"
          valor={filtros.assunto}
          itens={itensAssunto}
          onEscolher={(assunto) => onEscolher({ assunto })}
        />
      </View>
      <View style={estilos.controles}>
        <SeletorPeriodo
          intervalo={filtros.intervalo}
          onMudar={(intervalo: Intervalo) => onEscolher({ intervalo })}
          desde={DESDE}
          titulo="Período de publicação"
        />
        <Button mode="text" icon="filter_alt_off" onPress={onLimpar} compact>
          Limpar
        </Button>
        <Button mode="outlined" icon="picture_as_pdf" onPress={onIndice} compact>
          Índice em PDF
        </Button>
      </View>
    </View>
  );
}

/** A drop-down field: its label and current value on an outlined button that opens the menu. */
function Suspenso({
  rotulo,
  valor,
  itens,
  onEscolher,
}: {
  rotulo: string;
  valor: string | null;
  itens: ItemSuspenso[];
  onEscolher: (valor: string | null) => void;
}) {
  const [aberto, setAberto] = useState(false);
  // A value that newer statistics no longer list is still the filter in force: show it as it is.
  const mostrado = valor === null ? 'Todos' : (itens.find((i) => i.valor === valor)?.rotulo ?? valor);
  return (
    <View style={estilos.livre}>
      <Menu
        visible={aberto}
        onDismiss={() => setAberto(false)}
        anchorPosition="bottom"
        theme={SEM_ANIMACAO}
        anchor={
          <TouchableRipple onPress={() => setAberto(true)} style={estilos.suspenso} accessibilityRole="button">
            <View style={estilos.suspensoInterno}>
              <View style={estilos.livre}>
                <Text style={estilos.rotuloSuspenso} numberOfLines={1}>
                  {rotulo}
                </Text>
                <Text numberOfLines={1}>{mostrado}</Text>
              </View>
              <Icone name="arrow_drop_down" size={24} color={CINZA} />
            </View>
          </TouchableRipple>
        }
      >
        {itens.map((item, i) => (
          <Menu.Item
            key={i}
            title={item.rotulo}
            onPress={() => {
              setAberto(false);
              onEscolher(item.valor);
            }}
          />
        ))}
      </Menu>
    </View>
  );
}

// Paper's Menu runs its closing animation when it mounts (and each drop-down mounts anew with
// its value), and the end of a closing animation closes a menu opened meanwhile, for good.
// Without the animation there is no such window.
const SEM_ANIMACAO = { animation: { scale: 0 } };

const AtoCard = memo(function AtoCard({ ato }: { ato: AtoAcervo }) {
  const { abrirAto } = useNavegacao();
  const abrirUrl = useAbrirUrl();
  const resumo = resumoCartao(ato);
  return (
    <View style={[estilosAto.cartao, estilos.ato]} testID="ato-card">
      <EtiquetasAto ato={ato} limiteTemas={TEMAS_CARTAO} />
      <Text style={[estilos.tituloAto, estilosAto.textoLongo]}>{ato.titulo}</Text>
      <Text style={estilosAto.linhaData}>{linhaCartao(ato)}</Text>
      {resumo !== '' ? <Text style={[estilos.resumo, estilosAto.textoLongo]}>{resumo}</Text> : null}
      {ato.descritores.length > 0 ? <PalavrasChave palavras={ato.descritores.slice(0, PALAVRAS_CARTAO)} /> : null}
      <View style={estilosAto.botoes}>
        <Button mode="outlined" icon="article" compact onPress={() => abrirAto(ato.id)}>
          Ver detalhes
        </Button>
        <Button mode="contained" icon="open_in_new" compact disabled={ato.url === ''} onPress={() => void abrirUrl(ato.url)}>
          Diário Oficial
        </Button>
      </View>
    </View>
  );
});

const estilos = StyleSheet.create({
  lista: { flex: 1 },
  conteudo: { padding: 12, paddingBottom: 24 },
  cabecalho: { gap: 12, marginBottom: 8 },
  negrito: { fontWeight: 'bold' },
  cinza: { color: CINZA },
  progresso: { gap: 6, marginTop: 4 },
  caixaBarra: { height: 6 },
  barra: { height: 6, borderRadius: 3, backgroundColor: '#E1ECE4' },
  linhaProgresso: { fontSize: 12, color: CINZA },
  busca: { gap: 10 },
  campo: { backgroundColor: '#FFFFFF' },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  livre: { flex: 1, minWidth: 0 },
  buscar: { marginTop: 6 },
  controles: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  suspenso: {
    borderWidth: 1,
    borderColor: '#717972',
    borderRadius: 4,
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 5,
    backgroundColor: '#FFFFFF',
  },
  suspensoInterno: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rotuloSuspenso: { fontSize: 12, color: CINZA },
  contagem: { color: CINZA, fontWeight: 'bold', marginHorizontal: 4 },
  ato: { marginBottom: 10 },
  tituloAto: { fontWeight: 'bold', fontSize: 16 },
  resumo: { lineHeight: 20 },
  rodape: { alignItems: 'center', paddingVertical: 8 },
});
