import { caminhoIcone, type IconeProps } from './caminhoIcone';

export type { IconeProps } from './caminhoIcone';

/**
 * The browser draws SVG itself: a plain <svg> element keeps the SVG toolkit out of the web
 * bundle. Also Paper's icon renderer.
 */
export function Icone({ name, color = '#000', size = 24, testID }: IconeProps) {
  const d = caminhoIcone(name);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      data-testid={testID}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flexShrink: 0, pointerEvents: 'none' }}
    >
      {d ? <path d={d} fill={color} /> : null}
    </svg>
  );
}

void ({ Icone } satisfies typeof import('./Icone'));
