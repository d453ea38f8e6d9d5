// The SVG toolkit's three native views an icon is drawn with, each from its own module: its
// elements (and its index) would also bring their readers of every SVG attribute, the transform
// and text parsers, which the phone's one bundle would carry for a path and a fill. Their source
// is TypeScript checked with other settings than ours, so the types come from the package's
// declarations (svg.d.ts) and this file only points the bundler at the modules.
export { default as RNSVGSvgViewAndroid } from 'react-native-svg/src/fabric/AndroidSvgViewNativeComponent';
export { default as RNSVGGroup } from 'react-native-svg/src/fabric/GroupNativeComponent';
export { default as RNSVGPath } from 'react-native-svg/src/fabric/PathNativeComponent';
