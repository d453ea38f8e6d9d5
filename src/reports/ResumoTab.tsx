import { useCallback, useMemo, useState, type ComponentProps } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { useResumo, type PedidoResumo } from './cargas';
import { CabecalhoResumo, LinhaResumoCard } from './ConteudoResumo';
import { linhasDoResumo, type LinhaResumo } from './linhasResumo';
import type { Modo, Resumo } from './resumo';
import type { Api } from '../service/api';
import { ALVO_MINIMO } from '../widgets/Botao';
import { BotaoIcone } from '../widgets/BotaoIcone';
import { CorpoCarga } from '../widgets/Corpo';
import { iso } from '../widgets/datas';
import { estilosComuns } from '../widgets/estilos';
import { icones, type NomeIcone } from '../platform/icones.gen';

// The segments take taps over 48 dp: their label is given the height the toolkit's 38 lacks.
const ALTURA_SEGMENTO = { marginVertical: (ALVO_MINIMO - 38) / 2 };
const segmento = (value: Modo, label: string, icon: NomeIcone, comIcone: boolean) => ({
  value,
  label,
  icon: comIcone ? icon : undefined,
  showSelectedCheck: false,
  labelStyle: ALTURA_SEGMENTO,
});
// Below this width the segments drop their icons, so "Semana" is never cut to "Se…".
const LARGURA_ICONES = 400;

export function ResumoTab({ api, recarga, base }: { api: Api; recarga: number; base: string }) {
  const [pedido, setPedido] = useState<PedidoResumo>(() => ({ modo: 'semana', ref: iso(new Date()) }));
  // The period buttons act on the last reply that read whole.
  const resumo = useResumo(api, pedido, recarga);
  const { dados } = resumo;
  const [largura, setLargura] = useState(0);
  const comIcones = useWindowDimensions().width >= LARGURA_ICONES;
  const segmentos = [
    segmento('semana', 'Semana', icones.calendar_view_week, comIcones),
    segmento('mes', 'Mês', icones.calendar_month, comIcones),
  ];

  const _mudarModo = (modo: Modo) => {
    if (modo !== pedido.modo) setPedido((p) => ({ ...p, modo }));
  };
  const _navegar = (ref: string | null) => {
    if (ref !== null) setPedido((p) => ({ ...p, ref }));
  };

  return (
    <View style={estilos.tab}>
      <View style={[estilosComuns.barraFiltros, estilos.controles]}>
        <SegmentedButtons value={pedido.modo} onValueChange={_mudarModo} buttons={segmentos} style={estilos.segmentos} />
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
      <CorpoCarga carga={resumo} falha="Não foi possível carregar o resumo." testID="lista-resumo">
        {(r, atualizar) => (
          <ListaResumo resumo={r} base={base} largura={largura} onLargura={setLargura} atualizar={atualizar} />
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
  const linhas = useMemo(() => linhasDoResumo(resumo), [resumo]);
  const renderizar = useCallback<ListRenderItem<LinhaResumo>>(({ item }) => <LinhaResumoCard linha={item} resumo={resumo} />, [resumo]);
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

const chave = (linha: LinhaResumo) => linha.chave;

const estilos = StyleSheet.create({
  tab: { flex: 1 },
  lista: { padding: 12 },
  controles: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 4, paddingVertical: 6 },
  segmentos: { flex: 1, minWidth: 0, marginRight: 4 },
});
