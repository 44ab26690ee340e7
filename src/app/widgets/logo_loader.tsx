import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { lightTheme } from '../theme/theme';
import { Logo } from './brand_art';

/** Every frame of the animated logo stays this long (30 frames a second, rounded up). */
export const LOGO_FRAME_MS = 34;
/** The frames of one loop. */
export const LOGO_FRAMES = 30;
const FADE_IN_MS = 300;

/** The pose of the mark in a frame: it breathes once and turns a quarter per loop. */
export function logoFrame(frame: number): { scale: number; rotate: number } {
  const t = (frame % LOGO_FRAMES) / LOGO_FRAMES;
  return { scale: 0.85 + 0.15 * Math.sin(Math.PI * t), rotate: 90 * t };
}

/**
 * The animated logo of a page that is still loading: the mark drawn in the
 * given colour (the theme's primary colour unless told), fading in and then
 * looping frame by frame.
 */
export function LogoLoader({
  size = 200,
  color = lightTheme.primaryColor,
  testID = 'logo-loader',
}: {
  size?: number;
  color?: string;
  testID?: string;
}) {
  const [frame, setFrame] = useState(0);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const timer = setInterval(() => setFrame((f) => (f + 1) % LOGO_FRAMES), LOGO_FRAME_MS);
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    return () => clearInterval(timer);
  }, [opacity]);

  const { scale, rotate } = logoFrame(frame);
  return (
    <Animated.View style={[styles.box, { width: size, height: size, opacity }]} testID={testID}>
      <View
        style={{ transform: [{ scale }, { rotate: `${rotate}deg` }] }}
        testID={`${testID}-frame-${frame}`}
      >
        <Logo size={size * 0.6} color={color} testID={`${testID}-mark`} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
