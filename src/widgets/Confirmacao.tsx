import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Modal, Portal, Text } from 'react-native-paper';

import { Botao } from './Botao';
import { useModal, useSobreposicao } from './modais';
import { criarEstilos } from './tema';
import { useFocoDoDialogo } from '../platform/foco';

export interface PropsConfirmacao {
  /** The question, as the dialog's heading: "Deixar de acompanhar esta busca?". */
  pergunta: string;
  /** The button that does it: "Deixar de acompanhar". */
  confirmar: string;
  /** Called with the answer: true for `confirmar`, false for "Cancelar", Escape, Back or the scrim. */
  onResponder: (sim: boolean) => void;
}

/** A question before something that cannot be undone by a tap. Mounted only while it asks. */
export function Confirmacao({ pergunta, confirmar, onResponder }: PropsConfirmacao) {
  const estilos = useEstilos();
  const cancelar = useCallback(() => onResponder(false), [onResponder]);
  useSobreposicao(true, cancelar);
  useModal(true);
  const foco = useFocoDoDialogo(true);
  return (
    <Portal>
      <Modal visible onDismiss={cancelar} overlayAccessibilityLabel="Cancelar" contentContainerStyle={estilos.dialogo}>
        <View ref={foco} role="alertdialog" aria-modal aria-label={pergunta} style={estilos.conteudo}>
          <Text variant="titleLarge" role="heading" aria-level={2}>
            {pergunta}
          </Text>
          <View style={estilos.acoes}>
            <Botao onPress={cancelar}>Cancelar</Botao>
            <Botao mode="contained" onPress={() => onResponder(true)}>
              {confirmar}
            </Botao>
          </View>
        </View>
      </Modal>
    </Portal>
  );
}

// Shaped as Material's basic dialog, as the settings dialog is.
const useEstilos = criarEstilos((t) =>
  StyleSheet.create({
    dialogo: {
      maxWidth: 480,
      width: '92%',
      alignSelf: 'center',
      borderRadius: 28,
      backgroundColor: t.colors.elevation.level3,
    },
    conteudo: { padding: 24, gap: 24 },
    acoes: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  }),
);
