import { Platform } from 'react-native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import type { AppCubit } from '../cubit/app_cubit';
import { box, type BoxKey } from '../platform/box';
import { pushUnchecked } from '../../routes/navigation';
import { readArgs } from '../../routes/route_args';
import { stringifyJson } from '../model/decode';
import { settings } from '../../constants/settings';
import { getPictureShare } from '../platform/picture_share';
import { pushSdk } from '../platform/push';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

const names = (state: AnyState): string[] => (state?.routes ?? []).map((r) => r.name);

/**
 * In the browser build made for journeys (QUADREL_E2E=1) the page exposes
 * the root navigator's page names, the top page's arguments and the box, so
 * journeys can check where the app is, what a page was opened with and what
 * it stored. No other build has it.
 */
export function installDebugHandle(appCubit: AppCubit): void {
  if (Platform.OS !== 'web' || !settings.e2e) return;
  // The journey build's stand-ins for the share sheet and the push service are
  // put up by the modules that hold them, when those first run; a module runs
  // at its first use, so they are asked for here, at start, where journeys
  // find them (and may take them away).
  getPictureShare();
  pushSdk();
  (globalThis as Record<string, unknown>).__quadrel = {
    routes: () =>
      appCubit.navigatorKey.isReady() ? names(appCubit.navigatorKey.getRootState()) : [],
    box: (key: BoxKey) => {
      const value = box().get(key);
      // Lossless numbers come out as plain JSON numbers.
      return value === undefined ? undefined : JSON.parse(stringifyJson(value));
    },
    setBox: (key: BoxKey, value: unknown) => void box().put(key, value),
    /** The top page's arguments as JSON (records by their fields). */
    topArgs: () => {
      const route = appCubit.navigatorKey.isReady()
        ? appCubit.navigatorKey.getCurrentRoute()
        : undefined;
      const args = readArgs(route?.params);
      return args === undefined ? undefined : JSON.parse(stringifyJson(args));
    },
    push: (name: string, args?: object) => pushUnchecked(appCubit.navigatorKey, name, args),
  };
}
