import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AuthScreen } from './auth_screen';
import { AuthCubit } from './cubit/auth_cubit';
import { AuthStatus } from './cubit/auth_state';

const Stack = createNativeStackNavigator();

function Stub() {
  return <View testID="stub" />;
}

/** '#RRGGBB' of a colour given as hex or as rgba(). */
function hex(color: unknown): string {
  const s = String(color);
  const m = s.match(/^rgba?\((\d+),\s*(\d+),\s*(\d+)/);
  if (!m) return s.toUpperCase();
  return `#${m
    .slice(1, 4)
    .map((c) => Number(c).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

const colorOf = (testID: string) =>
  hex(StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor);

const dots = () => [0, 1, 2].map((i) => colorOf(`onboarding-dot-${i}`));

async function mount(initial: string[] = ['/auth']) {
  const ref = createNavigationContainerRef();
  await render(
    <NavigationContainer
      ref={ref}
      initialState={{ index: initial.length - 1, routes: initial.map((name) => ({ name })) }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/auth" component={AuthScreen} />
        <Stack.Screen name="/auth/register" component={Stub} />
        <Stack.Screen name="/auth/login" component={Stub} />
        <Stack.Screen name="/home" component={Stub} />
        <Stack.Screen name="/somewhere" component={Stub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const routes = () => (ref.getRootState()?.routes ?? []).map((r) => r.name);
  return { ref, routes };
}

const swipeTo = (page: number) => {
  const { width } = Dimensions.get('window');
  fireEvent.scroll(screen.getByTestId('onboarding-carousel'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: width * 3, height: 308 },
      layoutMeasurement: { width, height: 308 },
    },
  });
};

describe('AuthCubit', () => {
  it('publishes the three pages, and a new state for every page change', () => {
    const cubit = new AuthCubit();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.currentPage));
    cubit.initialize();
    expect(cubit.state.status).toBe(AuthStatus.success);
    expect(cubit.state.pages.map((p) => p.title)).toEqual([
      'Tudo que você\nprecisa em apenas\num lugar',
      'Novas\nexperiencias',
      'Informações\nconfiáveis',
    ]);
    const controller = cubit.state.pageController;
    cubit.onPageChanged(1);
    // the same page again still publishes: every copy carries a new page index
    cubit.onPageChanged(1);
    expect(seen).toEqual([0, 1, 1]);
    expect(cubit.state.pageIndex.value).toBe(1);
    expect(cubit.state.pageController).toBe(controller);
  });
});

describe('AuthScreen', () => {
  it('shows the first page with its texts', async () => {
    await mount();
    expect(
      screen.getByText(
        'Novas experiencias e informações confiáveis. Com o Quadrel, você terá todas ferramentas necessárias para vender mais.',
      ),
    ).toBeOnTheScreen();
    // the register button writes in the page's colour, on white
    expect(screen.getByText('QUERO ME CADASTRAR')).toHaveStyle({ color: '#431077' });
    expect(screen.getByText('JÁ TENHO CADASTRO')).toHaveStyle({ color: '#FFFFFF' });
  });

  it.each([
    [0, ['#A46ADE', '#FFFFFF', '#FFFFFF']],
    [1, ['#FFFFFF', '#85E8F5', '#FFFFFF']],
    [2, ['#FFFFFF', '#FFFFFF', '#738799']],
  ])(
    'swiped to page %d, the dots are %j and the background stays purple',
    async (page, expected) => {
      await mount();
      if (page > 0) swipeTo(page);
      expect(dots()).toEqual(expected);
      expect(colorOf('onboarding-background')).toBe('#431077');
    },
  );

  it('changes page when a swipe passes halfway', async () => {
    await mount();
    const { width } = Dimensions.get('window');
    fireEvent.scroll(screen.getByTestId('onboarding-carousel'), {
      nativeEvent: { contentOffset: { x: width * 0.49, y: 0 } },
    });
    expect(dots()[0]).toBe('#A46ADE');
    fireEvent.scroll(screen.getByTestId('onboarding-carousel'), {
      nativeEvent: { contentOffset: { x: width * 0.51, y: 0 } },
    });
    expect(dots()[1]).toBe('#85E8F5');
  });

  it.each([
    ['onboarding-register', '/auth/register'],
    ['onboarding-login', '/auth/login'],
  ])('%s opens %s with the onboarding below', async (button, route) => {
    const { ref, routes } = await mount();
    fireEvent.press(screen.getByTestId(button));
    expect(routes()).toEqual(['/auth', route]);
    // back from there returns to the onboarding
    act(() => ref.goBack());
    expect(routes()).toEqual(['/auth']);
  });

  it('ignores back, but a reset from a page above removes it', async () => {
    const { ref, routes } = await mount(['/somewhere', '/auth']);
    act(() => ref.goBack());
    expect(routes()).toEqual(['/somewhere', '/auth']);
    expect(screen.getByTestId('onboarding')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('onboarding-login'));
    act(() => ref.reset({ index: 0, routes: [{ name: '/home' }] }));
    expect(routes()).toEqual(['/home']);
  });

  it('gives way to a replace', async () => {
    const { ref, routes } = await mount();
    act(() => ref.dispatch({ type: 'REPLACE', payload: { name: '/home' } }));
    expect(routes()).toEqual(['/home']);
  });
});
