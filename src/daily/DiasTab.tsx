import { memo, useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { BarraFiltros, type Mudanca } from './BarraFiltros';
import { useAssuntos, useDias, type DiasDaBusca } from './recursos';
import { LinhaDiaCard } from './DiaCard';
import { FILTROS_INICIAIS, linhasDosDias, type FiltrosDias, type LinhaDia } from './textos';
import type { Api } from '../service/api';
import type { Carga } from '../dados/carga';
import { CorpoCarga } from '../widgets/Corpo';
import { termosDe } from '../widgets/destaque';
import { TermosContexto } from '../widgets/Marcado';
import { CelulaLista } from '../widgets/Lista';
import { useNovidades } from '../dados/novidades';

const SEM_ASSUNTOS: string[] = [];
const VAZIO = {
  titulo: 'Nenhum registro encontrado',
  texto: 'Ajuste a busca ou o período. A coleta automática roda todos os dias em background.',
};

export function DiasTab({ api, recarga }: { api: Api; recarga: number }) {
  const [filtros, setFiltros] = useState<FiltrosDias>(FILTROS_INICIAIS);
  // Each search asked for (a filter change, "Buscar", the search key) counts one: the days load
  // with the filters as that change leaves them.
  const [buscas, setBuscas] = useState(0);
  const dias = useDias(api, filtros, recarga, buscas);
  // What a fresh reply brings that was never shown here before is marked "Novo".
  const ids = useMemo(
    () =>
      dias.salvosEm === null && dias.dados !== null
        ? dias.dados.dias.flatMap((d) => d.publicacoes.map((p) => p.id.toString()))
        : null,
    [dias.dados, dias.salvosEm],
  );
  const linhas = useMemo(() => linhasDosDias(dias.dados?.dias ?? []), [dias.dados]);
  const lista = useRef<FlatList<LinhaDia>>(null);
  // "Ver" on the snack bar that counts them brings the first of a load's new publications into view.
  const ver = (estas: ReadonlySet<string>) => {
    const indice = linhas.findIndex((l) => l.tipo === 'publicacao' && estas.has(l.publicacao.id.toString()));
    if (indice >= 0) lista.current?.scrollToIndex({ index: indice, viewPosition: 0 });
  };
  const novas = useNovidades(api.base, ids, ver);
  const assuntos = useAssuntos(api);

  const mudar = useCallback((novos: Mudanca, buscar: boolean) => {
    setFiltros((f) => ({ ...f, ...(typeof novos === 'function' ? novos(f) : novos) }));
    if (buscar) setBuscas((n) => n + 1);
  }, []);
  const buscar = useCallback(() => setBuscas((n) => n + 1), []);
  const limpar = useCallback(() => mudar(FILTROS_INICIAIS, true), [mudar]);

  return (
    <View style={estilos.tab} testID="aba-dias">
      <BarraFiltros
        filtros={filtros}
        assuntos={assuntos.dados ?? SEM_ASSUNTOS}
        mudar={mudar}
        buscar={buscar}
        limpar={limpar}
      />
      <CorpoDias dias={dias} linhas={linhas} lista={lista} base={api.base} novas={novas} />
    </View>
  );
}

// Kept apart from the bar, so typing in the search field does not redraw the list.
const CorpoDias = memo(function CorpoDias({
  dias,
  linhas,
  lista,
  base,
  novas,
}: {
  dias: Carga<DiasDaBusca>;
  linhas: LinhaDia[];
  lista: RefObject<FlatList<LinhaDia> | null>;
  base: string;
  novas: ReadonlySet<string>;
}) {
  const renderizar = useCallback<ListRenderItem<LinhaDia>>(
    ({ item }) => (
      <LinhaDiaCard
        linha={item}
        base={base}
        nova={item.tipo === 'publicacao' && novas.has(item.publicacao.id.toString())}
      />
    ),
    [base, novas],
  );
  const termos = useMemo(() => termosDe(dias.dados?.busca ?? ''), [dias.dados]);
  return (
    <CorpoCarga carga={dias} falha="Não foi possível carregar os dados." vazio={VAZIO} ehVazio={semDias}>
      {(_lista, atualizar) => (
        <TermosContexto.Provider value={termos}>
          <FlatList
            ref={lista}
            data={linhas}
            // A row not drawn yet: there first by its rows' average height, then exactly.
            onScrollToIndexFailed={({ index, averageItemLength }) => {
              lista.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
              requestAnimationFrame(() => lista.current?.scrollToIndex({ index, viewPosition: 0 }));
            }}
            keyExtractor={chaveLinha}
            renderItem={renderizar}
            // The first frame draws the first day's header and two publications; the rest follow
            // in batches of a few, publication rows being tall.
            initialNumToRender={3}
            maxToRenderPerBatch={6}
            windowSize={7}
            contentContainerStyle={estilos.lista}
            refreshControl={atualizar}
            testID="lista-dias"
            role="list"
            CellRendererComponent={CelulaLista}
          />
        </TermosContexto.Provider>
      )}
    </CorpoCarga>
  );
});

const semDias = (d: DiasDaBusca) => d.dias.length === 0;

const chaveLinha = (linha: LinhaDia) => linha.chave;

const estilos = StyleSheet.create({
  tab: { flex: 1 },
  lista: { padding: 12 },
});
