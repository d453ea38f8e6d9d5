/*
 * Draws the tab destinations as a vertical list and reports a tap by its position. It keeps no
 * selection of its own: the caller passes the index on view, a tap only calls back, and the pill
 * moves once a new index comes in. The outer component lays out the list and attaches the arrow
 * keys, while the item component draws one destination from its selected flag. Both take their
 * styles from the theme.
 */
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { DestinoAba } from '../platform/barraAbas';
import { Icone } from '../platform/Icone';
import { useSetas } from '../platform/foco';
import { ALVO_MINIMO } from '../widgets/Botao';
import { criarEstilos, useTema } from '../widgets/tema';

/**
 * Material's navigation rail, the tab bar of a large screen: the destinations down the left
 * edge, the one on view in a tonal pill. The arrow keys go up and down them.
 */
export function Trilho({
  destinos,
  indice,
  onEscolher,
}: {
  /**
   * Each key must be unique, since it is also the React key of the item.
   */
  destinos: readonly DestinoAba[];
  /**
   * A position in destinos, from 0. A value outside the list leaves every item unselected.
   */
  indice: number;
  onEscolher: (i: number) => void;
}) {
  // The ref belongs on the tablist view, around the items that carry the role "tab".
  const setas = useSetas('tab', true, false);
  const estilos = useEstilos();
  return (
    <View style={estilos.trilho} role="navigation" aria-label="Abas" testID="trilho">
      <View ref={setas} role="tablist" aria-orientation="vertical" style={estilos.destinos}>
        {destinos.map((d, i) => (
          <ItemTrilho key={d.key} destino={d} selecionado={i === indice} onPress={() => onEscolher(i)} />
        ))}
      </View>
    </View>
  );
}

/**
 * Shows the selection in more than colour: the icon changes shape, the pill is filled and the
 * label turns bold. The same flag goes to screen readers through accessibilityState and
 * aria-selected, so the two must stay in step.
 */
function ItemTrilho({
  destino,
  selecionado,
  onPress,
}: {
  destino: DestinoAba;
  selecionado: boolean;
  onPress: () => void;
}) {
  const estilos = useEstilos();
  const t = useTema();
  return (
    <TouchableRipple
      role="tab"
      accessibilityLabel={destino.title}
      accessibilityState={{ selected: selecionado }}
      aria-selected={selecionado}
      onPress={onPress}
      borderless
      style={estilos.item}
    >
      <View style={estilos.conteudo}>
        <View style={[estilos.indicador, selecionado ? estilos.indicadorAtivo : null]}>
          <Icone
            name={selecionado ? destino.focusedIcon : destino.unfocusedIcon}
            color={selecionado ? t.colors.onSecondaryContainer : t.colors.onSurfaceVariant}
          />
        </View>
        <Text style={[estilos.rotulo, selecionado ? estilos.rotuloAtivo : null]}>{destino.title}</Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * The widths depend on each other. The rail's 88 includes its 1 of border, which leaves 87; an
 * item of 78 centred in that has 4.5 on either side. Widening the item eats into the room for the
 * focus ring. The indicator's radius of 16 is half its height of 32, which gives the pill its
 * round ends.
 */
const useEstilos = criarEstilos((t) =>
  StyleSheet.create({
    trilho: {
      width: 88,
      backgroundColor: t.colors.cartao,
      borderRightColor: t.colors.bordaCartao,
      borderRightWidth: 1,
      paddingTop: 12,
    },
    destinos: { alignItems: 'center', gap: 12 },
    // 4 clear of the rail's edges on either side, where the focus ring is drawn.
    item: { width: 78, minHeight: ALVO_MINIMO + 8, borderRadius: 16, paddingVertical: 4 },
    conteudo: { alignItems: 'center', gap: 4 },
    indicador: { width: 56, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
    indicadorAtivo: { backgroundColor: t.colors.secondaryContainer },
    rotulo: { fontSize: 12, lineHeight: 16, fontWeight: '500', color: t.colors.onSurfaceVariant, textAlign: 'center' },
    rotuloAtivo: { color: t.colors.onSurface, fontWeight: 'bold' },
  }),
);
