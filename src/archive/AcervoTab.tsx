/*
 * Draws the archive tab: statistics, search form and result count as the header of a paged list of
 * acts. The filters live in this component; the form edits them through callbacks, and the search
 * hook receives them on each render together with the statistics' loader. Results come back as one
 * page object that carries the filters it was found with, and the count, the watch button and the
 * highlighted words read from that page, so typing doesn't alter them. The highlight words reach
 * the cards through a context set around the list, not through props.
 */
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem, type RefreshControlProps } from 'react-native';
import { Text } from 'react-native-paper';

import type { AcervoApi } from './acervoApi';
import type { AtoAcervo } from './ato';
import { AtoCard } from './AtoCard';
import { BotaoAcompanhar } from './BotaoAcompanhar';
import { useBusca, useEstatisticas } from './recursos';
import { BuscaCard } from './BuscaCard';
import { EstatisticasCard } from './EstatisticasCard';
import {
  enderecoIndice,
  FILTROS_VAZIOS,
  filtrosAcervo,
  proximaPagina,
  type FiltrosAcervo,
  type PaginaBusca,
} from './consulta';
import { itensAssunto, itensTipo } from './estatisticas';
import { useBuscaPedida } from '../widgets/contexto';
import { CorpoCarga } from '../widgets/Corpo';
import { termosDe } from '../widgets/destaque';
import { useEstilosComuns } from '../widgets/estilos';
import { TermosContexto } from '../widgets/Marcado';
import { useAbrirUrl } from '../widgets/snack';
import { Botao } from '../widgets/Botao';

const VAZIO = { titulo: 'Nenhum ato encontrado', texto: 'Ajuste o período, o número do ato ou os filtros de assunto.' };
/**
 * One shared array, so the list's data keeps the same identity on every render without a page. It
 * must not be mutated.
 */
const SEM_ATOS: AtoAcervo[] = [];

export function AcervoTab({ api, recarga }: { api: AcervoApi; recarga: number }) {
  const [filtros, setFiltros] = useState<FiltrosAcervo>(FILTROS_VAZIOS);
  const estatisticas = useEstatisticas(api);
  const busca = useBusca(api, filtros, recarga, estatisticas.carregar);
  const abrirUrl = useAbrirUrl();
  const { secundario } = useEstilosComuns();

  // Neither function takes the filters as an argument: the hook got them above. A new search runs
  // `buscar`, while the retry button runs `carregarTudo`.
  const { carregar: buscar, carregarTudo } = busca;
  // A watched search's page asks for its whole search here ("Ver a busca completa"); adjusted
  // during render, so that the search goes with the filters of that same change.
  const { pedida } = useBuscaPedida();
  const [pedidaVista, setPedidaVista] = useState(pedida);
  // Setting state during render makes React render again at once, before the children, and the
  // effect below then runs after the merged filters are in place. Recording the request as seen is
  // what ends the loop: without it each render would set state again.
  if (pedida !== pedidaVista) {
    setPedidaVista(pedida);
    // The empty filters go first, so a field the request doesn't carry is cleared instead of
    // keeping what was typed. A request that becomes null leaves the form as it stands.
    if (pedida !== null) setFiltros({ ...FILTROS_VAZIOS, ...pedida.filtros });
  }
  // Runs when the request object changes, and also if `buscar` gets a new identity while a request
  // is set, so a stable `buscar` avoids repeated searches.
  useEffect(() => {
    if (pedida !== null) void buscar();
  }, [pedida, buscar]);
  // Merges into the latest state instead of the rendered one, so two changes in a row both
  // survive: `{ busca: 'IPTU' }` then `{ numero: '10' }` leaves both set.
  const digitar = useCallback((m: Partial<FiltrosAcervo>) => setFiltros((f) => ({ ...f, ...m })), []);
  // Stores the change first, then searches. Clearing goes through here too: the empty filters hold
  // every field, so the merge replaces the whole form.
  const escolher = (m: Partial<FiltrosAcervo>) => {
    digitar(m);
    void buscar();
  };

  const { dados } = busca;
  // A bigint, hence `0n` until the first page arrives; in a template it prints without the suffix,
  // as "0 ato(s) encontrado(s)".
  const total = dados?.total ?? 0n;
  // Keeps one identity across renders, so typing in the form doesn't hand the list a new row
  // renderer.
  const renderItem = useCallback<ListRenderItem<AtoAcervo>>(({ item }) => <AtoCard ato={item} />, []);

  // Two sets of filters meet here: the PDF index is built from the form as it is now, even if not
  // searched yet, while the watch button gets those of the page on show, or null before there is
  // one.
  const cabecalho = (
    <>
      <EstatisticasCard estatisticas={estatisticas.dados} />
      <BuscaCard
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
      <BotaoAcompanhar filtros={dados?.filtros ?? null} />
    </>
  );

  // The header goes into CorpoCarga and comes back to the render function as `topo`; the list must
  // place that one, with the refresh control given beside it.
  return (
    <View style={estilos.lista} testID="aba-acervo">
      <CorpoCarga
        carga={busca}
        cabecalho={cabecalho}
        // The old results stay on screen while statistics and a new search load: the bar says so.
        ocupado={estatisticas.carregando || busca.carregando || busca.carregandoMais}
        testIDBarra="acervo-carregando"
        falha="Não foi possível consultar o acervo."
        vazio={VAZIO}
        ehVazio={semAtos}
        onTentar={() => void carregarTudo()}
      >
        {(pagina, atualizar, topo) => (
          <ListaAtos
            pagina={pagina}
            total={total}
            carregandoMais={busca.carregandoMais}
            onMais={busca.carregarMais}
            cabecalho={topo}
            atualizar={atualizar}
            renderItem={renderItem}
          />
        )}
      </CorpoCarga>
    </View>
  );
}

