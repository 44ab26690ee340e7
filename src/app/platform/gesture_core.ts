// What the app uses of react-native-gesture-handler, taken from the library's
// own modules. The bundler resolves the app's imports of the package to this
// file (metro.config.js), so the builds leave out the components the app never
// draws (drawer, swipeable, buttons, touchables). Jest keeps the whole package.
import type * as GestureHandler from 'react-native-gesture-handler';

(require('react-native-gesture-handler/src/init') as { initialize(): void }).initialize();

export const GestureHandlerRootView = (
  require('react-native-gesture-handler/src/components/GestureHandlerRootView') as {
    default: typeof GestureHandler.GestureHandlerRootView;
  }
).default;

export const GestureDetector = (
  require('react-native-gesture-handler/src/handlers/gestures/GestureDetector') as Pick<
    typeof GestureHandler,
    'GestureDetector'
  >
).GestureDetector;

export const Gesture = (
  require('react-native-gesture-handler/src/handlers/gestures/gestureObjects') as {
    GestureObjects: typeof GestureHandler.Gesture;
  }
).GestureObjects;
