import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { estilosComuns } from './estilos';
import { criarEstilos } from './tema';

/** A publication's full text: monospaced, selectable and copyable, in a lightly bordered box. */
export function TextoIntegral({ texto, testID }: { texto: string; testID?: string }) {
  const estilos = useEstilos();
  return (
    <View style={estilos.caixa}>
      <Text selectable style={[estilos.mono, estilosComuns.textoLongo]} testID={testID}>
        {texto}
      </Text>
    </View>
  );
}

const useEstilos = criarEstilos((t) => StyleSheet.create({
  caixa: {
    borderColor: t.colors.bordaCartao,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    backgroundColor: t.colors.textoIntegral,
  },
  mono: {
    fontFamily: 'monospace',
    fontSize: 13,
    lineHeight: 19,
    color: t.colors.texto,
  },
}));
