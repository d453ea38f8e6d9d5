import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Modal, Portal, Text } from 'react-native-paper';

import { Botao } from './Botao';
import { BotaoIcone } from './BotaoIcone';
import { useCompacto } from './compacto';
import { useModal, useSobreposicao } from './modais';
import { criarEstilos } from './tema';
import { useFocoDoDialogo } from '../platform/foco';

export interface PropsFolhaDatas {
  testID: string;
  /** The help text over what is chosen ("Período", "Prazo"), also the dialog's name. */
  titulo: string;
  /** What is chosen so far, in large type ("01/12/2026 – 15/12/2026"). */
  escolha: string;
  rotuloConfirmar: string;
  podeConfirmar: boolean;
  onConfirmar: () => void;
  onFechar: () => void;
  digitando: boolean;
  /** The name of the control that switches to typing ("Digitar as datas"). */
  rotuloDigitar: string;
  onAlternar: () => void;
  children: ReactNode;
}

/**
 * The sheet of the app's date pickers: a full-screen dialog on a phone, a card on a wide screen;
 * "Fechar", the confirming button, what is chosen and the switch between calendar and typing,
 * with the picker itself below.
 */
export function FolhaDatas(p: PropsFolhaDatas) {
  const estilos = useEstilos();
  const largo = useWindowDimensions().width > 650;
  // A window too short for the calendar under the header scrolls them together.
  const { compacto } = useCompacto();
  const Corpo = compacto ? ScrollView : View;
  useSobreposicao(true, p.onFechar);
  useModal(true);
  const foco = useFocoDoDialogo(true);
  return (
    // In the toolkit's own portal, so the tooltips of its buttons show over it.
    <Portal>
      <Modal
        visible
        onDismiss={p.onFechar}
        overlayAccessibilityLabel="Fechar o seletor de datas"
        style={estilos.raiz}
        contentContainerStyle={[estilos.folha, largo ? estilos.folhaLarga : null]}
      >
        <Corpo ref={foco} style={estilos.livre} testID={p.testID} role="dialog" aria-modal aria-label={p.titulo}>
          <View style={estilos.cabecalho}>
            <View style={estilos.linha}>
              <BotaoIcone icone="close" dica="Fechar" onPress={p.onFechar} />
              <View style={estilos.livre} />
              <Botao mode="text" onPress={p.onConfirmar} disabled={!p.podeConfirmar}>
                {p.rotuloConfirmar}
              </Botao>
            </View>
            <View style={estilos.titulos}>
              <Text variant="labelMedium" style={estilos.ajuda}>
                {p.titulo}
              </Text>
              <View style={estilos.linha}>
                <Text variant="headlineSmall" style={estilos.livre} accessibilityLiveRegion="polite">
                  {p.escolha}
                </Text>
                <BotaoIcone
                  icone={p.digitando ? 'calendar_today' : 'edit_outlined'}
                  dica={p.digitando ? 'Escolher no calendário' : p.rotuloDigitar}
                  onPress={p.onAlternar}
                />
              </View>
            </View>
          </View>
          {p.children}
        </Corpo>
      </Modal>
    </Portal>
  );
}

const useEstilos = criarEstilos((t) =>
  StyleSheet.create({
    raiz: { alignItems: 'center', justifyContent: 'center' },
    folha: { flex: 1, width: '100%', alignSelf: 'center', backgroundColor: t.colors.elevation.level3 },
    folhaLarga: { maxWidth: 400, maxHeight: 600, borderRadius: 28, overflow: 'hidden' },
    cabecalho: { paddingTop: 4, paddingHorizontal: 4, paddingBottom: 8 },
    linha: { flexDirection: 'row', alignItems: 'center' },
    livre: { flex: 1 },
    titulos: { paddingHorizontal: 20, gap: 4 },
    ajuda: { color: t.colors.onSurfaceVariant },
  }),
);
