import { StyleSheet } from 'react-native';

import { estiloCartao } from '../widgets/estilos';
import { criarEstilos } from '../widgets/tema';

/** The pieces both sections of the follow-up page draw: their headings, cards and lines. */
export const useEstilosSecao = criarEstilos((t) =>
  StyleSheet.create({
    cabecalho: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      flexWrap: 'wrap',
      gap: 8,
    },
    secao: { fontSize: 12, fontWeight: 'bold', letterSpacing: 1, color: t.colors.textoSecundario },
    cartao: { ...estiloCartao(t), overflow: 'hidden' },
    toque: { padding: 14 },
    acoes: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 6, paddingBottom: 4 },
    linhas: { gap: 2 },
    nome: { fontWeight: 'bold', fontSize: 16, color: t.colors.texto },
    destaque: { color: t.colors.acento, fontWeight: 'bold' },
    miudo: { fontSize: 12 },
    falha: { color: t.colors.error, fontSize: 13 },
  }),
);
