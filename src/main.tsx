import { useEffect, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { setStatusBarStyle } from 'expo-status-bar';
import * as NavigationBar from 'expo-navigation-bar';
import { box, openBox } from './app/platform/box';
import {
  enableCrashCollection,
  initCloudCore,
  recordNonFatal,
} from './app/platform/crash_reporter';
import { createLegacyStore } from './app/platform/legacy_store';
import { AuthProvider } from './app/provider/auth_provider';
import { firstRoute } from './app/provider/first_route';
import { settings } from './constants/settings';
import { RouteNames } from './routes/route_names';
import { ErrorBoundary } from './app/widgets/error_boundary';
import { EarlySplash, EarlySplashContext } from './app/features/unlogged/splash/early_splash';
import { SplashView } from './app/features/unlogged/splash/splash_view';
import { SPLASH_DURATION_MS } from './app/features/unlogged/splash/cubit/splash_cubit';
import type * as App from './app/my_app';

const BAR_COLOR = '#43266C';

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler(): GlobalErrorHandler;
  setGlobalHandler(handler: GlobalErrorHandler): void;
}

/** Every error the UI reports goes to the crash reporter, as non-fatal. */
function installCrashHandler(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      recordNonFatal(error);
      previous(error, isFatal);
    });
  }
  enableCrashCollection();
}

// Android draws edge to edge: the bars take their colour from the root view
// behind them (BAR_COLOR) and their icons from the light style.
function styleSystemBars(): void {
  setStatusBarStyle('light');
  if (Platform.OS === 'android') NavigationBar.setStyle('light');
}

/** Start-up, each step finished before the next: box, cloud core, crash reporter, system bars. */
export async function startUp(): Promise<void> {
  openBox('Quadrel');
  await initCloudCore(settings.firebase);
  installCrashHandler();
  styleSystemBars();
  if (!__DEV__ && settings.missingSettings.length > 0) {
    console.error(`Settings missing from this build: ${settings.missingSettings.join(', ')}`);
  }
}

export interface Started {
  authService: AuthProvider;
  route: string;
  /** The splash's holder, started here when the first route is the splash. */
  splash: EarlySplash | null;
}

/** The first route, with the splash's holder started when it is the splash. */
export async function chooseStart(authService: AuthProvider): Promise<Started> {
  const route = await firstRoute(authService);
  return { authService, route, splash: route === RouteNames.splash ? new EarlySplash() : null };
}

async function startAndChoose(): Promise<Started> {
  await startUp();
  return chooseStart(new AuthProvider(box(), createLegacyStore()));
}

/** A promise whose value can be read at once once it has arrived. */
export interface Pending<T> {
  promise: Promise<T>;
  value?: T;
}

export function pending<T>(promise: Promise<T>): Pending<T> {
  const result: Pending<T> = { promise };
  promise.then(
    (value) => void (result.value = value),
    () => undefined,
  );
  return result;
}

/** What the root view's module gives the start-up. */
type AppModule = Pick<typeof App, 'MyApp' | 'makeAppObjects'>;

/** The rest of the app: the root view, its objects and the route table. */
export const loadApp = (importApp = (): Promise<AppModule> => import('./app/my_app')) =>
  importApp();

/**
 * The home shell and its first page. A start on the home route asks for them
 * with the root view, so the browser fetches their files side by side.
 */
const loadShell = () => import('./app/features/home/home_screen');

interface Loaded {
  MyApp: typeof App.MyApp;
  objects: App.AppObjects;
}

const noAdoption = () => () => {};

/**
 * How long before the splash ends the rest of the app loads: time enough to
 * fetch and run the root view and the pages after the splash on a phone,
 * while the splash's first seconds keep only its own code. An app that
 * arrives late finds the splash finished and goes on at once.
 */
export const APP_LOAD_LEAD_MS = 1000;

/**
 * The root while the app loads. The start-up and the choice of the first
 * route run before it first draws; for the splash it draws the splash at once
 * and loads the rest of the app in the splash's last second. The root view's
 * splash route then takes the splash's holder over; this copy stays on top
 * until it has.
 */
export function Boot({
  starting,
  load = loadApp,
}: {
  starting: Pending<Started>;
  load?: () => Promise<AppModule>;
}) {
  const [started, setStarted] = useState(() => starting.value);
  const [loaded, setLoaded] = useState<Loaded>();
  const [failure, setFailure] = useState<{ error: unknown }>();
  const splash = started?.splash ?? null;
  const adopted = useSyncExternalStore(
    splash ? splash.subscribe : noAdoption,
    () => splash?.adopted ?? false,
  );

  useEffect(() => {
    if (started) return;
    let alive = true;
    void starting.promise.then((value) => alive && setStarted(value));
    return () => {
      alive = false;
    };
  }, [starting, started]);

  useEffect(() => {
    if (!started) return;
    let alive = true;
    const loadNow = () =>
      void load().then(
        (app) =>
          alive &&
          setLoaded({ MyApp: app.MyApp, objects: app.makeAppObjects(started.authService) }),
        (error: unknown) => alive && setFailure({ error }),
      );
    // The splash runs alone until its last second; a start on the home route has nothing to
    // draw meanwhile.
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (started.splash) timer = setTimeout(loadNow, SPLASH_DURATION_MS - APP_LOAD_LEAD_MS);
    else loadNow();
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [started, load]);

  // The app's code failed to load: the error page, as for a page that fails to load.
  if (failure) throw failure.error;

  return (
    <View style={styles.fill}>
      {loaded && started ? (
        <EarlySplashContext.Provider value={splash}>
          <loaded.MyApp objects={loaded.objects} initialRoute={started.route} />
        </EarlySplashContext.Provider>
      ) : null}
      {splash && !adopted ? (
        <View style={StyleSheet.absoluteFill}>
          <SplashView cubit={splash.cubit} />
        </View>
      ) : null}
      {!loaded && !splash ? <View style={styles.waiting} /> : null}
    </View>
  );
}

export function main(): void {
  // Begun before the first render, which then finds the first route chosen.
  const starting = pending(startAndChoose());
  let loading: Promise<AppModule> | undefined;
  const load = () => (loading ??= loadApp());
  // A start on the home route has nothing to draw meanwhile: its code is asked for at once.
  void starting.promise.then((started) => {
    if (started.splash) return;
    load().catch(() => undefined);
    loadShell().catch(() => undefined);
  });
  registerRootComponent(function Root() {
    return (
      <ErrorBoundary>
        <Boot starting={starting} load={load} />
      </ErrorBoundary>
    );
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { flex: 1, backgroundColor: BAR_COLOR },
});
