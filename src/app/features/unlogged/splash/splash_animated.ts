// What the splash animates with: values, timings, their arithmetic and an
// animated view.
import { Animated as ReactNativeAnimated } from 'react-native';

export type SplashAnimated = Pick<
  typeof ReactNativeAnimated,
  'Value' | 'timing' | 'multiply' | 'View'
>;

export const Animated: SplashAnimated = ReactNativeAnimated;
