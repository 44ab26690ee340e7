import { act, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SplashScreen } from './splash_screen';
import { SplashCubit } from './cubit/splash_cubit';
import { SplashStatus } from './cubit/splash_state';
import { EarlySplash, EarlySplashContext } from './early_splash';
import { splashClock } from '../../../../test/splash_clock';

const Stack = createNativeStackNavigator();

function AuthStub() {
  return <View testID="auth" />;
}

/** How far a layer still is from its place, as a fraction of the screen's height. */
function remaining(testID: string): number {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const t = (style.transform as Record<string, number>[]).find((e) => 'translateY' in e)!;
  return t.translateY / Dimensions.get('window').height;
}

const { at } = splashClock();

describe('SplashCubit', () => {
  it('publishes success with three slides at once and finished after 3 s', () => {
    const cubit = new SplashCubit();
    const seen: SplashStatus[] = [];
    cubit.subscribe((s) => seen.push(s.status));
    expect(cubit.state.status).toBe(SplashStatus.initial);

    cubit.initialize();
    expect(seen).toEqual([SplashStatus.success]);
    expect(cubit.state.offsets.map((o) => o.interval)).toEqual([
      [0, 0.4],
      [0.3, 0.6],
      [0.6, 1],
    ]);
    expect(cubit.state.offsets.map((o) => [o.begin, o.end])).toEqual(
      Array(3).fill([
        { x: 0, y: 1 },
        { x: 0, y: 0 },
      ]),
    );

    jest.advanceTimersByTime(2980);
    expect(seen).toEqual([SplashStatus.success]);
    jest.advanceTimersByTime(40);
    expect(seen).toEqual([SplashStatus.success, SplashStatus.finished]);
    // the offsets stay with the finished state
    expect(cubit.state.offsets).toHaveLength(3);
    cubit.close();
  });

  it('publishes nothing more once closed', () => {
    const cubit = new SplashCubit();
    cubit.initialize();
    cubit.close();
    jest.advanceTimersByTime(4000);
    expect(cubit.state.status).toBe(SplashStatus.success);
  });
});

async function mount(early: EarlySplash | null = null) {
  const ref = createNavigationContainerRef();
  await render(
    <EarlySplashContext.Provider value={early}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={SplashScreen} />
          <Stack.Screen name="/auth" component={AuthStub} />
        </Stack.Navigator>
      </NavigationContainer>
    </EarlySplashContext.Provider>,
  );
  return () => (ref.getRootState()?.routes ?? []).map((r) => r.name);
}

describe('SplashScreen', () => {
  it('shows the slogan with its line break', async () => {
    await mount();
    const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    expect(
      screen.getByText('Uma nova experiência para\n o mercado imobiliário', exact),
    ).toBeOnTheScreen();
    expect(screen.getByText('experiência')).toHaveStyle({ fontWeight: 'bold' });
  });

  it('slides logo, wordmark and slogan in their own windows of the 3 s', async () => {
    await mount();
    const layers = () => ({
      logo: remaining('splash-logo-layer'),
      wordmark: remaining('splash-wordmark-layer'),
      slogan: remaining('splash-slogan-layer'),
    });
    expect(layers()).toEqual({ logo: 1, wordmark: 1, slogan: 1 });

    await at(600);
    expect(layers().logo).toBeGreaterThan(0);
    expect(layers().logo).toBeLessThan(1);
    expect(layers().wordmark).toBe(1);

    // the wordmark starts at 0.9 s, while the logo is still moving
    await at(1000);
    expect(layers().logo).toBeGreaterThan(0);
    expect(layers().wordmark).toBeLessThan(1);

    // the logo is in place at 1.2 s; the slogan has not moved yet
    await at(1200);
    expect(layers()).toMatchObject({ logo: 0, slogan: 1 });
    expect(layers().wordmark).toBeGreaterThan(0);

    await at(1800);
    expect(layers()).toEqual({ logo: 0, wordmark: 0, slogan: 1 });

    await at(2400);
    expect(layers().slogan).toBeGreaterThan(0);
    expect(layers().slogan).toBeLessThan(1);
  });

  it('replaces itself with the onboarding after 3 s', async () => {
    const routes = await mount();
    await at(2980);
    expect(routes()).toEqual(['/']);
    expect(screen.queryByTestId('auth')).toBeNull();
    await at(3020);
    expect(routes()).toEqual(['/auth']);
    expect(screen.getByTestId('auth')).toBeOnTheScreen();
  });
});

describe('SplashScreen taking over the holder the start-up began', () => {
  it('goes on with its slides and timer instead of starting again', async () => {
    const early = new EarlySplash();
    await at(1200);
    expect(early.adopted).toBe(false);

    const routes = await mount(early);
    expect(early.adopted).toBe(true);
    // 1.2 s in: the logo is already in place, the slogan has not moved
    expect(remaining('splash-logo-layer')).toBe(0);
    expect(remaining('splash-slogan-layer')).toBe(1);

    await at(2980);
    expect(routes()).toEqual(['/']);
    await at(3020);
    expect(routes()).toEqual(['/auth']);
  });

  it('moves on at once when the splash ended before the page came', async () => {
    const early = new EarlySplash();
    await at(3100);
    expect(early.cubit.state.status).toBe(SplashStatus.finished);

    const routes = await mount(early);
    await act(async () => {});
    expect(routes()).toEqual(['/auth']);
    expect(screen.getByTestId('auth')).toBeOnTheScreen();
  });

  it('hands the holder over once: a later splash page makes its own', async () => {
    const early = new EarlySplash();
    expect(early.take()).toBe(early.cubit);
    await at(1000);
    const routes = await mount(early);
    await at(3020);
    // this page's own holder runs its full 3 s from its mount
    expect(early.cubit.state.status).toBe(SplashStatus.finished);
    expect(routes()).toEqual(['/']);
    await at(4020);
    expect(routes()).toEqual(['/auth']);
  });
});
