import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { estilosComuns } from './estilos';
import { tema } from './tema';
import { Icone } from '../platform/Icone';
import { icones } from '../platform/icones.gen';
import { Botao } from './Botao';

export function ErroBox({ mensagem, onTentar }: { mensagem: string; onTentar: () => void }) {
  return (
    <View style={estilos.centro} testID="erro-box">
      <Icone name={icones.cloud_off} size={48} color={tema.colors.textoSecundario} />
      <Text style={estilos.mensagem}>{mensagem}</Text>
      <Botao mode="contained" icon={icones.refresh} onPress={onTentar}>
        Tentar novamente
      </Botao>
    </View>
  );
}

export interface Vazio {
  titulo: string;
  texto: string;
}

export function VazioBox({ titulo, texto }: Vazio) {
  return (
    <View style={[estilosComuns.cartao, estilos.vazio]} testID="vazio-box">
      <Icone name={icones.inbox_outlined} size={44} color={tema.colors.textoSecundario} />
      <Text style={estilos.titulo}>{titulo}</Text>
      <Text style={estilos.texto}>{texto}</Text>
    </View>
  );
}

export function Carregando() {
  return (
    <View style={estilos.centro} testID="carregando">
      <ActivityIndicator size="large" color={tema.colors.primary} accessibilityLabel="Carregando" />
    </View>
  );
}

const estilos = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12, minHeight: 240 },
  mensagem: { color: tema.colors.textoSecundario, textAlign: 'center', maxWidth: 520 },
  vazio: { alignItems: 'center', padding: 24, margin: 12, gap: 8 },
  titulo: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  texto: { color: tema.colors.textoSecundario, textAlign: 'center' },
});
