import { useMemo, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useCubitState } from '../../../core/hooks';
import { Animated } from './splash_animated';
import { AppColors } from '../../../theme/colors';
import { copyTextStyle, lightTheme } from '../../../theme/theme';
import { AppText } from '../../../widgets/app_text';
import { Logo, SplashBackground, Wordmark } from '../../../widgets/brand_art';
import { Hero } from '../../../widgets/hero/hero';
import type { SplashCubit } from './cubit/splash_cubit';
import { SplashStatus, type SlideAnimation } from './cubit/splash_state';

/** The tags under which the logo and the wordmark fly from the splash into the onboarding. */
export const LOGO_HERO = 'logo';
export const WORDMARK_HERO = 'tipo';

const sloganStyle = copyTextStyle(lightTheme.textTheme.bodyMedium, { color: AppColors.white });

function SplashLoading() {
  return (
    <View style={styles.centered} testID="splash-loading">
      <ActivityIndicator color={lightTheme.colorScheme.primary} />
    </View>
  );
}

/**
 * What the splash shows for its holder's state. It needs no navigator, so the
 * start-up draws it before the rest of the app has loaded.
 */
export function SplashView({ cubit }: { cubit: SplashCubit }) {
  const state = useCubitState(cubit);
  const window = useWindowDimensions();
  const [height, setHeight] = useState(window.height);

  switch (state.status) {
    case SplashStatus.initial:
      return <SplashLoading />;
    case SplashStatus.finished:
      return <View style={styles.fill} testID="splash-finished" />;
    case SplashStatus.success: {
      const [logo, wordmark, slogan] = state.offsets;
      const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
      return (
        <View style={styles.fill} onLayout={onLayout} testID="splash">
          <SplashBackground />
          <SlideLayer slide={logo} height={height} testID="splash-logo-layer">
            <Hero tag={LOGO_HERO} style={styles.raised} testID="splash-logo">
              <Logo size={50} />
            </Hero>
          </SlideLayer>
          <SlideLayer slide={wordmark} height={height} testID="splash-wordmark-layer">
            <Hero tag={WORDMARK_HERO} testID="splash-wordmark">
              <Wordmark height={17} />
            </Hero>
          </SlideLayer>
          <SlideLayer slide={slogan} height={height} testID="splash-slogan-layer">
            <AppText style={[sloganStyle, styles.slogan]}>
              {'Uma nova '}
              <AppText style={styles.bold}>experiência</AppText>
              {' para\n o mercado imobiliário'}
            </AppText>
          </SlideLayer>
        </View>
      );
    }
  }
}

/** A layer filling the screen, moved by its slide in units of its own size. */
function SlideLayer({
  slide,
  height,
  testID,
  children,
}: {
  slide: SlideAnimation;
  height: number;
  testID: string;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  const transform = useMemo(
    () => [
      { translateX: Animated.multiply(slide.x, width) },
      { translateY: Animated.multiply(slide.y, height) },
    ],
    [slide, width, height],
  );
  return (
    <Animated.View testID={testID} pointerEvents="none" style={[styles.layer, { transform }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // The logo sits 58 above the centre, the slogan 46 below it.
  raised: { transform: [{ translateY: -58 }] },
  slogan: { textAlign: 'center', transform: [{ translateY: 46 }] },
  bold: { fontWeight: 'bold' },
});
