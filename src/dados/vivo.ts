import { useLayoutEffect, useRef } from 'react';

/**
 * True while the component is mounted: async outcomes check it before touching state. Set in a
 * layout effect, so that a load the component starts in one of its own is already covered.
 */
export function useVivo() {
  const vivo = useRef(false);
  useLayoutEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);
  return vivo;
}
