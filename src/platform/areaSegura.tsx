import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The window's insets for every screen. The native side has them at start, so the first frame
 * is drawn with them; the provider follows their changes (a rotation, a cut-out).
 */
export function AreaSegura({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}
