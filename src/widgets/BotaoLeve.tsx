/*
 * Draws a Material button from plain views, a ripple and a text, and gives out the helper that
 * makes a colour translucent for ripples. On each render the component takes its theme-dependent
 * styles from a cache shared by the whole module, which computes a look the first time it is asked
 * for. Sizes and spacing don't depend on the theme and sit in the static sheet at the end. Styles
 * are passed as arrays in which later entries win, so their order matters.
 */
import { I18nManager, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { sombraVazia } from '../platform/estilos';
import { Icone } from '../platform/Icone';
import type { NomeIcone } from '../platform/icones.gen';

import { ALVO_MINIMO } from './Botao';
import { useTema, type TemaApp } from './tema';

export type ModoBotao = 'text' | 'outlined' | 'contained' | 'contained-tonal';

export interface PropsBotaoLeve {
  mode?: ModoBotao;
  icon?: NomeIcone;
  /**
   * Drops the minimum width and narrows the side margins; the height stays at the minimum touch
   * size.
   */
  compact?: boolean;
  disabled?: boolean;
  onPress: () => void;
  /**
   * Applied last on the outer box, so it overrides the mode's own colours and border.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces the label as the name read by screen readers.
   */
  accessibilityLabel?: string;
  children: string;
}

/**
 * The toolkit's Material button as the cards draw it, boxes and colours the same (rest, hover,
 * ripple, focus, disabled), without what a card never uses: the animated elevation and its
 * surface, the themed text and icon wrappers. A list draws dozens of these, and each toolkit
 * button costs about three of these to render.
 */
export function BotaoLeve({
  mode = 'text',
  icon,
  compact = false,
  disabled = false,
  onPress,
  style,
  accessibilityLabel,
  children,
}: PropsBotaoLeve) {
  const a = aparencia(useTema(), mode, disabled);
  const texto = mode === 'text';
  return (
    <View testID="button-container" style={[estilos.botao, sombraVazia, compact && estilos.compacto, a.caixa, style]}>
      <TouchableRipple
        borderless
        onPress={onPress}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        rippleColor={a.onda}
        style={a.toque}
        testID="button"
      >
        <View style={estilos.conteudo}>
          {icon !== undefined ? (
            <View
              style={[
                estilos.icone,
                compact ? estilos.iconeCompacto : estilos.iconeCheio,
                texto && (compact ? estilos.iconeTextoCompacto : estilos.iconeTexto),
              ]}
              testID="button-icon-container"
            >
              <Icone name={icon} size={18} color={a.cor} />
            </View>
          ) : null}
          <Text
            selectable={false}
            numberOfLines={1}
            testID="button-text"
            style={[
              estilos.rotulo,
              texto ? (icon !== undefined ? estilos.rotuloTextoIcone : estilos.rotuloTexto) : estilos.rotuloCheio,
              compact && estilos.rotuloCompacto,
              a.texto,
            ]}
          >
            {children}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * What changes with theme, mode and state. The icon and the ripple take a bare colour rather than
 * a style, hence the two strings.
 */
interface Aparencia {
  caixa: ViewStyle;
  toque: ViewStyle;
  texto: TextStyle;
  cor: string;
  onda: string;
}

// Built once per scheme, mode and state: a card list asks for the same few dozens of times.
const feitas = new WeakMap<TemaApp['colors'], Map<string, Aparencia>>();

/**
 * Looks are found first by the identity of the colours object, then by mode and state. Roundness
 * and fonts also go into a look but aren't part of the key, so a theme that changes them needs a
 * new colours object too.
 */
function aparencia(t: TemaApp, modo: ModoBotao, desativado: boolean): Aparencia {
  let doTema = feitas.get(t.colors);
  if (doTema === undefined) {
    doTema = new Map();
    feitas.set(t.colors, doTema);
  }
  // The mark for disabled goes at the end, where no mode has a hyphen: "contained-" can't be
  // confused with "contained-tonal".
  const chave = `${modo}${desativado ? '-' : ''}`;
  let a = doTema.get(chave);
  if (a === undefined) {
    a = calcular(t, modo, desativado);
    doTema.set(chave, a);
  }
  return a;
}

// Material 3's colours for each mode, as the toolkit picks them.
function calcular(t: TemaApp, modo: ModoBotao, desativado: boolean): Aparencia {
  const c = t.colors;
  const vazado = modo === 'text' || modo === 'outlined';
  const fundo = vazado
    ? 'transparent'
    : desativado
      ? c.surfaceDisabled
      : modo === 'contained'
        ? c.primary
        : c.secondaryContainer;
  const cor = desativado
    ? c.onSurfaceDisabled
    : vazado
      ? c.primary
      : modo === 'contained'
        ? c.onPrimary
        : c.onSecondaryContainer;
  // Only the outlined mode has a border; the others get width 0, which also leaves the ripple's
  // radius equal to the box's.
  const borda = modo === 'outlined' ? (desativado ? c.surfaceDisabled : c.outline) : 'transparent';
  const larguraBorda = modo === 'outlined' ? 1 : 0;
  // With a roundness of 4 the box gets a radius of 20, and the ripple of an outlined button 19.
  const raio = 5 * t.roundness;
  return {
    caixa: { backgroundColor: fundo, borderColor: borda, borderWidth: larguraBorda, borderRadius: raio },
    // The ripple's corners sit inside the border.
    toque: { borderRadius: raio - larguraBorda },
    texto: {
      writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
      color: cor,
      ...t.fonts.labelLarge,
    },
    cor,
    onda: comAlfa(cor, 0.12),
  };
}

/** `#rrggbb`, `#rgb` or `rgb(a)(…)` with the alpha given, as `rgba(r, g, b, a)`. */
export function comAlfa(cor: string, alfa: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(cor);
  let rgb: number[];
  if (hex) {
    // Short hex doubles each digit: "#0a5" becomes "00aa55", then 0, 170, 85, and with an alpha of
    // 0.12 the result is "rgba(0, 170, 85, 0.12)".
    const h = hex[1].length === 3 ? [...hex[1]].map((x) => x + x).join('') : hex[1];
    rgb = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
  } else {
    // Only the first three numbers are kept, so an alpha already in the colour is replaced, not
    // multiplied.
    rgb = (cor.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
  }
  return `rgba(${rgb.join(', ')}, ${alfa})`;
}

/**
 * Icon and label margins work as pairs that leave 8 between them: -16 and 24 for a full button, -8
 * and 16 in text mode, 0 and 8 when compact. Change one and its partner has to follow.
 */
const estilos = StyleSheet.create({
  botao: { minWidth: 64, borderStyle: 'solid' },
  compacto: { minWidth: 'auto' },
  conteudo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: ALVO_MINIMO },
  icone: { marginLeft: 12, marginRight: -4 },
  iconeCheio: { marginLeft: 16, marginRight: -16 },
  iconeCompacto: { marginLeft: 8, marginRight: 0 },
  iconeTexto: { marginLeft: 12, marginRight: -8 },
  iconeTextoCompacto: { marginLeft: 6, marginRight: 0 },
  rotulo: { textAlign: 'center', marginVertical: 9, marginHorizontal: 16 },
  rotuloCheio: { marginVertical: 10, marginHorizontal: 24 },
  rotuloTexto: { marginHorizontal: 12 },
  rotuloTextoIcone: { marginHorizontal: 16 },
  rotuloCompacto: { marginHorizontal: 8 },
});
