import { act } from '@testing-library/react-native';
import { AnimationController } from '../app/features/unlogged/splash/cubit/splash_cubit';

/**
 * Fake timers for the splash's 3 s, its slides on the JavaScript driver so
 * that they move with the clock. `at(ms)` moves the clock to `ms` after the
 * test began.
 */
export function splashClock(): { at: (ms: number) => Promise<void> } {
  let clock = 0;
  beforeEach(() => {
    jest.useFakeTimers();
    AnimationController.nativeDriverByDefault = false;
    clock = 0;
  });
  afterEach(() => jest.useRealTimers());
  return {
    at: async (ms: number) => {
      await act(async () => void jest.advanceTimersByTime(ms - clock));
      clock = ms;
    },
  };
}
