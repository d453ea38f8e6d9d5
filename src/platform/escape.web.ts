import { useEffect } from 'react';

/** Escape closes what is open (dialogs and sheets have no hardware back button on the web). */
export function useEscape(ativo: boolean, fechar: () => void) {
  useEffect(() => {
    if (!ativo) return;
    const onTeclar = (e: KeyboardEvent) => {
      if (e.key === 'Escape') fechar();
    };
    // Caught on the way down: a text field stops its key events from rising any further.
    window.addEventListener('keydown', onTeclar, true);
    return () => window.removeEventListener('keydown', onTeclar, true);
  }, [ativo, fechar]);
}

void ({ useEscape } satisfies typeof import('./escape'));
