import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Portal, Text, TextInput } from 'react-native-paper';

import { useEscape } from '../platform/escape';
import { Botao } from '../widgets/Botao';

/**
 * The settings dialog ("Endereço do sistema"). Mounted only while open, so it always starts
 * from the address in force. `onFechar` gets the typed text, or null when cancelled.
 */
export function DialogoConfig({ base, onFechar }: { base: string; onFechar: (texto: string | null) => void }) {
  const [texto, setTexto] = useState(base);
  const cancelar = useCallback(() => onFechar(null), [onFechar]);
  useEscape(true, cancelar);
  return (
    <Portal>
      <Dialog visible onDismiss={cancelar} style={estilos.dialogo}>
        <Dialog.Title>Endereço do sistema</Dialog.Title>
        <Dialog.Content style={estilos.conteudo}>
          <Text>Informe a URL base do sistema Brivola.</Text>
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
        </Dialog.Content>
        <Dialog.Actions>
          <Botao onPress={cancelar}>Cancelar</Botao>
          <Botao mode="contained" onPress={() => onFechar(texto)}>
            Salvar
          </Botao>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const estilos = StyleSheet.create({
  dialogo: { maxWidth: 560, width: '92%', alignSelf: 'center' },
  conteudo: { gap: 12 },
});
