import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { Icone } from '../platform/Icone';

const CINZA = '#6B7770';

export function ErroBox({ mensagem, onTentar }: { mensagem: string; onTentar: () => void }) {
  return (
    <View style={estilos.centro} testID="erro-box">
      <Icone name="cloud_off" size={48} color={CINZA} />
      <Text style={estilos.mensagem}>{mensagem}</Text>
      <Button mode="contained" icon="refresh" onPress={onTentar}>
        Tentar novamente
      </Button>
    </View>
  );
}

export function VazioBox({ titulo, texto }: { titulo: string; texto: string }) {
  return (
    <View style={estilos.vazio} testID="vazio-box">
      <Icone name="inbox_outlined" size={44} color={CINZA} />
      <Text style={estilos.titulo}>{titulo}</Text>
      <Text style={estilos.texto}>{texto}</Text>
    </View>
  );
}

export function Carregando() {
  return (
    <View style={estilos.centro} testID="carregando">
      <ActivityIndicator size="large" accessibilityLabel="Carregando" />
    </View>
  );
}

const estilos = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12, minHeight: 240 },
  mensagem: { color: CINZA, textAlign: 'center', maxWidth: 520 },
  vazio: {
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderColor: '#DFE9E4',
    borderWidth: 1,
    borderRadius: 14,
    padding: 24,
    margin: 12,
    gap: 8,
  },
  titulo: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  texto: { color: CINZA, textAlign: 'center' },
});
