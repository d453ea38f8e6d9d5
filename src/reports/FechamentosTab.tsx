import { useCallback, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { estilosComuns } from '../widgets/estilos';
import { lerFechamentos, linhaGeradoEm, textoPeriodoFechamento, urlArquivo, type Fechamento } from './fechamentos';
import { useAbrirUrl } from '../widgets/snack';
import { CINZA, VERDE } from '../widgets/tema';
import type { Api } from '../service/api';
import { RefreshControl } from '../platform/atualizar';
import { Carregando, ErroBox, VazioBox } from '../widgets/Caixas';
import { useCarga, useRecarga, useVivo } from '../widgets/carga';
import { Etiqueta } from '../widgets/Etiqueta';

export function FechamentosTab({ api, base, recarga }: { api: Api; base: string; recarga: number }) {
  const [puxando, setPuxando] = useState(false);
  // The list is read whole inside the load: a report key of the wrong kind is a failed load.
  const { dados, carregando, erro, executar } = useCarga<Fechamento[]>();
  const vivo = useVivo();

  const _carregar = useCallback(() => executar(async () => lerFechamentos(await api.fechamentos())), [api, executar]);

  useRecarga(recarga, _carregar);

  const puxar = async () => {
    setPuxando(true);
    await _carregar();
    if (vivo.current) setPuxando(false);
  };

  const renderizar = useCallback<ListRenderItem<Fechamento>>(({ item }) => <Cartao fechamento={item} base={base} />, [base]);
  const puxarParaAtualizar = <RefreshControl refreshing={puxando} onRefresh={() => void puxar()} colors={[VERDE]} />;
  const fechamentos = dados ?? [];

  // Every state sits in a scrolling list, so pulling reloads from the error and empty boxes too.
  if (carregando || erro !== null || fechamentos.length === 0) {
    return (
      <ScrollView
        style={estilos.tab}
        contentContainerStyle={estilosComuns.preencher}
        refreshControl={puxarParaAtualizar}
        testID="lista-fechamentos"
      >
        {carregando ? (
          <Carregando />
        ) : erro !== null ? (
          <ErroBox mensagem={`Não foi possível carregar os fechamentos.\n${erro}`} onTentar={() => void _carregar()} />
        ) : (
          <VazioBox
            titulo="Nenhum fechamento gerado ainda"
            texto="O sistema gera automaticamente toda segunda-feira (semana anterior) e no dia 1º (mês anterior)."
          />
        )}
      </ScrollView>
    );
  }
  return (
    <FlatList
      style={estilos.tab}
      data={fechamentos}
      keyExtractor={chave}
      renderItem={renderizar}
      ListHeaderComponent={
        <Text style={estilos.cabecalho}>Relatórios fechados em PDF, HTML e CSV, prontos para compartilhar.</Text>
      }
      contentContainerStyle={estilos.lista}
      refreshControl={puxarParaAtualizar}
      testID="lista-fechamentos"
    />
  );
}

// The service may list one file name twice; the position keeps the keys apart.
const chave = (f: Fechamento, i: number) => `${i}:${f.arquivo}`;

function Cartao({ fechamento: f, base }: { fechamento: Fechamento; base: string }) {
  const abrirUrl = useAbrirUrl();
  const gerado = linhaGeradoEm(f.gerado_em);
  const mensal = f.tipo === 'Mensal';
  const { pdf, csv, html } = f;
  const abrir = (caminho: string) => void abrirUrl(urlArquivo(base, caminho));
  return (
    <View style={[estilosComuns.cartao, estilos.cartao]} testID="cartao-fechamento">
      <View style={estilos.topo}>
        <Etiqueta texto={mensal ? 'Mensal' : 'Semanal'} tipo={mensal ? 'tema' : 'talvir'} />
        <Text style={[estilos.periodo, estilosComuns.textoLongo]}>{textoPeriodoFechamento(f)}</Text>
      </View>
      {gerado !== null ? <Text style={estilos.gerado}>{gerado}</Text> : null}
      {pdf !== null || csv !== null || html !== null ? (
        <View style={estilos.botoes}>
          {pdf !== null ? (
            <Button mode="contained" compact icon="picture_as_pdf" onPress={() => abrir(pdf)}>
              Abrir PDF
            </Button>
          ) : null}
          {csv !== null ? (
            <Button mode="outlined" compact icon="table_chart_outlined" onPress={() => abrir(csv)}>
              CSV
            </Button>
          ) : null}
          {html !== null ? (
            <Button mode="text" compact icon="code" onPress={() => abrir(html)}>
              HTML
            </Button>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  tab: { flex: 1 },
  lista: { padding: 12, gap: 12 },
  cabecalho: { color: CINZA },
  cartao: { padding: 14, gap: 8 },
  topo: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  periodo: { flex: 1, minWidth: 0, fontWeight: 'bold', fontSize: 16, color: '#1F2A24' },
  gerado: { fontSize: 12, color: CINZA },
  botoes: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, paddingTop: 2 },
});
