import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `aberta`, the back button closes what is open (a dialog, a sheet, the date picker, a
 * menu) through `fechar`, and goes no further: the page under it stays, and so does the app.
 */
export function useVoltarFecha(aberta: boolean, fechar: () => void): void {
  const atual = useRef(fechar);
  useEffect(() => {
    atual.current = fechar;
  });
  useEffect(() => {
    if (!aberta) return;
    // The listener added last is asked first: what opened last closes first.
    const inscricao = BackHandler.addEventListener('hardwareBackPress', () => {
      atual.current();
      return true;
    });
    return () => inscricao.remove();
  }, [aberta]);
}
