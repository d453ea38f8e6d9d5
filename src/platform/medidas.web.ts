import type { Metrics } from 'react-native-safe-area-context';

/**
 * A browser knows the window's size at once, and reports no insets but a notch's (which the
 * toolkit then measures): without them the first frame would wait for that measure, a whole
 * extra render of the app.
 */
export function medidasIniciais(): Metrics | null {
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

void ({ medidasIniciais } satisfies typeof import('./medidas'));
