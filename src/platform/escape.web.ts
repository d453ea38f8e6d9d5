import { useEffect } from 'react';

/** Escape closes what is open (dialogs and sheets have no hardware back button on the web). */
export function useEscape(ativo: boolean, fechar: () => void) {
  useEffect(() => {
    if (!ativo) return;
    const aoTeclar = (e: KeyboardEvent) => {
      if (e.key === 'Escape') fechar();
    };
    window.addEventListener('keydown', aoTeclar);
    return () => window.removeEventListener('keydown', aoTeclar);
  }, [ativo, fechar]);
}

void ({ useEscape } satisfies typeof import('./escape'));
