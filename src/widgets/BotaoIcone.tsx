import { StyleSheet, View } from 'react-native';
import { Appbar, TouchableRipple } from 'react-native-paper';

import { Dica } from '../platform/dica';
import { Icone } from '../platform/Icone';
import type { NomeIcone } from '../platform/icones.gen';

import { ALVO_MINIMO } from './Botao';
import { comAlfa } from './BotaoLeve';
import { useTema } from './tema';

export interface PropsBotaoIcone {
  icone: NomeIcone;
  /** The tooltip, also the button's accessible name. */
  dica: string;
  onPress: () => void;
  desativado?: boolean;
  /** Drawn as an action of the app bar, in its colour. */
  naBarra?: boolean;
  /** A change of icon cross-fades, as the toolkit's app bar actions do (the bell's). */
  trocaAnimada?: boolean;
}

const TAMANHO_ICONE = 24;
// Taps a little outside the button still reach it, as on the toolkit's.
const ALCANCE_RIPPLE = { top: 10, left: 10, bottom: 10, right: 10 };
const ALCANCE = { top: 6, left: 6, bottom: 6, right: 6 };

/**
 * An icon-only button: its name is its tooltip. Drawn as the toolkit's icon button, the same
 * boxes and colours (rest, hover, ripple from the centre, focus, disabled), without its animated
 * surface and icon wrappers: the app bar's first frame draws five of them.
 */
export function BotaoIcone({
  icone,
  dica,
  onPress,
  desativado = false,
  naBarra = false,
  trocaAnimada = false,
}: PropsBotaoIcone) {
  const t = useTema();
  if (trocaAnimada) {
    return (
      <Dica titulo={dica}>
        <Appbar.Action
          icon={icone}
          color={naBarra ? t.colors.naMarca : undefined}
          accessibilityLabel={dica}
          disabled={desativado}
          onPress={onPress}
          style={estilos.alvo}
        />
      </Dica>
    );
  }
  const cor = desativado ? t.colors.onSurfaceDisabled : naBarra ? t.colors.naMarca : t.colors.onSurfaceVariant;
  return (
    <Dica titulo={dica}>
      <View style={[estilos.alvo, estilos.caixa]}>
        <TouchableRipple
          borderless
          centered
          onPress={onPress}
          rippleColor={comAlfa(cor, 0.12)}
          accessibilityLabel={dica}
          accessibilityRole="button"
          accessibilityState={{ disabled: desativado }}
          disabled={desativado}
          hitSlop={TouchableRipple.supported ? ALCANCE_RIPPLE : ALCANCE}
          style={estilos.toque}
        >
          <View style={estilos.icone}>
            <Icone name={icone} size={TAMANHO_ICONE} color={cor} />
          </View>
        </TouchableRipple>
      </View>
    </Dica>
  );
}

// The icon keeps its size; the button around it takes taps over 48 × 48 dp.
const estilos = StyleSheet.create({
  alvo: { width: ALVO_MINIMO, height: ALVO_MINIMO, borderRadius: ALVO_MINIMO / 2, margin: 0 },
  caixa: { overflow: 'hidden', backgroundColor: 'transparent' },
  toque: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  icone: { width: TAMANHO_ICONE, height: TAMANHO_ICONE, alignItems: 'center', justifyContent: 'center' },
});
