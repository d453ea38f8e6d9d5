/*
 * Shows a line of statistics for the archive, with a progress bar below it when there is progress
 * to report. The wording and the percentage come from the helpers in estatisticas; this card
 * chooses what to show and turns the percentage into the bar's fraction.
 */
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { useEstilosAto } from './AtoCard';
import { LINHA_SEM_ESTATISTICAS, linhaEstatisticas, progressoIndexacao, type Estatisticas } from './estatisticas';
import { useEstilosComuns } from '../widgets/estilos';
import { criarEstilos, useTema } from '../widgets/tema';

/** How large the index is, and how far its indexing has gone while editions are pending. */
export function EstatisticasCard({ estatisticas }: { estatisticas: Estatisticas | null }) {
  const estilosComuns = useEstilosComuns();
  const estilosAto = useEstilosAto();
  const estilos = useEstilos();
  const t = useTema();
  // Null covers two cases, statistics not loaded and no progress to show, so one test below hides
  // the bar for both.
  const progresso = estatisticas === null ? null : progressoIndexacao(estatisticas);
  // The bar takes a fraction from 0 to 1, so the percentage is divided by 100 and clamped: 45
  // gives 0.45, 130 gives 1 and -5 gives 0.
  return (
    <View style={[estilosComuns.cartao, estilosAto.cartao]}>
      <Text variant="titleLarge" style={estilos.negrito} role="heading" aria-level={2}>
        Acervo do Diário Oficial
      </Text>
      <Text style={estilosComuns.secundario} testID="linha-estatisticas">
        {estatisticas === null ? LINHA_SEM_ESTATISTICAS : linhaEstatisticas(estatisticas)}
      </Text>
      {progresso !== null ? (
        <View style={estilos.progresso}>
          {/* A box of the bar's own height: on the web the bar fills its parent's height. */}
          <View style={estilos.caixaBarra}>
            <ProgressBar
              progress={Math.min(Math.max(progresso.percentual / 100, 0), 1)}
              color={t.colors.acento}
              style={estilos.barra}
              accessibilityLabel="Progresso da indexação"
              testID="barra-indexacao"
            />
          </View>
          <Text style={estilos.linhaProgresso}>{progresso.linha}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `caixaBarra` and `barra` must keep the same height, or the bar would not fit its box.
 */
const useEstilos = criarEstilos((t) =>
  StyleSheet.create({
    negrito: { fontWeight: 'bold' },
    progresso: { gap: 6, marginTop: 4 },
    caixaBarra: { height: 6 },
    barra: { height: 6, borderRadius: 3, backgroundColor: t.colors.trilho },
    linhaProgresso: { fontSize: 12, color: t.colors.textoSecundario },
  }),
);
