// The two elements an icon needs, each from its own module: the package's index also brings every
// other element, the filters, text and the XML and CSS readers, which the phone's one bundle would
// carry. Their source is TypeScript checked with other settings than ours, so the types come from
// the package's declarations (svg.d.ts) and this file only points the bundler at the modules.
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Svg } from 'react-native-svg/src/elements/Svg';
