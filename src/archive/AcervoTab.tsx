import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';

import type { AcervoApi } from './acervoApi';
import type { AtoAcervo } from './ato';
import { AtoCard } from './AtoCard';
import { useBusca, useEstatisticas } from './cargas';
import { CartaoBusca } from './CartaoBusca';
import { CartaoEstatisticas } from './CartaoEstatisticas';
import {
  enderecoIndice,
  FILTROS_VAZIOS,
  filtrosAcervo,
  proximaPagina,
  type FiltrosAcervo,
  type PaginaBusca,
} from './consulta';
import { itensAssunto, itensTipo } from './estatisticas';
import { BarraCarga } from '../widgets/Caixas';
import { usePuxar, useVivo } from '../widgets/carga';
import { CaixaCarga, controleAtualizar, dadosMostrados, estadoDaCarga, salvosDaCarga } from '../widgets/Corpo';
import { termosDe } from '../widgets/destaque';
import { useEstilosComuns } from '../widgets/estilos';
import { TermosContexto } from '../widgets/Marcado';
import { useAbrirUrl } from '../widgets/snack';
import { useTema } from '../widgets/tema';
import { Botao } from '../widgets/Botao';

const VAZIO = { titulo: 'Nenhum ato encontrado', texto: 'Ajuste o período, o número do ato ou os filtros de assunto.' };
const SEM_ATOS: AtoAcervo[] = [];

export function AcervoTab({ api, recarga }: { api: AcervoApi; recarga: number }) {
  const [filtros, setFiltros] = useState<FiltrosAcervo>(FILTROS_VAZIOS);
  const estatisticas = useEstatisticas(api);
  const busca = useBusca(api, filtros);
  const vivo = useVivo();
  const abrirUrl = useAbrirUrl();
  const { secundario } = useEstilosComuns();
  const t = useTema();

  const { carregar: carregarEstatisticas } = estatisticas;
  const { carregar: buscar } = busca;
  // Statistics first (a failure of theirs is not shown: the previous ones stay), then a new search.
  const carregarTudo = useCallback(async () => {
    await carregarEstatisticas();
    if (vivo.current) await buscar();
  }, [carregarEstatisticas, buscar, vivo]);
  useEffect(() => {
    void carregarTudo();
  }, [recarga, carregarTudo]);
  const atualizar = usePuxar(carregarTudo);

  const digitar = useCallback((m: Partial<FiltrosAcervo>) => setFiltros((f) => ({ ...f, ...m })), []);
  const escolher = (m: Partial<FiltrosAcervo>) => {
    digitar(m);
    void buscar();
  };

  const { dados } = busca;
  const estado = estadoDaCarga(busca, semAtos);
  const mostrados = dadosMostrados(busca, semAtos);
  const atos = mostrados?.itens ?? SEM_ATOS;
  // The cards mark the words of the search that found them, not of what is being typed.
  const buscado = mostrados?.filtros.busca ?? '';
  const termos = useMemo(() => termosDe(buscado), [buscado]);
  const total = dados?.total ?? 0n;
  const renderItem = useCallback<ListRenderItem<AtoAcervo>>(({ item }) => <AtoCard ato={item} />, []);

  const cabecalho = (
    <View style={estilos.cabecalho}>
      <CartaoEstatisticas estatisticas={estatisticas.dados} />
      <CartaoBusca
        filtros={filtros}
        itensTipo={itensTipo(estatisticas.dados)}
        itensAssunto={itensAssunto(estatisticas.dados)}
        onDigitar={digitar}
        onBuscar={() => void buscar()}
        onEscolher={escolher}
        onLimpar={() => escolher(FILTROS_VAZIOS)}
        onIndice={() => void abrirUrl(enderecoIndice(api.base, filtrosAcervo(filtros)))}
      />
      <Text style={[secundario, estilos.contagem]} testID="contagem">
        {busca.carregando ? 'Buscando...' : `${total} ato(s) encontrado(s)`}
      </Text>
      {/* Over the acts: the spinner, the error or empty box, or the line of acts the device kept. */}
      <CaixaCarga
        estado={estado}
        erro={busca.erro}
        falha="Não foi possível consultar o acervo."
        vazio={VAZIO}
        onTentar={() => void carregarTudo()}
        salvosEm={salvosDaCarga(busca)}
      />
    </View>
  );
  const rodape =
    atos.length > 0 && proximaPagina(dados) !== null ? (
      <RodapeMais
        carregando={busca.carregandoMais}
        texto={`Carregar mais (${atos.length} de ${total})`}
        onMais={busca.carregarMais}
      />
    ) : null;

  // The old results stay on screen while statistics and a new search load: the bar says so.
  const ocupada = estatisticas.carregando || busca.carregando || busca.carregandoMais;
  return (
    <View style={estilos.lista} testID="aba-acervo">
      <BarraCarga visivel={ocupada} testID="acervo-carregando" />
      <TermosContexto.Provider value={termos}>
        <FlatList
          testID="lista-acervo"
          style={estilos.lista}
          contentContainerStyle={estilos.conteudo}
          data={atos}
          renderItem={renderItem}
          keyExtractor={chaveAto}
          ListHeaderComponent={cabecalho}
          ListFooterComponent={rodape}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={6}
          refreshControl={controleAtualizar(atualizar, t)}
        />
      </TermosContexto.Provider>
    </View>
  );
}

/** The button under the acts that loads the next page; disabled with a spinner while it loads. */
function RodapeMais({
  carregando,
  texto,
  onMais,
}: {
  carregando: boolean;
  texto: string;
  onMais: () => Promise<void>;
}) {
  return (
    <View style={estilos.rodape}>
      {carregando ? (
        <Botao mode="outlined" disabled loading testID="carregar-mais">
          {''}
        </Botao>
      ) : (
        <Botao mode="outlined" onPress={() => void onMais()} testID="carregar-mais">
          {texto}
        </Botao>
      )}
    </View>
  );
}

const semAtos = (p: PaginaBusca) => p.itens.length === 0;

// The same act may come back on two pages when the index changes between them.
const chaveAto = (ato: AtoAcervo, i: number) => `${i}:${ato.id}`;

const estilos = StyleSheet.create({
  lista: { flex: 1 },
  conteudo: { padding: 12, paddingBottom: 24 },
  cabecalho: { gap: 12, marginBottom: 8 },
  contagem: { fontWeight: 'bold', marginHorizontal: 4 },
  rodape: { alignItems: 'center', paddingVertical: 8 },
});
