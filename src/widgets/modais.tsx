import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { marcarInerte } from '../platform/foco';

const ModaisContexto = createContext<(delta: number) => void>(() => {});

/**
 * The app's own content, under its dialogs: while one is open, it is hidden from assistive
 * technology and out of reach of the keyboard, so only the dialog can be read and used.
 */
export function ConteudoApp({ children }: { children: ReactNode }) {
  const [abertos, setAbertos] = useState(0);
  const raiz = useRef<View>(null);
  const registrar = useCallback((delta: number) => setAbertos((n) => n + delta), []);
  const escondido = abertos > 0;
  useEffect(() => marcarInerte(raiz.current, escondido), [escondido]);
  return (
    <ModaisContexto.Provider value={registrar}>
      <View
        ref={raiz}
        style={estilos.raiz}
        importantForAccessibility={escondido ? 'no-hide-descendants' : 'auto'}
        aria-hidden={escondido}
      >
        {children}
      </View>
    </ModaisContexto.Provider>
  );
}

/** Marks a dialog as open while `aberto`: the content behind it steps back. */
export function useModal(aberto: boolean) {
  const registrar = useContext(ModaisContexto);
  useEffect(() => {
    if (!aberto) return;
    registrar(1);
    return () => registrar(-1);
  }, [aberto, registrar]);
}

const estilos = StyleSheet.create({ raiz: { flex: 1 } });
