import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's size and insets for the first frame: the native side has them at start. */
export function medidasIniciais(): Metrics | null {
  return initialWindowMetrics;
}
