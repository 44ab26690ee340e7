import { act, render, screen } from '@testing-library/react-native';
import { APP_LOAD_LEAD_MS, Boot, chooseStart, loadApp, pending, type Started } from './main';
import { SPLASH_DURATION_MS } from './app/features/unlogged/splash/cubit/splash_cubit';
import { MyApp } from './app/my_app';
import { AppCubit } from './app/cubit/app_cubit';
import { AuthProvider } from './app/provider/auth_provider';
import { resetBoxForTests } from './app/platform/box';
import { FakeLegacyStore } from './app/platform/legacy_store_fake';
import { enableCrashCollection, recordedErrors } from './app/platform/crash_reporter.web';
import { ErrorBoundary } from './app/widgets/error_boundary';
import { FakeDio } from './test/fake_dio';
import { splashClock } from './test/splash_clock';

// The shell's pages ask for their data; these tests only look at what the start draws.
jest.mock('./app/features/home/home_screen', () => ({ HomeContainer: () => null }));

const { at } = splashClock();

/** The start as main makes it, on a box holding `boxToken`, and a load the test releases. */
async function boot(options: { boxToken?: string } = {}) {
  const box = resetBoxForTests();
  if (options.boxToken) await box.put('token', options.boxToken);
  const started = await chooseStart(new AuthProvider(box, new FakeLegacyStore()));
  const appCubit = new AppCubit();
  const objects = { authService: started.authService, appCubit, dioService: new FakeDio() };
  let release: (ok: boolean) => void = () => {};
  const load = jest.fn(
    () =>
      new Promise<{ MyApp: typeof MyApp; makeAppObjects: () => typeof objects }>(
        (resolve, reject) => {
          release = (ok) =>
            ok ? resolve({ MyApp, makeAppObjects: () => objects }) : reject(new Error('offline'));
        },
      ),
  );
  const starting = { ...pending(Promise.resolve(started)), value: started as Started };
  await render(
    <ErrorBoundary>
      <Boot starting={starting} load={load} />
    </ErrorBoundary>,
  );
  const routes = () =>
    appCubit.navigatorKey.isReady()
      ? (appCubit.navigatorKey.getRootState()?.routes ?? []).map((r) => r.name)
      : [];
  return { load, routes, release: (ok = true) => act(async () => release(ok)) };
}

describe('start-up', () => {
  it('draws the splash at once, loads the app in its last second, and the splash route takes over', async () => {
    const app = await boot();
    // the first render already shows the slogan, before any of the app is loaded
    expect(screen.getByText('experiência')).toBeOnTheScreen();
    expect(app.load).not.toHaveBeenCalled();
    // the splash's first seconds run its own code alone
    await at(SPLASH_DURATION_MS - APP_LOAD_LEAD_MS - 10);
    expect(app.load).not.toHaveBeenCalled();
    await at(SPLASH_DURATION_MS - APP_LOAD_LEAD_MS + 10);
    expect(app.load).toHaveBeenCalledTimes(1);

    await at(2200);
    await app.release();
    expect(app.routes()).toEqual(['/']);
    // one splash on the screen: the route's, still 2.2 s into its slides
    expect(screen.getAllByTestId('splash')).toHaveLength(1);
    expect(screen.getByText('experiência')).toBeOnTheScreen();

    await at(2980);
    expect(app.routes()).toEqual(['/']);
    await at(3020);
    expect(app.routes()).toEqual(['/auth']);
  });

  it('goes straight to the onboarding when the app arrives after the splash ended', async () => {
    const app = await boot();
    await at(3500);
    await app.release();
    await at(3600);
    expect(app.routes()).toEqual(['/auth']);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('with a stored token draws no splash and opens the home route', async () => {
    const app = await boot({ boxToken: 'stored' });
    expect(screen.queryByText('experiência')).toBeNull();
    expect(app.load).toHaveBeenCalledTimes(1);
    await app.release();
    await at(10);
    expect(app.routes()).toEqual(['/home']);
  });

  it('hands a failed load of the app to the error page and the crash reporter', async () => {
    enableCrashCollection();
    recordedErrors.length = 0;
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const app = await boot();
    await at(SPLASH_DURATION_MS - APP_LOAD_LEAD_MS + 10);
    await app.release(false);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(recordedErrors).toContainEqual(new Error('offline'));
    quiet.mockRestore();
  });

  describe('the app load', () => {
    const scope = globalThis as { ErrorUtils?: unknown };
    const handler = { reportFatalError: jest.fn() };
    let saved: unknown;
    beforeEach(() => {
      saved = scope.ErrorUtils;
      scope.ErrorUtils = handler;
    });
    afterEach(() => {
      scope.ErrorUtils = saved;
    });

    // On the device the app's modules run inside the import itself: an error
    // they throw must find the global handler, and with it the crash reporter.
    it('keeps the global error handler in place while the app loads', async () => {
      let seen: unknown = 'not run';
      const module = { MyApp, makeAppObjects: () => ({}) as never };
      const loaded = loadApp(() => {
        seen = scope.ErrorUtils;
        return Promise.resolve(module);
      });
      expect(seen).toBe(handler);
      await expect(loaded).resolves.toBe(module);
    });
  });
});
