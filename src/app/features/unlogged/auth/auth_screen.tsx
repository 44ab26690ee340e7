import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useCubit, useCubitState } from '../../../core/hooks';
import { pushNamed } from '../../../../routes/navigation';
import { RouteNames } from '../../../../routes/route_names';
import { addSystemBackListener } from '../../../platform/system_back';
import { AppColors } from '../../../theme/colors';
import { copyTextStyle, lightTheme } from '../../../theme/theme';
import { AppText } from '../../../widgets/app_text';
import { BrandImage, Logo, Wordmark } from '../../../widgets/brand_art';
import { Hero } from '../../../widgets/hero/hero';
import { useMouseDragPaging } from '../../../widgets/mouse_drag_paging';
import { LOGO_HERO, WORDMARK_HERO } from '../splash/splash_view';
import { AuthCubit } from './cubit/auth_cubit';
import type { OnboardingPageData, ValueNotifier } from './cubit/auth_state';

/** Actions that take the user back; the onboarding ignores them. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

const titleStyle = copyTextStyle(lightTheme.textTheme.displayLarge, {
  fontSize: 18,
  color: AppColors.white,
});
const textStyle = copyTextStyle(lightTheme.textTheme.bodyMedium, {
  fontSize: 14,
  color: AppColors.white,
});
const buttonTextStyle = copyTextStyle(lightTheme.textTheme.bodyMedium, { fontWeight: 'bold' });

/**
 * Route "/auth": the onboarding carousel with the way to registration and to
 * sign-in. The system back does nothing here; replacing or resetting the
 * stack (sign-in, sign-out) still removes it.
 */
export function AuthScreen() {
  const cubit = useCubit(
    () => new AuthCubit(),
    (holder) => holder.initialize(),
  );

  useBlockedBack();

  return <AuthView cubit={cubit} />;
}

function useBlockedBack(): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (BACK_ACTIONS.has(e.data.action.type)) e.preventDefault();
      }),
    [navigation],
  );

  // With nothing below it, the back key would otherwise leave the app.
  useFocusEffect(
    useCallback(() => {
      const sub = addSystemBackListener(() => true);
      return () => sub.remove();
    }, []),
  );
}

function AuthView({ cubit }: { cubit: AuthCubit }) {
  const state = useCubitState(cubit);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { pages, currentPage } = state;
  const page: OnboardingPageData | undefined = pages[currentPage];
  const bgColor = page?.bgColor ?? AppColors.brandPurple;

  return (
    <View style={styles.fill} testID="onboarding">
      <AnimatedBackground color={bgColor} />
      {page && (
        <BrandImage asset={page.watermark} style={styles.watermark} testID="onboarding-watermark" />
      )}
      <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
        <View style={styles.header}>
          <Hero tag={LOGO_HERO} testID="onboarding-logo">
            <Logo size={50} />
          </Hero>
          <View style={{ width: 13.53 }} />
          <Hero tag={WORDMARK_HERO} testID="onboarding-wordmark">
            <Wordmark height={17} />
          </Hero>
        </View>
        <View style={styles.fill} />
        <Carousel cubit={cubit} pages={pages} />
        <Dots pages={pages} pageIndex={state.pageIndex} />
        <View style={styles.fill} />
        <View style={styles.buttons}>
          <Pressable
            testID="onboarding-register"
            accessibilityRole="button"
            style={[styles.button, styles.registerButton]}
            onPress={() => pushNamed(navigation, RouteNames.register)}
          >
            <AppText style={[buttonTextStyle, styles.buttonText, { color: bgColor }]}>
              QUERO ME CADASTRAR
            </AppText>
          </Pressable>
          <View style={{ height: 16 }} />
          <Pressable
            testID="onboarding-login"
            accessibilityRole="button"
            style={[styles.button, styles.loginButton]}
            onPress={() => pushNamed(navigation, RouteNames.login)}
          >
            <AppText style={[buttonTextStyle, styles.buttonText, { color: AppColors.white }]}>
              JÁ TENHO CADASTRO
            </AppText>
          </Pressable>
        </View>
      </SafeAreaView>
    </View>
  );
}

/** Fills the page with a colour, blending to a new one over 300 ms. */
function AnimatedBackground({ color }: { color: string }) {
  const [pair, setPair] = useState({ from: color, to: color });
  if (pair.to !== color) setPair({ from: pair.to, to: color });
  const [progress] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (pair.from === pair.to) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 300,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [pair, progress]);

  const backgroundColor = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [pair.from, pair.to] }),
    [pair, progress],
  );
  return (
    <Animated.View
      testID="onboarding-background"
      style={[StyleSheet.absoluteFill, { backgroundColor }]}
    />
  );
}

function Carousel({ cubit, pages }: { cubit: AuthCubit; pages: readonly OnboardingPageData[] }) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const controller = cubit.state.pageController;
  const mouseDrag = useMouseDragPaging();
  const scroller = useRef<ScrollView | null>(null);

  // A page the controller is told to show is scrolled to, one page per viewport.
  useEffect(
    () =>
      controller.addListener(({ page, animation }) =>
        scroller.current?.scrollTo({ x: page * width, animated: animation !== undefined }),
      ),
    [controller, width],
  );

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  // The page in view changes as soon as the scroll passes halfway.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (width > 0) controller.report(x / width);
    if (width <= 0 || pages.length === 0) return;
    const shown = Math.min(pages.length - 1, Math.max(0, Math.round(x / width)));
    if (shown !== cubit.state.currentPage) cubit.onPageChanged(shown);
  };

  return (
    <View style={styles.carousel} onLayout={onLayout}>
      <ScrollView
        testID="onboarding-carousel"
        ref={(view) => {
          scroller.current = view;
          mouseDrag(view);
        }}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentOffset={{ x: controller.initialPage * width, y: 0 }}
      >
        {pages.map((page, i) => (
          <View key={i} style={[styles.page, { width }]} testID={`onboarding-page-${i}`}>
            <BrandImage asset={page.icon} size={60} color={AppColors.white} />
            <View style={{ height: 21 }} />
            <AppText style={titleStyle}>{page.title}</AppText>
            <View style={{ height: 11 }} />
            <AppText style={textStyle}>{page.text}</AppText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

function Dots({
  pages,
  pageIndex,
}: {
  pages: readonly OnboardingPageData[];
  pageIndex: ValueNotifier<number>;
}) {
  const index = useSyncExternalStore(
    pageIndex.subscribe,
    () => pageIndex.value,
    () => pageIndex.value,
  );
  return (
    <View style={styles.dots}>
      {pages.map((page, i) => (
        <View
          key={i}
          testID={`onboarding-dot-${i}`}
          style={[
            styles.dot,
            { backgroundColor: i === index ? page.indicatorColor : AppColors.white },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  watermark: { position: 'absolute', top: 8, left: 0 },
  header: {
    marginTop: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  carousel: { height: 308, marginBottom: 10 },
  page: { paddingHorizontal: 40, alignItems: 'flex-start' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 7 },
  buttons: { paddingHorizontal: 40, paddingBottom: 20 },
  button: { borderRadius: 5, paddingTop: 16, paddingBottom: 17, alignItems: 'center' },
  registerButton: { backgroundColor: AppColors.white },
  loginButton: { borderWidth: 1, borderColor: AppColors.white },
  buttonText: { textAlign: 'center' },
});
