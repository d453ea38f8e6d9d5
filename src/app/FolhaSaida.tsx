/*
 * Draws a sheet at the bottom of the window and reports its outcome through one callback: a
 * choice, or null when it is dismissed. The parent owns `aberta` and nothing here closes the
 * sheet, so `onEscolher` has to lead to `aberta` turning false. The component stays mounted while
 * closed, which is why the overlay, modal and focus hooks receive the flag itself.
 */
import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { List, Modal, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFocoDoDialogo } from '../platform/foco';
import { useModal, useSobreposicao } from '../widgets/modais';
import { Icone } from '../platform/Icone';
import { HOST_SERVICO } from '../service/config';
import { criarEstilos, useTema } from '../widgets/tema';
import { icones } from '../platform/icones.gen';

/**
 * Dismissal is not a member: it travels as null beside this type, so a receiver rules out null
 * before acting on a choice.
 */
export type Saida = 'plataforma' | 'sair';

/** The exit sheet: back to the service's portal, or out of the app; null when dismissed. */
export const FolhaSaida = memo(function FolhaSaida({
  aberta,
  onEscolher,
}: {
  aberta: boolean;
  onEscolher: (resultado: Saida | null) => void;
}) {
  const insets = useSafeAreaInsets();
  const estilos = useEstilos();
  const t = useTema();
  // The content scrolls once it outgrows the window less the top inset: a height of 800 with an
  // inset of 40 leaves it 760.
  const { height: altura } = useWindowDimensions();
  // Shared by the overlay hook and the modal's `onDismiss`, so both report the same null; its
  // identity changes only with `onEscolher`.
  const dispensar = useCallback(() => onEscolher(null), [onEscolher]);
  useSobreposicao(aberta, dispensar);
  useModal(aberta);
  const foco = useFocoDoDialogo(aberta);
  return (
    <Portal>
      <Modal
        visible={aberta}
        overlayAccessibilityLabel="Fechar"
        onDismiss={dispensar}
        style={estilos.fundo}
        contentContainerStyle={[estilos.folha, { paddingBottom: 12 + insets.bottom }]}
      >
        <ScrollView style={{ maxHeight: altura - insets.top }}>
          <View ref={foco} role="dialog" aria-modal aria-label="Saída">
            <View style={estilos.titulo}>
              <Icone name={icones.logout} size={22} color={t.colors.texto} />
              <Text style={estilos.negrito}>Saída</Text>
            </View>
            <List.Item
              title="Voltar à plataforma"
              description={`Abre o portal ${HOST_SERVICO} no navegador`}
              left={(p) => <List.Icon {...p} icon={icones.public} />}
              onPress={() => onEscolher('plataforma')}
              accessibilityRole="button"
            />
            <List.Item
              title="Sair do app"
              description="Fecha o aplicativo"
              left={(p) => <List.Icon {...p} icon={icones.exit_to_app} />}
              onPress={() => onEscolher('sair')}
              accessibilityRole="button"
            />
          </View>
        </ScrollView>
      </Modal>
    </Portal>
  );
});

/**
 * `fundo` pushes the sheet to the bottom edge. On a window 1000 wide the sheet stops at 640 and is
 * centred.
 */
const useEstilos = criarEstilos((t) =>
  StyleSheet.create({
    fundo: { justifyContent: 'flex-end' },
    folha: {
      backgroundColor: t.colors.cartao,
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      paddingTop: 16,
      width: '100%',
      maxWidth: 640,
      alignSelf: 'center',
    },
    titulo: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 20, paddingBottom: 4 },
    negrito: { fontWeight: 'bold', fontSize: 16 },
  }),
);
