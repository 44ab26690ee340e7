import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppCubit } from './cubit/app_cubit';
import { AuthProvider } from './provider/auth_provider';
import { firstRoute } from './provider/first_route';
import { AppProviders } from './provider/app_providers';
import { box } from './platform/box';
import { createLegacyStore } from './platform/legacy_store';
import { OneSignalService } from '../services/one_signal_service';
import { DioService } from '../services/dio_service';
import type { RestClient } from '../services/dio_types';
import { UNKNOWN_ROUTE, UNNAMED_PAGE_ROUTE } from '../routes/navigation';
import { releaseUnreferencedArgs } from '../routes/route_args';
import { RouteNames } from '../routes/route_names';
import {
  EmptyPage,
  RoutePage,
  UNNAMED_PAGE_ROW,
  transitionOptions,
  type RouteRow,
} from '../routes/route_table';
import { APP_PAGES, EXTRA_PAGES, preloadNextPages } from './app_pages';
import { preloadHome } from './features/home/home_loader';
import { KeyboardDismissFrame } from './widgets/keyboard_dismiss_frame';
import { HeroOverlay } from './widgets/hero/hero_overlay';
import { ToastHost } from './widgets/toast_helper';
import { DIALOG_ROUTE, ModalHelper } from './widgets/modal_helper';
import { DialogRoute, dialogScreenOptions } from './widgets/dialog_route';
import { installDebugHandle } from './journey_support/debug_handle';
import { connectSystemBack } from './platform/system_back';
import { SecondTapFrame } from './platform/second_tap';
import { afterFirstFrame } from '../utils/after_first_frame';

const Stack = createNativeStackNavigator();

const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: '#43266C', background: '#F1F2F9', card: '#FFFFFF' },
};

/** The objects the root makes once and keeps for the app's life. */
export interface AppObjects {
  authService: AuthProvider;
  appCubit: AppCubit;
  dioService: RestClient & { dispose?: () => void };
}

export function makeAppObjects(
  authService = new AuthProvider(box(), createLegacyStore()),
): AppObjects {
  const appCubit = new AppCubit();
  const dioService = new DioService(appCubit);
  // Making one registers the device for push and asks for the permission while it may.
  new OneSignalService();
  return { authService, appCubit, dioService };
}

/**
 * The root view: providers, the frame and the root navigator. The start-up
 * hands over the first route when it has chosen it already.
 */
export function MyApp({
  objects,
  initialRoute: chosen,
}: {
  objects?: AppObjects;
  initialRoute?: string;
}) {
  const [app] = useState<AppObjects>(() => objects ?? makeAppObjects());
  const { authService, appCubit, dioService } = app;
  // A start on the home route waits for the shell's code, so its first frame is the shell.
  const [initialRoute, setInitialRoute] = useState<string | null>(() =>
    chosen !== undefined && chosen !== RouteNames.home ? chosen : null,
  );

  useEffect(() => {
    if (initialRoute !== null) return;
    let alive = true;
    void (async () => {
      const first = chosen ?? (await firstRoute(authService));
      if (first === RouteNames.home) await preloadHome().catch(() => undefined);
      if (alive) setInitialRoute(first);
    })();
    return () => {
      alive = false;
    };
  }, [authService, chosen, initialRoute]);

  useEffect(() => {
    if (initialRoute === null) return;
    return afterFirstFrame(() => preloadNextPages(initialRoute));
  }, [initialRoute]);

  useEffect(
    () => () => {
      dioService.dispose?.();
      appCubit.close();
    },
    [appCubit, dioService],
  );

  useEffect(() => {
    ModalHelper.attach(appCubit.navigatorKey);
    installDebugHandle(appCubit);
  }, [appCubit]);

  if (initialRoute === null) return <View style={styles.boot} />;

  return (
    <SafeAreaProvider>
      <AppProviders appCubit={appCubit} dioService={dioService}>
        <KeyboardDismissFrame>
          {/* A double tap presses only the screen its first tap landed on. */}
          <SecondTapFrame screen={appCubit.navigatorKey}>
            <RootNavigator appCubit={appCubit} initialRoute={initialRoute} />
          </SecondTapFrame>
          <HeroOverlay />
          <ToastHost />
        </KeyboardDismissFrame>
      </AppProviders>
    </SafeAreaProvider>
  );
}

/** The root navigator: every page of the route table, the dialog route and the empty page. */
export function RootNavigator({
  appCubit,
  initialRoute,
  initialArgs,
  extraScreens,
}: {
  appCubit: AppCubit;
  initialRoute: string;
  initialArgs?: Record<string, unknown>;
  extraScreens?: { name: string; component: ComponentType }[];
}) {
  // In the browser its back button closes the top dialog or page, as Android's back key does.
  useEffect(() => connectSystemBack(appCubit.navigatorKey), [appCubit]);
  const pages = useMemo(
    () => [
      ...Object.entries(APP_PAGES).map(([name, row]) => ({ name, row: row as RouteRow<unknown> })),
      ...EXTRA_PAGES.map((row) => ({ name: row.name, row: row as RouteRow<unknown> })),
      { name: UNNAMED_PAGE_ROUTE, row: UNNAMED_PAGE_ROW as RouteRow<unknown> },
      { name: UNKNOWN_ROUTE, row: { page: () => <EmptyPage /> } as RouteRow<unknown> },
    ],
    [],
  );
  return (
    <NavigationContainer
      // The key is handed to the container, not read during render.
      // eslint-disable-next-line react-hooks/refs
      ref={appCubit.navigatorKey}
      theme={navigationTheme}
      documentTitle={{ formatter: () => 'Quadrel' }}
      onStateChange={releaseUnreferencedArgs}
    >
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        {extraScreens?.map((extra) => (
          <Stack.Screen
            key={extra.name}
            name={extra.name}
            component={extra.component}
            initialParams={initialArgs}
          />
        ))}
        {pages.map(({ name, row }) => (
          <Stack.Screen
            key={name}
            name={name}
            options={{ ...transitionOptions(row.transition), ...row.options }}
            initialParams={name === initialRoute ? initialArgs : undefined}
          >
            {({ route }) => <RoutePage row={row} params={route.params} />}
          </Stack.Screen>
        ))}
        <Stack.Screen name={DIALOG_ROUTE} component={DialogRoute} options={dialogScreenOptions} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  boot: { flex: 1, backgroundColor: Platform.OS === 'web' ? '#431077' : '#43266C' },
});
