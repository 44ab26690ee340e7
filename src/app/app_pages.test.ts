import { RouteNames } from '../routes/route_names';
import { NEXT_PAGES_LEAD_MS, preloadNextPages } from './app_pages';
import { SPLASH_DURATION_MS } from './features/unlogged/splash/cubit/splash_cubit';

// Which page modules have run, in order: a mocked module runs when first required.
const mockRan: string[] = [];
jest.mock('./features/unlogged/auth/auth_screen', () => {
  mockRan.push('onboarding');
  return { AuthScreen: () => null };
});
jest.mock('./features/unlogged/login/login_screen', () => {
  mockRan.push('sign-in');
  return { LoginContainer: () => null };
});

const settle = async (ms: number) => {
  await jest.advanceTimersByTimeAsync(ms);
};

describe('the pages a start leads to', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockRan.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('run during the splash’s last second, not while its first screen is shown', async () => {
    preloadNextPages(RouteNames.splash);
    await settle(SPLASH_DURATION_MS - NEXT_PAGES_LEAD_MS - 1);
    expect(mockRan).toEqual([]);
    await settle(1);
    expect(mockRan).toEqual(['onboarding', 'sign-in']);
  });

  it('are not loaded once cancelled, nor after a start on another page', async () => {
    preloadNextPages(RouteNames.splash)();
    preloadNextPages(RouteNames.home);
    await settle(SPLASH_DURATION_MS);
    expect(mockRan).toEqual([]);
  });
});
