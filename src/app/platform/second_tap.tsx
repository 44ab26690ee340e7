import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { SecondTapGuard, TouchTaps, type TapScreen } from './second_tap_common';

export type { TapScreen } from './second_tap_common';

/**
 * Holds the app's pages: the second tap of a double tap touches nothing when
 * the first one changed the screen (see `SecondTapGuard`). The frame takes
 * that touch itself, before any button below it can.
 */
export function SecondTapFrame({ screen, children }: { screen: TapScreen; children: ReactNode }) {
  const [guard] = useState(() => ({ taps: new TouchTaps(), screen: new SecondTapGuard(screen) }));
  const swallows = ({ nativeEvent }: GestureResponderEvent) => {
    // A second finger on the screen is a gesture of its own (a pinch), no tap.
    if (nativeEvent.touches.length > 1) return false;
    return !guard.screen.admits(guard.taps.followsUp(nativeEvent));
  };
  return (
    <View testID="second-tap-frame" style={styles.fill} onStartShouldSetResponderCapture={swallows}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
