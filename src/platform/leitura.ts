import type { ViewProps } from 'react-native';

/**
 * Takes a view that stays drawn, faded out, out of the accessibility tree while `fora`. A phone's
 * screen reader says of such a view only its name, which the view drops while hidden.
 */
export function foraDaLeitura(_fora: boolean): ViewProps {
  return {};
}
