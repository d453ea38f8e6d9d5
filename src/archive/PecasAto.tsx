/*
 * Draws a wrapping row of keywords, each marked where it matches the search words.
 */
import { StyleSheet, View } from 'react-native';

import { TextoMarcado } from '../widgets/Marcado';
import { criarEstilos } from '../widgets/tema';

/** Keywords as small grey pills. */
export function PalavrasChave({ palavras }: { palavras: readonly string[] }) {
  // The index in the key lets a keyword repeat: two of "IPTU" become `0:IPTU` and `1:IPTU`.
  const estilos = useEstilos();
  return (
    <View style={estilos.linha}>
      {palavras.map((p, i) => (
        <View key={`${i}:${p}`} style={estilos.pilula}>
          <TextoMarcado texto={p} style={estilos.palavra} />
        </View>
      ))}
    </View>
  );
}

/**
 * The oversized radius keeps the ends round at any height, and the maximum width holds a long
 * keyword inside the row.
 */
const useEstilos = criarEstilos((t) =>
  StyleSheet.create({
    linha: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    pilula: {
      backgroundColor: t.colors.pilula,
      borderRadius: 999,
      paddingHorizontal: 8,
      paddingVertical: 2,
      maxWidth: '100%',
    },
    palavra: { fontSize: 11, color: t.colors.naPilula },
  }),
);
