/*
 * Shows the generated report closings as a scrolling list of cards under a short header line. The
 * state of the load comes from a hook fed with the api and the reload counter, and goes whole to
 * CorpoCarga together with the failure text, the empty text and the test for emptiness. The list
 * itself is a function of the loaded items and the refresh control, so it has no loading or error
 * branch of its own.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';

import { useFechamentos } from './recursos';
import { FechamentoCard } from './FechamentoCard';
import type { Fechamento } from './fechamentos';
import type { Api } from '../service/api';
import { CorpoCarga } from '../widgets/Corpo';
import { useEstilosComuns } from '../widgets/estilos';
import { CelulaLista } from '../widgets/Lista';

const VAZIO = {
  titulo: 'Nenhum fechamento gerado ainda',
  texto: 'O sistema gera automaticamente toda segunda-feira (semana anterior) e no dia 1º (mês anterior).',
};

export function FechamentosTab({ api, recarga }: { api: Api; recarga: number }) {
  const fechamentos = useFechamentos(api, recarga);
  const { base } = api;
  const estilosComuns = useEstilosComuns();
  // Kept the same between renders while base is unchanged, so a new function does not make
  // FlatList draw its rows again. Without base in the dependencies, the cards would keep the old
  // address after api changes.
  const renderizar = useCallback<ListRenderItem<Fechamento>>(
    ({ item }) => <FechamentoCard fechamento={item} base={base} />,
    [base],
  );
  return (
    <CorpoCarga
      carga={fechamentos}
      falha="Não foi possível carregar os fechamentos."
      vazio={VAZIO}
      ehVazio={semFechamentos}
      testID="lista-fechamentos"
    >
      {(lista, atualizar) => (
        <FlatList
          style={estilos.tab}
          data={lista}
          keyExtractor={chave}
          renderItem={renderizar}
          ListHeaderComponent={
            <Text style={estilosComuns.secundario}>
              Relatórios fechados em PDF, HTML e CSV, prontos para compartilhar.
            </Text>
          }
          contentContainerStyle={estilosComuns.lista}
          refreshControl={atualizar}
          testID="lista-fechamentos"
          role="list"
          CellRendererComponent={CelulaLista}
        />
      )}
    </CorpoCarga>
  );
}

/**
 * Declared outside the component, like chave, so its identity is stable across renders.
 */
const semFechamentos = (lista: Fechamento[]) => lista.length === 0;

// The service may list one file name twice; the position keeps the keys apart.
const chave = (f: Fechamento, i: number) => `${i}:${f.arquivo}`;

const estilos = StyleSheet.create({
  tab: { flex: 1 },
});
