import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  type EdgeInsets,
  type Rect,
} from 'react-native-safe-area-context';

// The page's viewport does not extend under a notch (no viewport-fit=cover), so a browser
// always reports zero insets. The toolkit's provider would measure them all the same, in an
// effect that forces a layout of the first frame; fixed ones give every screen the same values.
const SEM_MARGENS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The window's insets for every screen: none in a browser. */
export function AreaSegura({ children }: { children: ReactNode }) {
  const [quadro] = useState(quadroDaJanela);
  return (
    <View style={estilos.tudo}>
      <SafeAreaFrameContext.Provider value={quadro}>
        <SafeAreaInsetsContext.Provider value={SEM_MARGENS}>{children}</SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

// The size at start, as the toolkit's provider keeps it: it follows no resize either.
function quadroDaJanela(): Rect {
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { x: 0, y: 0, width, height };
}

const estilos = StyleSheet.create({ tudo: { flex: 1 } });

void ({ AreaSegura } satisfies typeof import('./areaSegura'));
