import { act, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SplashScreen } from './splash_screen';
import { AnimationController, SplashCubit } from './cubit/splash_cubit';
import { SplashStatus } from './cubit/splash_state';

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

let clock = 0;
const at = async (ms: number) => {
  await act(async () => void jest.advanceTimersByTime(ms - clock));
  clock = ms;
};

beforeEach(() => {
  jest.useFakeTimers();
  AnimationController.nativeDriverByDefault = false;
  clock = 0;
});
afterEach(() => jest.useRealTimers());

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

describe('SplashScreen', () => {
  async function mount() {
    const ref = createNavigationContainerRef();
    await render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={SplashScreen} />
          <Stack.Screen name="/auth" component={AuthStub} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    return () => (ref.getRootState()?.routes ?? []).map((r) => r.name);
  }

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
