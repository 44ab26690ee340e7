// What the app draws with react-native-svg on the device, taken from the
// library's own modules. The bundler resolves the app's imports of the
// package to this file on the device (metro.config.js), so the build leaves
// out what the app never draws (SVG from XML or a link, the other shapes and
// filters). The browser build and Jest keep the whole package.
import type * as Svg from 'react-native-svg';

type Element<K extends keyof typeof Svg> = { default: (typeof Svg)[K] };

const element = <K extends keyof typeof Svg>(module: unknown) => (module as Element<K>).default;

const SvgView = element<'Svg'>(require('react-native-svg/src/elements/Svg'));
export default SvgView;
export const Circle = element<'Circle'>(require('react-native-svg/src/elements/Circle'));
export const Defs = element<'Defs'>(require('react-native-svg/src/elements/Defs'));
export const G = element<'G'>(require('react-native-svg/src/elements/G'));
export const Image = element<'Image'>(require('react-native-svg/src/elements/Image'));
export const LinearGradient = element<'LinearGradient'>(
  require('react-native-svg/src/elements/LinearGradient'),
);
export const Mask = element<'Mask'>(require('react-native-svg/src/elements/Mask'));
export const Path = element<'Path'>(require('react-native-svg/src/elements/Path'));
export const Rect = element<'Rect'>(require('react-native-svg/src/elements/Rect'));
export const Stop = element<'Stop'>(require('react-native-svg/src/elements/Stop'));
export const Text = element<'Text'>(require('react-native-svg/src/elements/Text'));
export const Filter = element<'Filter'>(require('react-native-svg/src/elements/filters/Filter'));
export const FeColorMatrix = element<'FeColorMatrix'>(
  require('react-native-svg/src/elements/filters/FeColorMatrix'),
);
