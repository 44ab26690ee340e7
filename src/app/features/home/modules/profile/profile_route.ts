import { CommonActions, StackActions } from '@react-navigation/native';
import type { NavigatorKey } from '../../../../cubit/app_cubit';
import { pushNamed } from '../../../../../routes/navigation';
import { RouteNames } from '../../../../../routes/route_names';

/** Results left by pages as they close, by the closing page's route key. */
const results = new Map<string, unknown>();

const routeKeys = (nav: NavigatorKey): string[] =>
  nav.isReady() ? (nav.getRootState()?.routes ?? []).map((r) => r.key) : [];

/**
 * Pushes a page on the root navigator and answers, once that page has been
 * removed, with the result it left (undefined when it was left by its back
 * arrow or the system back).
 */
export function pushNamedForResult(nav: NavigatorKey, name: string): Promise<unknown> {
  if (!nav.isReady()) return Promise.resolve(undefined);
  const before = new Set(routeKeys(nav));
  return new Promise((resolve) => {
    let pushed: string | undefined;
    const unsubscribe = nav.addListener('state', () => {
      const routes = nav.getRootState()?.routes ?? [];
      if (pushed === undefined) {
        pushed = routes.find((r) => r.name === name && !before.has(r.key))?.key;
        return;
      }
      if (routes.some((r) => r.key === pushed)) return;
      unsubscribe();
      const result = results.get(pushed);
      results.delete(pushed);
      resolve(result);
    });
    pushNamed(nav, name);
  });
}

/** Opens the profile; true when it was closed after a save. */
export async function openProfile(nav: NavigatorKey): Promise<boolean> {
  return (await pushNamedForResult(nav, RouteNames.profile)) === true;
}

/** Leaves `result` for whoever pushed the page of `routeKey`; the page then closes itself. */
export function setRouteResult(routeKey: string, result: unknown): void {
  results.set(routeKey, result);
}

/** Closes every dialog (every route) above the page of `routeKey`; the page stays. */
export function closeRoutesAbove(nav: NavigatorKey, routeKey: string): void {
  if (!nav.isReady()) return;
  const keys = routeKeys(nav);
  const index = keys.indexOf(routeKey);
  if (index < 0) return;
  const count = keys.length - 1 - index;
  if (count > 0) nav.dispatch(StackActions.pop(count));
}

/** Closes the top route of the root navigator when it is a dialog. */
export function closeTopDialog(nav: NavigatorKey, dialogRoute: string): void {
  if (!nav.isReady()) return;
  const routes = nav.getRootState()?.routes ?? [];
  if (routes[routes.length - 1]?.name === dialogRoute) nav.dispatch(CommonActions.goBack());
}
