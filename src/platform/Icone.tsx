import { processColor, type ProcessedColorValue } from 'react-native';

import { caminhoIcone, type IconeProps } from './caminhoIcone';
import { RNSVGGroup, RNSVGPath, RNSVGSvgViewAndroid, type Preenchimento } from './svg';

export type { IconeProps } from './caminhoIcone';

// The properties the SVG toolkit's <Svg viewBox="0 0 24 24"><Path d fill /></Svg> gives its
// native views, handed over as they are: the same views draw the same icon, without the
// elements' readers of every other attribute (Icone.test.tsx holds the two side by side).
const FUNDO = { backgroundColor: 'transparent', borderWidth: 0 };
// A named colour always has a value.
const PRETO: Preenchimento = { type: 0, payload: processColor('black') as ProcessedColorValue };

/** A fill as the toolkit reads a colour: none, black for an empty one, or the system's colour. */
function preenchimento(cor: string): Preenchimento {
  if (cor === 'none') return null;
  if (cor === '') return PRETO;
  const processada = processColor(cor);
  return processada === null || processada === undefined ? null : { type: 0, payload: processada };
}

/** A Material icon drawn from its path data; also Paper's icon renderer. */
export function Icone({ name, color = '#000', size = 24, testID }: IconeProps) {
  const d = caminhoIcone(name);
  const lado = parseInt(String(size), 10);
  return (
    <RNSVGSvgViewAndroid
      width={size}
      height={size}
      testID={testID}
      pointerEvents="none"
      focusable={false}
      style={size ? [FUNDO, { width: lado, height: lado, flex: 0 }] : FUNDO}
      bbWidth={size}
      bbHeight={size}
      minX={0}
      minY={0}
      vbWidth={24}
      vbHeight={24}
      align="xMidYMid"
      meetOrSlice={0}
    >
      <RNSVGGroup fill={PRETO}>
        {d ? <RNSVGPath fill={preenchimento(color)} propList={['fill']} d={d} /> : null}
      </RNSVGGroup>
    </RNSVGSvgViewAndroid>
  );
}
