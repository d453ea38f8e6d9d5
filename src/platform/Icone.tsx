import { caminhoIcone, type IconeProps } from './caminhoIcone';
import { Path, Svg } from './svg';

export type { IconeProps } from './caminhoIcone';

/** A Material icon drawn from its path data; also Paper's icon renderer. */
export function Icone({ name, color = '#000', size = 24, testID }: IconeProps) {
  const d = caminhoIcone(name);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} pointerEvents="none">
      {d ? <Path d={d} fill={color} /> : null}
    </Svg>
  );
}
