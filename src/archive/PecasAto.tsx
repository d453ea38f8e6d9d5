import { StyleSheet, View } from 'react-native';

import { TextoMarcado } from '../widgets/Marcado';
import { tema } from '../widgets/tema';

/** Keywords as small grey pills. */
export function PalavrasChave({ palavras }: { palavras: readonly string[] }) {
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

const estilos = StyleSheet.create({
  linha: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pilula: {
    backgroundColor: tema.colors.pilula,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    maxWidth: '100%',
  },
  palavra: { fontSize: 11, color: tema.colors.naPilula },
});
