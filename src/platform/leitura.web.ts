import type { ViewProps } from 'react-native';

// A browser keeps a view at opacity 0 in the accessibility tree, role and state included.
export function foraDaLeitura(fora: boolean): ViewProps {
  return fora ? { 'aria-hidden': true } : {};
}

void ({ foraDaLeitura } satisfies typeof import('./leitura'));
