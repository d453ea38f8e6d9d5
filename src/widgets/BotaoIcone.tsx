import { StyleSheet } from 'react-native';
import { Appbar, IconButton } from 'react-native-paper';

import { Dica } from '../platform/dica';
import type { NomeIcone } from '../platform/icones.gen';

import { ALVO_MINIMO } from './Botao';
import { useTema } from './tema';

export interface PropsBotaoIcone {
  icone: NomeIcone;
  /** The tooltip, also the button's accessible name. */
  dica: string;
  onPress: () => void;
  desativado?: boolean;
  /** Drawn as an action of the app bar, in its colour. */
  naBarra?: boolean;
}

/** An icon-only button: its name is its tooltip. */
export function BotaoIcone({ icone, dica, onPress, desativado = false, naBarra = false }: PropsBotaoIcone) {
  const t = useTema();
  return (
    <Dica titulo={dica}>
      {naBarra ? (
        <Appbar.Action
          icon={icone}
          color={t.colors.naMarca}
          accessibilityLabel={dica}
          disabled={desativado}
          onPress={onPress}
          style={estilos.alvo}
        />
      ) : (
        <IconButton
          icon={icone}
          accessibilityLabel={dica}
          disabled={desativado}
          onPress={onPress}
          style={estilos.alvo}
        />
      )}
    </Dica>
  );
}

// The icon keeps its size; the button around it takes taps over 48 × 48 dp.
const estilos = StyleSheet.create({
  alvo: { width: ALVO_MINIMO, height: ALVO_MINIMO, borderRadius: ALVO_MINIMO / 2, margin: 0 },
});
