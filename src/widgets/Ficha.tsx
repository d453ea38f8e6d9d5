import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { ALVO_MINIMO } from './Botao';
import { ALVO_SEM_REALCE, CamadaRealce, useRealce } from './realce';
import { criarEstilos, useTema } from './tema';
import { Icone } from '../platform/Icone';
import type { NomeIcone } from '../platform/icones.gen';

export interface PropsFicha {
  rotulo: string;
  icone?: NomeIcone;
  onPress: () => void;
  /** A filter that is on or off (checked); without it, a chip that opens something. */
  selecionada?: boolean;
  /** Filled (the period in force) or outlined (a filter to switch). */
  preenchida?: boolean;
}

/**
 * A Material chip: drawn 32 dp tall, taking taps over 48 dp. A filter chip is a checkbox to
 * assistive technology, with its state; the others are buttons.
 */
export function Ficha({ rotulo, icone, onPress, selecionada, preenchida = false }: PropsFicha) {
  const estilos = useEstilos();
  const t = useTema();
  const filtro = selecionada !== undefined;
  const cheia = preenchida || selecionada === true;
  const realce = useRealce();
  return (
    <TouchableRipple
      onPress={onPress}
      onHoverIn={realce.onHoverIn}
      onHoverOut={realce.onHoverOut}
      role={filtro ? 'checkbox' : 'button'}
      aria-checked={filtro ? selecionada : undefined}
      accessibilityLabel={rotulo}
      borderless
      style={estilos.alvo}
    >
      <View style={[estilos.ficha, cheia ? estilos.cheia : estilos.vazada]}>
        <CamadaRealce visivel={realce.sobre} raio={8} />
        {icone !== undefined ? <Icone name={icone} size={18} color={t.colors.onSecondaryContainer} /> : null}
        <Text style={estilos.rotulo} numberOfLines={1}>
          {rotulo}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const useEstilos = criarEstilos((t) =>
  StyleSheet.create({
    alvo: { minHeight: ALVO_MINIMO, justifyContent: 'center', borderRadius: 8, ...ALVO_SEM_REALCE },
    // At least 32 tall: a large font scale makes the chip grow instead of cutting its label.
    ficha: {
      minHeight: 32,
      paddingVertical: 4,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 12,
      borderRadius: 8,
      borderWidth: 1,
    },
    cheia: { backgroundColor: t.colors.secondaryContainer, borderColor: t.colors.secondaryContainer },
    vazada: { borderColor: t.colors.outline },
    rotulo: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1, color: t.colors.onSecondaryContainer },
  }),
);
