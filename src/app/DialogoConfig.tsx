import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Modal, Portal, Text, TextInput } from 'react-native-paper';

import { useFocoDoDialogo } from '../platform/foco';
import { Botao } from '../widgets/Botao';
import { useModal, useSobreposicao } from '../widgets/modais';
import { criarEstilos } from '../widgets/tema';

/**
 * The settings dialog ("Endereço do sistema"). Mounted only while open, so it always starts
 * from the address in force. `onFechar` gets the typed text, or null when cancelled.
 */
export function DialogoConfig({ base, onFechar }: { base: string; onFechar: (texto: string | null) => void }) {
  const [texto, setTexto] = useState(base);
  const estilos = useEstilos();
  const cancelar = useCallback(() => onFechar(null), [onFechar]);
  useSobreposicao(true, cancelar);
  useModal(true);
  const foco = useFocoDoDialogo(true);
  const { height: altura } = useWindowDimensions();
  return (
    <Portal>
      <Modal visible onDismiss={cancelar} overlayAccessibilityLabel="Cancelar" contentContainerStyle={estilos.dialogo}>
        {/* A window shorter than the dialog scrolls it. */}
        <ScrollView style={{ maxHeight: altura - 32 }}>
          <View ref={foco} role="dialog" aria-modal aria-label="Endereço do sistema" style={estilos.conteudo}>
            <Text variant="headlineSmall" role="heading" aria-level={2}>
              Endereço do sistema
            </Text>
            <Text variant="bodyMedium">Informe a URL base do sistema Brivola.</Text>
            <TextInput
              mode="outlined"
              label="URL base"
              accessibilityLabel="URL base"
              value={texto}
              onChangeText={setTexto}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="url"
              onSubmitEditing={() => onFechar(texto)}
            />
            <View style={estilos.acoes}>
              <Botao onPress={cancelar}>Cancelar</Botao>
              <Botao mode="contained" onPress={() => onFechar(texto)}>
                Salvar
              </Botao>
            </View>
          </View>
        </ScrollView>
      </Modal>
    </Portal>
  );
}

// Shaped as Material's basic dialog: a rounded surface, its actions at the end.
const useEstilos = criarEstilos((t) =>
  StyleSheet.create({
    dialogo: {
      maxWidth: 560,
      width: '92%',
      alignSelf: 'center',
      borderRadius: 28,
      backgroundColor: t.colors.elevation.level3,
    },
    conteudo: { padding: 24, gap: 16 },
    acoes: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  }),
);
