/*
 * Looks up one watch by id in the shared context, decodes the acts kept for it and lists them
 * under a header with its name, count and buttons. The page holds no state of its own: marking as
 * seen goes through the context, and the list follows when the watch's `novos` changes. Rendering
 * goes through three cases in order: still loading, no such watch, then the list. The search's
 * terms reach the cards through `TermosContexto`.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AtoCard } from '../archive/AtoCard';
import { AtoAcervo } from '../archive/ato';
import type { AtoNovo } from '../dados/acompanhamentos';
import { useAcompanhamentos } from '../dados/acompanhamentosContexto';
import { textoNovos, type FiltrosVigia } from '../dados/vigias';
import { AvisoConexao } from '../widgets/AvisoConexao';
import { Botao } from '../widgets/Botao';
import { Carregando } from '../widgets/Caixas';
import type { FiltrosPedidos } from '../widgets/contexto';
import { LARGURA_DETALHE } from '../widgets/DetalheLayout';
import { useEstilosComuns } from '../widgets/estilos';
import { TermosContexto } from '../widgets/Marcado';
import { termosDe } from '../widgets/destaque';
import { criarEstilos } from '../widgets/tema';
import { icones } from '../platform/icones.gen';
import { lerJson } from '../service/json';
import { exigirObjeto } from '../service/leitura';

/** A new act kept by a watch, read back as the archive's act; null when it no longer reads. */
function atoGuardado(novo: AtoNovo): AtoAcervo | null {
  // Both the parsing and the decoding may throw; catching here costs the page one act instead of
  // the whole list.
  try {
    return AtoAcervo.fromJson(exigirObjeto(lerJson(novo.json), 'ato'), 'ato');
  } catch {
    return null;
  }
}

/** The archive search's filters of a watch, for "Ver a busca completa". */
export const filtrosDaVigia = (f: FiltrosVigia): FiltrosPedidos => ({
  busca: f.q,
  numero: f.numero,
  tipo: f.tipo,
  assunto: f.assunto,
});

/**
 * One watched search: its new acts as the archive's cards, each marked "Novo", with "Marcar como
 * vistos" and "Ver a busca completa" (`onVerBusca`, which runs it in the archive tab).
 */
export function VigiaPage({ id, onVerBusca }: { id: string; onVerBusca: (filtros: FiltrosPedidos) => void }) {
  const { vigias, lidas, marcarVistos } = useAcompanhamentos();
  // Null while the watches are still loading as well as when the id is gone, which is why `lidas`
  // is tested before it below.
  const vigia = vigias.find((v) => v.id === id) ?? null;
  const estilos = useEstilos();
  const { secundario } = useEstilosComuns();
  // `flatMap` drops an act that reads as null, because an empty array adds nothing: three kept
  // acts with one unreadable give two cards. The memo saves decoding again on renders where
  // `novos` is the same array.
  const atos = useMemo(() => (vigia?.novos ?? []).flatMap((n) => atoGuardado(n) ?? []), [vigia?.novos]);
  // Memoized so the context value keeps its identity between renders; a fresh array each time
  // would render every consumer again.
  const termos = useMemo(() => termosDe(vigia?.filtros.q ?? ''), [vigia?.filtros.q]);
  // The early returns stand below all the hooks, since React needs the same hooks to run in the
  // same order on each render.
  if (!lidas) return <Carregando />;
  if (vigia === null) {
    return (
      <View style={estilos.pagina} role="main">
        <Text style={[secundario, estilos.aviso]}>Esta busca não é mais acompanhada.</Text>
      </View>
    );
  }
  // Passed to the list as its header, so it scrolls along with the cards and still shows when
  // there are none. The count is of the decoded acts, so it matches the cards drawn.
  const cabecalho = (
    <View style={estilos.cabecalho}>
      <Text style={estilos.nome} role="heading" aria-level={1}>
        {vigia.nome}
      </Text>
      <Text style={secundario}>{textoNovos(atos.length)}</Text>
      <View style={estilos.botoes}>
        <Botao
          mode="contained"
          icon={icones.done_all}
          onPress={() => void marcarVistos(vigia.id)}
          disabled={atos.length === 0}
        >
          Marcar como vistos
        </Botao>
        <Botao mode="outlined" icon={icones.search} onPress={() => onVerBusca(filtrosDaVigia(vigia.filtros))}>
          Ver a busca completa
        </Botao>
      </View>
      {atos.length === 0 ? <Text style={secundario}>Nenhum ato novo desde a última visita.</Text> : null}
    </View>
  );
  return (
    <View style={estilos.pagina} role="main">
      <AvisoConexao />
      <TermosContexto.Provider value={termos}>
        <FlatList
          data={atos}
          keyExtractor={chave}
          renderItem={({ item }) => <AtoCard ato={item} nova />}
          ListHeaderComponent={cabecalho}
          contentContainerStyle={estilos.lista}
          testID="atos-novos"
        />
      </TermosContexto.Provider>
    </View>
  );
}

/**
 * The index keeps keys unique even if an id came twice: act 7 in first place gets "0:7".
 */
const chave = (ato: AtoAcervo, i: number) => `${i}:${ato.id}`;

const useEstilos = criarEstilos((t) =>
  StyleSheet.create({
    pagina: { flex: 1 },
    lista: { padding: 12, width: '100%', maxWidth: LARGURA_DETALHE, alignSelf: 'center' },
    cabecalho: { gap: 8, marginBottom: 12 },
    nome: { fontWeight: 'bold', fontSize: 20, color: t.colors.texto },
    botoes: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
    aviso: { padding: 24, textAlign: 'center' },
  }),
);
