import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Dica } from '../platform/dica';
import { rotuloAcompanhamentos, textoBadge } from '../dados/vigias';
import { BotaoIcone } from '../widgets/BotaoIcone';
import { criarEstilos, useTema } from '../widgets/tema';

export interface PropsBarraApp {
  linhaStatus: string;
  coletando: boolean;
  /** The new acts across the watched searches. */
  novos: number;
  onAtualizar: () => void;
  onColetar: () => void;
  onAcompanhamentos: () => void;
  onConfigurar: () => void;
  onSair: () => void;
}

/** The app bar: the name and the service's status line, then the five actions. */
export function BarraApp({
  linhaStatus,
  coletando,
  novos,
  onAtualizar,
  onColetar,
  onAcompanhamentos,
  onConfigurar,
  onSair,
}: PropsBarraApp) {
  const insets = useSafeAreaInsets();
  const estilos = useEstilos();
  const t = useTema();
  return (
    <Appbar.Header style={estilos.barra} statusBarHeight={insets.top} elevated={false} role="banner">
      <View style={estilos.titulo}>
        <Text style={estilos.nome} numberOfLines={1} role="heading" aria-level={1}>
          Brivola
        </Text>
        {/* Two lines when the phone is narrow, so the three figures always show whole. */}
        <Text style={estilos.status} numberOfLines={2} testID="linha-status">
          {linhaStatus}
        </Text>
      </View>
      <BotaoIcone icone="refresh" dica="Atualizar dados" onPress={onAtualizar} naBarra />
      {coletando ? (
        <Dica titulo="Coletar agora">
          <View
            style={estilos.ocupada}
            accessibilityLabel="Coletar agora"
            accessibilityState={{ disabled: true, busy: true }}
          >
            <ActivityIndicator size={20} color={t.colors.naMarca} />
          </View>
        </Dica>
      ) : (
        <BotaoIcone icone="cloud_download_outlined" dica="Coletar agora" onPress={onColetar} naBarra />
      )}
      <Acompanhamentos novos={novos} onPress={onAcompanhamentos} />
      <BotaoIcone icone="settings_outlined" dica="Configurações" onPress={onConfigurar} naBarra />
      <BotaoIcone icone="logout" dica="Saída / voltar à plataforma" onPress={onSair} naBarra />
    </Appbar.Header>
  );
}

/** The bell of the watched searches, with the count of new acts on it: hidden at 0, "99+" past 99. */
function Acompanhamentos({ novos, onPress }: { novos: number; onPress: () => void }) {
  const estilos = useEstilos();
  const marca = textoBadge(novos);
  return (
    <View>
      <BotaoIcone
        icone={marca === null ? 'notifications_outlined' : 'notifications_active'}
        dica={rotuloAcompanhamentos(novos)}
        onPress={onPress}
        naBarra
      />
      {marca !== null ? (
        // The button's name says the count: the badge itself is only drawn.
        <View style={estilos.badge} pointerEvents="none" importantForAccessibility="no-hide-descendants" aria-hidden>
          <Text style={estilos.textoBadge} testID="badge-acompanhamentos">
            {marca}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const useEstilos = criarEstilos((t) =>
  StyleSheet.create({
    // The bar grows with a large font scale rather than cut its name and status line.
    barra: { backgroundColor: t.colors.marca, height: undefined, minHeight: 64 },
    titulo: { flex: 1, paddingLeft: 8, justifyContent: 'center' },
    nome: { color: t.colors.naMarca, fontWeight: 'bold', fontSize: 20, lineHeight: 24 },
    status: { color: t.colors.naMarcaSecundario, fontSize: 12, lineHeight: 15 },
    ocupada: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
    badge: {
      position: 'absolute',
      top: 6,
      right: 4,
      minWidth: 18,
      height: 18,
      borderRadius: 9,
      paddingHorizontal: 4,
      backgroundColor: t.colors.error,
      alignItems: 'center',
      justifyContent: 'center',
    },
    textoBadge: { color: t.colors.onError, fontSize: 11, fontWeight: 'bold', lineHeight: 14 },
  }),
);
