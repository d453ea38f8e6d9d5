import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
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
  /** The open deadlines due within three days or past. */
  prazos: number;
  onAtualizar: () => void;
  onColetar: () => void;
  onAcompanhamentos: () => void;
  onConfigurar: () => void;
  onSair: () => void;
}

/** The app bar: the name and the service's status line, then the five actions. */
export const BarraApp = memo(function BarraApp({
  linhaStatus,
  coletando,
  novos,
  prazos,
  onAtualizar,
  onColetar,
  onAcompanhamentos,
  onConfigurar,
  onSair,
}: PropsBarraApp) {
  const insets = useSafeAreaInsets();
  const estilos = useEstilos();
  const t = useTema();
  // Beside five actions a phone leaves the status line too little room to show whole: there it
  // has a row of its own under them.
  const { width: largura } = useWindowDimensions();
  const abaixo = largura < LARGURA_STATUS_AO_LADO;
  // The narrowest phones (320) keep the name whole beside the actions in a smaller size.
  const miudo = largura < 360;
  const status = (
    <Text style={[estilos.status, abaixo && estilos.statusAbaixo]} numberOfLines={2} testID="linha-status">
      {linhaStatus}
    </Text>
  );
  return (
    <View style={estilos.fundo} role="banner">
      <Appbar.Header style={estilos.barra} statusBarHeight={insets.top} elevated={false}>
        <View style={[estilos.titulo, miudo && estilos.tituloMiudo]}>
          <Text style={[estilos.nome, miudo && estilos.nomeMiudo]} numberOfLines={1} role="heading" aria-level={1}>
            Brivola
          </Text>
          {abaixo ? null : status}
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
        <Acompanhamentos novos={novos} prazos={prazos} onPress={onAcompanhamentos} />
        <BotaoIcone icone="settings_outlined" dica="Configurações" onPress={onConfigurar} naBarra />
        <BotaoIcone icone="logout" dica="Saída / voltar à plataforma" onPress={onSair} naBarra />
      </Appbar.Header>
      {abaixo ? status : null}
    </View>
  );
});

/** From this width the status line stands beside the actions, in two lines at most, whole. */
const LARGURA_STATUS_AO_LADO = 480;

/**
 * The bell of the watched searches and the deadlines, with the count of new acts and near
 * deadlines on it: hidden at 0, "99+" past 99.
 */
function Acompanhamentos({ novos, prazos, onPress }: { novos: number; prazos: number; onPress: () => void }) {
  const estilos = useEstilos();
  const marca = textoBadge(novos + prazos);
  return (
    <View>
      <BotaoIcone
        icone={marca === null ? 'notifications_outlined' : 'notifications_active'}
        dica={rotuloAcompanhamentos(novos, prazos)}
        onPress={onPress}
        naBarra
        trocaAnimada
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
    fundo: { backgroundColor: t.colors.marca },
    barra: { backgroundColor: t.colors.marca, height: undefined, minHeight: 64 },
    statusAbaixo: { paddingHorizontal: 16, paddingBottom: 8, marginTop: -8 },
    titulo: { flex: 1, paddingLeft: 8, justifyContent: 'center' },
    nome: { color: t.colors.naMarca, fontWeight: 'bold', fontSize: 20, lineHeight: 24 },
    tituloMiudo: { paddingLeft: 4 },
    nomeMiudo: { fontSize: 18 },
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
