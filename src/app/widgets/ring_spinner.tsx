import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

/** An indeterminate circular spinner: a quarter arc turning around the box. */
export function RingSpinner({
  size,
  strokeWidth,
  color,
}: {
  size: number;
  strokeWidth: number;
  color: string;
}) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1333,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const [rotate] = useState(() =>
    turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  );
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <Animated.View
      testID="progress-spinner"
      style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color}
          strokeWidth={strokeWidth}
          fill="none"
          strokeDasharray={`${circumference * 0.3} ${circumference}`}
          strokeLinecap="square"
        />
      </Svg>
    </Animated.View>
  );
}
