import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useEscape } from '../platform/escape';
import { marcarInerte } from '../platform/foco';
import { useVoltarFecha } from '../platform/voltar';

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

/**
 * What every overlay (a dialog, a sheet, the date picker, a menu) does while `aberta`: Escape
 * and the back button, the browser's or the phone's, close it through `fechar` and do nothing
 * else (the page under it stays, and so does the app).
 */
export function useSobreposicao(aberta: boolean, fechar: () => void) {
  useEscape(aberta, fechar);
  useVoltarFecha(aberta, fechar);
}

const estilos = StyleSheet.create({ raiz: { flex: 1 } });
