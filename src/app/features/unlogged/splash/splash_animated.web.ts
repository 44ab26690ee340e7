// What the splash animates with in the browser. The browser's whole Animated
// also brings the animated lists and scroll view, which the first screen does
// not draw; the splash takes only the values, timings and the animated view.
// They are the very modules the whole Animated is made of, so a value started
// here goes on under pages that use the whole set.
import type { SplashAnimated } from './splash_animated';

const implementation = (
  require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation') as {
    default: Omit<SplashAnimated, 'View'>;
  }
).default;
const View = (
  require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView') as {
    default: SplashAnimated['View'];
  }
).default;

export const Animated: SplashAnimated = {
  Value: implementation.Value,
  timing: implementation.timing,
  multiply: implementation.multiply,
  View,
};
