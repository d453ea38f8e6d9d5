import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PropsBarraAbas } from './barraAbas';
import { Icone } from './Icone';

export type { DestinoAba, PropsBarraAbas } from './barraAbas';

/**
 * Material's bottom navigation bar drawn as the toolkit draws it on the web (same boxes, colours,
 * roles and names), without what stays out of sight there: the faded-out copy of each icon and
 * label, the empty badges and the animated values behind them. The browser has no keyboard to
 * step aside for. A third of the elements of the toolkit's bar, on the first frame.
 */
export function BarraAbas({ destinos, indice, onEscolher, margemInferior, corFundo, testID }: PropsBarraAbas) {
  const t = useTheme();
  const { left, right } = useSafeAreaInsets();
  // The pill of a newly chosen tab widens from half its width, as the toolkit's does.
  const [crescer] = useState(() => new Animated.Value(1));
  const anterior = useRef(indice);
  useEffect(() => {
    if (anterior.current === indice) return;
    anterior.current = indice;
    crescer.setValue(0);
    Animated.timing(crescer, { toValue: 1, duration: 150 * t.animation.scale, useNativeDriver: true }).start();
  }, [crescer, indice, t.animation.scale]);
  const escala = useMemo(() => crescer.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }), [crescer]);
  return (
    <View testID={testID} style={[estilos.barra, { backgroundColor: corFundo }]}>
      <View style={[estilos.conteudo, { backgroundColor: corFundo }]} testID={`${testID}-content`}>
        <View
          style={[estilos.itens, { marginBottom: margemInferior, marginHorizontal: Math.max(left, right) }]}
          accessibilityRole="tablist"
          testID={`${testID}-content-wrapper`}
        >
          {destinos.map((d, i) => {
            const focada = i === indice;
            return (
              <Pressable
                key={d.key}
                onPress={() => onEscolher(i)}
                accessibilityLabel={d.accessibilityLabel}
                accessibilityRole="tab"
                accessibilityState={{ selected: focada }}
                aria-selected={focada}
                style={[estilos.toque0, estilos.item]}
              >
                <View pointerEvents="none" style={estilos.toque}>
                  <View style={estilos.caixaIcone}>
                    {focada ? (
                      <Animated.View
                        style={[
                          estilos.pilula,
                          { transform: [{ scaleX: escala }], backgroundColor: t.colors.secondaryContainer },
                        ]}
                      />
                    ) : null}
                    <View style={estilos.icone}>
                      <Icone
                        name={focada ? d.focusedIcon : d.unfocusedIcon}
                        color={focada ? t.colors.onSecondaryContainer : t.colors.onSurfaceVariant}
                        size={24}
                      />
                    </View>
                  </View>
                  <View style={estilos.caixaRotulo}>
                    <View style={StyleSheet.absoluteFill}>
                      <Text
                        maxFontSizeMultiplier={1}
                        variant="labelMedium"
                        selectable={focada ? undefined : false}
                        style={[
                          estilos.rotulo,
                          { color: focada ? t.colors.onSurface : t.colors.onSurfaceVariant, ...t.fonts.labelMedium },
                        ]}
                      >
                        {d.title}
                      </Text>
                    </View>
                  </View>
                </View>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

// The toolkit's measures (Material 3, labelled, not shifting), but for the 4 around the tabs
// taken from their padding: the bar clips what goes past its edges, and a tab's focus ring is
// drawn 4 past the tab's own.
const estilos = StyleSheet.create({
  barra: { left: 0, right: 0, bottom: 0 },
  conteudo: { alignItems: 'center', overflow: 'hidden' },
  itens: { flexDirection: 'row', width: '100%', padding: 4 },
  // The toolkit's touchable, whose ripple and hover the bar makes transparent: a plain pressable
  // draws the same, without measuring the tab on every touch to place an invisible ripple.
  toque0: { position: 'relative', cursor: 'pointer', overflow: 'hidden' },
  item: { flex: 1, paddingVertical: 0 },
  toque: { paddingTop: 8, paddingBottom: 12 },
  caixaIcone: {
    height: 32,
    width: 32,
    marginBottom: 4,
    marginTop: 0,
    marginHorizontal: 12,
    alignSelf: 'center',
    justifyContent: 'center',
  },
  pilula: { width: 64, height: 32, borderRadius: 16, alignSelf: 'center' },
  icone: { position: 'absolute', left: 0, right: 0, top: 4, bottom: 0, alignItems: 'center' },
  caixaRotulo: { height: 16, paddingBottom: 2 },
  rotulo: {
    fontSize: 12,
    height: 56,
    textAlign: 'center',
    backgroundColor: 'transparent',
    ...({ whiteSpace: 'nowrap' } as TextStyle),
    alignSelf: 'center',
  },
});

void ({ BarraAbas } satisfies typeof import('./barraAbas'));
