import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { lightTheme } from '../../theme/theme';

/** One cycle of the three dots, in milliseconds. */
export const LOADING_CYCLE_MS = 1400;

/** How far behind the first dot each dot runs, in cycles. */
export const DOT_DELAYS = [0, 0.2, 0.4] as const;

/** A dot's scale at a point of the cycle (0 to 1): from nothing to full size and back. */
export function dotScale(phase: number, delay: number): number {
  const t = (((phase - delay) % 1) + 1) % 1;
  return (1 - Math.cos(2 * Math.PI * t)) / 2;
}

const SAMPLES = 40;
const inputRange = Array.from({ length: SAMPLES + 1 }, (_, i) => i / SAMPLES);

/**
 * The loading indicator: three dots that grow and shrink in turn, of the
 * primary colour unless told (white on the app's dark backgrounds).
 */
export function DefaultLoading({
  testID = 'default-loading',
  color,
}: {
  testID?: string;
  color?: string;
}) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: LOADING_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  return (
    <View style={styles.outer} testID={testID}>
      <View style={styles.box}>
        {DOT_DELAYS.map((delay) => (
          <Animated.View
            key={delay}
            style={[
              styles.dot,
              color !== undefined && { backgroundColor: color },
              {
                transform: [
                  {
                    scale: progress.interpolate({
                      inputRange,
                      outputRange: inputRange.map((phase) => dotScale(phase, delay)),
                    }),
                  },
                ],
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center', justifyContent: 'center', padding: 8, overflow: 'visible' },
  box: {
    width: 80,
    height: 40,
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  dot: {
    width: 20,
    height: 20,
    borderRadius: 10,
    flexShrink: 0,
    backgroundColor: lightTheme.primaryColor,
  },
});
