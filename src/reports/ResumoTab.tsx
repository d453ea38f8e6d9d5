/*
 * Shows the summary of one week or month, with controls to change the mode or step to another
 * period. The `pedido` state drives it: the controls replace it, useResumo loads for the new
 * object, and the reply goes through CorpoCarga to ListaResumo, which turns it into list rows. The
 * neighbouring dates come from the loaded reply, not from date arithmetic here, so stepping back
 * or forward needs `dados`.
 */
import { useCallback, useMemo, useState, type ComponentProps } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { useResumo, type PedidoResumo } from './recursos';
import { CabecalhoResumo, LinhaResumoCard } from './ConteudoResumo';
import { linhasDoResumo, type LinhaResumo } from './linhasResumo';
import type { Modo, Resumo } from './resumo';
import type { Api } from '../service/api';
import { BotaoIcone } from '../widgets/BotaoIcone';
import { CorpoCarga } from '../widgets/Corpo';
import { iso } from '../widgets/datas';
import { useEstilosComuns } from '../widgets/estilos';
import { Segmentos, type Segmento } from '../widgets/Segmentos';
import { icones } from '../platform/icones.gen';

// Below this width the segments drop their icons, so "Semana" is never cut to "Se…".
const LARGURA_ICONES = 360;

export function ResumoTab({ api, recarga }: { api: Api; recarga: number }) {
  // The initial value is a function so that today's date is read at mount, not on each render.
  const [pedido, setPedido] = useState<PedidoResumo>(() => ({ modo: 'semana', ref: iso(new Date()) }));
  // The period buttons act on the last reply that read whole.
  const resumo = useResumo(api, pedido, recarga);
  const { dados } = resumo;
  // Kept here rather than in ListaResumo, so the value outlives the list if CorpoCarga unmounts
  // it. It is 0 until onLargura is first called.
  const [largura, setLargura] = useState(0);
  const estilosComuns = useEstilosComuns();
  const comIcones = useWindowDimensions().width >= LARGURA_ICONES;
  const segmentos: Segmento<Modo>[] = [
    { valor: 'semana', rotulo: 'Semana', icone: comIcones ? icones.calendar_view_week : undefined },
    { valor: 'mes', rotulo: 'Mês', icone: comIcones ? icones.calendar_month : undefined },
  ];

  // Picking the mode already chosen must not make a new object: useResumo loads on each new
  // `pedido`, even one with equal contents. `ref` is kept, so the other mode opens around the same
  // day.
  const mudarModo = (modo: Modo) => {
    if (modo !== pedido.modo) setPedido((p) => ({ ...p, modo }));
  };
  // A null neighbour leaves `pedido` as it is and starts no load. A text makes a new object, so
  // "Período atual" loads again even when `ref` is already today.
  const navegar = (ref: string | null) => {
    if (ref !== null) setPedido((p) => ({ ...p, ref }));
  };

  return (
    <View style={estilos.tab}>
      <View style={[estilosComuns.barraFiltros, estilos.controles]}>
        <View style={estilos.segmentos}>
          <Segmentos valor={pedido.modo} segmentos={segmentos} onMudar={mudarModo} rotulo="Período do resumo" />
        </View>
        <BotaoIcone
          icone="chevron_left"
          dica="Período anterior"
          desativado={dados === null}
          onPress={() => navegar(dados?.anterior ?? null)}
        />
        <BotaoIcone icone="today" dica="Período atual" onPress={() => navegar(iso(new Date()))} />
        <BotaoIcone
          icone="chevron_right"
          dica="Próximo período"
          desativado={dados === null}
          onPress={() => navegar(dados?.proximo ?? null)}
        />
      </View>
      <CorpoCarga carga={resumo} falha="Não foi possível carregar o resumo." testID="lista-resumo">
        {(r, atualizar) => (
          <ListaResumo resumo={r} base={api.base} largura={largura} onLargura={setLargura} atualizar={atualizar} />
        )}
      </CorpoCarga>
    </View>
  );
}

function ListaResumo({
  resumo,
  base,
  largura,
  onLargura,
  atualizar,
}: {
  resumo: Resumo;
  base: string;
  largura: number;
  onLargura: (largura: number) => void;
  atualizar: ComponentProps<typeof FlatList>['refreshControl'];
}) {
  // The rows are rebuilt only for a new `resumo`; a change of `largura` alone keeps the same
  // `data` array and the same `renderizar`.
  const linhas = useMemo(() => linhasDoResumo(resumo), [resumo]);
  const renderizar = useCallback<ListRenderItem<LinhaResumo>>(
    ({ item }) => <LinhaResumoCard linha={item} resumo={resumo} />,
    [resumo],
  );
  return (
    <FlatList
      style={estilos.tab}
      data={linhas}
      keyExtractor={chave}
      renderItem={renderizar}
      ListHeaderComponent={<CabecalhoResumo resumo={resumo} base={base} largura={largura} onLargura={onLargura} />}
      initialNumToRender={12}
      contentContainerStyle={estilos.lista}
      refreshControl={atualizar}
      testID="lista-resumo"
    />
  );
}

/**
 * The keys come from positions, so they are unique within a reply even when items repeat: the
 * second publication of the first day is "dia:0:1".
 */
const chave = (linha: LinhaResumo) => linha.chave;

const estilos = StyleSheet.create({
  tab: { flex: 1 },
  lista: { padding: 12 },
  controles: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 4, paddingVertical: 6 },
  segmentos: { flex: 1, minWidth: 0, marginRight: 4 },
});
