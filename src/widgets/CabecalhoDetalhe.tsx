import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BotaoIcone } from './BotaoIcone';
import { criarEstilos } from './tema';

/**
 * The bar over a detail page: the back control, drawn with the app's own icon and named
 * "Voltar", and the page's title, in the app bar's green.
 */
export function CabecalhoDetalhe({ titulo, onVoltar }: { titulo: string; onVoltar: () => void }) {
  const insets = useSafeAreaInsets();
  const estilos = useEstilos();
  return (
    <View style={[estilos.barra, { paddingTop: insets.top }]} role="banner">
      <View style={estilos.linha}>
        <BotaoIcone icone="arrow_back" dica="Voltar" onPress={onVoltar} naBarra />
        <Text style={estilos.titulo} numberOfLines={1}>
          {titulo}
        </Text>
      </View>
    </View>
  );
}

const useEstilos = criarEstilos((t) =>
  StyleSheet.create({
    barra: { backgroundColor: t.colors.marca },
    linha: { minHeight: 64, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 4 },
    titulo: { flex: 1, color: t.colors.naMarca, fontSize: 20, fontWeight: '500' },
  }),
);