/** The acts on show under the tab's header, marked with the words of the search that found them. */
function ListaAtos({
  pagina,
  total,
  carregandoMais,
  onMais,
  cabecalho,
  atualizar,
  renderItem,
}: {
  pagina: PaginaBusca | null;
  total: bigint;
  carregandoMais: boolean;
  onMais: () => Promise<void>;
  cabecalho: ReactElement;
  atualizar: ReactElement<RefreshControlProps> | undefined;
  renderItem: ListRenderItem<AtoAcervo>;
}) {
  // A null page is drawn as an empty list, so the header with the search form is still there to
  // use.
  const atos = pagina?.itens ?? SEM_ATOS;
  // The cards mark the words of the search that found them, not of what is being typed.
  const buscado = pagina?.filtros.busca ?? '';
  // Keyed on the search text, so the context value changes only with the words. A new array on
  // each render would redraw every card that reads the context, memoised or not.
  const termos = useMemo(() => termosDe(buscado), [buscado]);
  // Needs at least one act on show and a further page to ask for. With 20 acts loaded of 57 it
  // reads "Carregar mais (20 de 57)"; on the last page the footer is gone.
  const rodape =
    atos.length > 0 && proximaPagina(pagina) !== null ? (
      <RodapeMais carregando={carregandoMais} texto={`Carregar mais (${atos.length} de ${total})`} onMais={onMais} />
    ) : null;
  return (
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
        refreshControl={atualizar}
      />
    </TermosContexto.Provider>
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
  // The loading button has no press handler at all, so a second tap can't ask for the same page
  // twice. Both share one testID, as they stand for the same control.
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

/**
 * `lista` serves both the tab's outer view and the list: each must fill its parent for the list to
 * scroll inside the screen.
 */
const estilos = StyleSheet.create({
  lista: { flex: 1 },
  conteudo: { padding: 12, paddingBottom: 24 },
  contagem: { fontWeight: 'bold', marginHorizontal: 4 },
  rodape: { alignItems: 'center', paddingVertical: 8 },
});
