/*
 * Renders the icon and the same icon built from the SVG toolkit's own elements, then compares the
 * two trees of native views. The expected side is computed by the toolkit on each run, so a change
 * in the properties it hands its views makes these cases fail.
 */
import { render } from '@testing-library/react-native';
import { Path, Svg } from 'react-native-svg';

import { caminhoIcone } from './caminhoIcone';
import { Icone, type IconeProps } from './Icone';

// The icon hands the SVG toolkit's native views what its own elements would: the same views with
// the same properties draw the same pixels.
function peloKit({ name, color = '#000', size = 24, testID }: IconeProps) {
  const d = caminhoIcone(name);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} pointerEvents="none">
      {d ? <Path d={d} fill={color} /> : null}
    </Svg>
  );
}

describe('an icon on Android', () => {
  // The odd values each reach a branch of their own: an empty colour is filled black, "none" gives
  // no fill, size 0 leaves width and height out of the style, and 18.5 is cut to 18 there.
  it.each<[string, IconeProps]>([
    ['by its Material name, as it comes', { name: 'add' }],
    ["by Paper's own name, in a colour and size", { name: 'chevron-left', color: '#1F6A45', size: 20, testID: 'seta' }],
    ['in a translucent colour', { name: 'search', color: 'rgba(28, 27, 31, 0.38)', size: 18 }],
    ['in a colour name', { name: 'close', color: 'transparent' }],
    ['with no colour at all', { name: 'close', color: '' }],
    ['with no fill', { name: 'close', color: 'none' }],
    ['at a fractional size', { name: 'today', size: 18.5 }],
    ['at no size', { name: 'today', size: 0 }],
    ['unknown: an empty box', { name: 'sem-icone', size: 16 }],
  ])('%s: the views the toolkit would draw', (_caso, props) => {
    const esperado = render(peloKit(props)).toJSON();
    expect(render(<Icone {...props} />).toJSON()).toEqual(esperado);
  });
});
