import { useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DESTINOS } from './Abas';
import { BarraApp, type PropsBarraApp } from './BarraApp';
import { Trilho } from './Trilho';
import { BarraAbas } from '../platform/barraAbas';
import { useSetas } from '../platform/foco';
import { AvisoConexao } from '../widgets/AvisoConexao';
import { useCompacto, useLargo } from '../widgets/compacto';
import { useMargemSnack } from '../widgets/snack';
import { criarEstilos } from '../widgets/tema';

/** On a short window, a tab is given at least this height to scroll its content in. */
const ALTURA_ABA_COMPACTA = 420;

export interface PropsHomeLayout extends PropsBarraApp {
  aba: number;
  onEscolherAba: (aba: number) => void;
  /** The home screen is the page on view (no detail page over it). */
  emFoco: boolean;
  /** The tabs, in the space the bars leave them. */
  abas: ReactElement;
  /** The dialogs over the screen. */
  children?: ReactNode;
}

/**
 * How the home screen is laid out: the app bar with the status line, the connection banner, the
 * tab bar at the bottom (a rail at the left on a large screen) and the tabs.
 */
export function HomeLayout({ aba, onEscolherAba, emFoco, abas, children, ...barra }: PropsHomeLayout) {
  const estilosTema = useEstilosTema();
  const [alturaBarra, setAlturaBarra] = useState(0);
  // A large screen has the tabs in a rail at the left, a phone in a bar at the bottom.
  const largo = useLargo();
  // On a short window the page scrolls as a whole: the bars scroll away and each tab keeps a
  // height of its own to scroll in.
  const { compacto, altura } = useCompacto();
  const Pagina = compacto ? ScrollView : View;
  return (
    <Pagina style={estilosTema.tela}>
      <BarraApp {...barra} />
      <AvisoConexao />

      {/* The tab bar (or rail) comes before the content in reading and Tab order (the bar drawn
          below it), so a keyboard reaches the tabs right after the app bar's actions. The tabs
          keep their place in the tree whichever way they are laid out, so a window resized past
          the rail's width keeps their state. */}
      <View style={arranjo(largo, compacto, altura, alturaBarra)}>
        {largo ? (
          <Trilho destinos={DESTINOS} indice={aba} onEscolher={onEscolherAba} />
        ) : (
          <BarraInferior
            aba={aba}
            onEscolher={onEscolherAba}
            emFoco={emFoco}
            onAltura={compacto ? setAlturaBarra : undefined}
          />
        )}
        {abas}
      </View>

      {children}
    </Pagina>
  );
}

/**
 * The tab bar at the bottom. It keeps its height itself (the snack bar stands above it), so that
 * its first layout does not draw the whole screen again; the screen is told the height only on a
 * short window, where the tabs' height depends on it.
 */
function BarraInferior({
  aba,
  onEscolher,
  emFoco,
  onAltura,
}: {
  aba: number;
  onEscolher: (i: number) => void;
  emFoco: boolean;
  onAltura?: (altura: number) => void;
}) {
  const estilosTema = useEstilosTema();
  const insets = useSafeAreaInsets();
  const setas = useSetas('tab', true, true);
  const [altura, setAltura] = useState(0);
  useMargemSnack(altura, emFoco);
  useEffect(() => onAltura?.(altura), [onAltura, altura]);
  // The bar itself is not drawn again when only the height changes.
  const barra = useMemo(
    () => (
      <BarraAbas
        destinos={DESTINOS}
        indice={aba}
        onEscolher={onEscolher}
        margemInferior={insets.bottom}
        corFundo={estilosTema.barra.backgroundColor}
        testID="barra-abas"
      />
    ),
    [aba, onEscolher, insets.bottom, estilosTema],
  );
  return (
    <View ref={setas} onLayout={(e) => setAltura(e.nativeEvent.layout.height)} role="navigation" aria-label="Abas">
      {barra}
    </View>
  );
}

/** Tabs and their bar: the bar under the content, or the rail beside it; on a short window, of a set height. */
function arranjo(largo: boolean, compacto: boolean, altura: number, alturaBarra: number) {
  const direcao = largo ? estilos.lado : estilos.abaixo;
  if (!compacto) return [direcao, estilos.preencher];
  return [direcao, { height: Math.max(altura, ALTURA_ABA_COMPACTA) + (largo ? 0 : alturaBarra) }];
}

const estilos = StyleSheet.create({
  abaixo: { flexDirection: 'column-reverse' },
  lado: { flexDirection: 'row' },
  preencher: { flex: 1 },
});

const useEstilosTema = criarEstilos((t) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: t.colors.background },
    barra: { backgroundColor: t.colors.cartao },
  }),
);
