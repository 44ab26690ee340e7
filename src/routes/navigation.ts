import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { holdArgs } from './route_args';
import { isKnownRouteName } from './registry';
import type { ArgsOf, RouteName, RouteResults } from './route_names';

/** The name of the empty page that stands in for every name the table lacks. */
export const UNKNOWN_ROUTE = '/__unknown';

/** A navigator: the root navigator's key, or the `navigation` of a page (its nearest navigator). */
export type Navigator = Pick<NavigationProp<ParamListBase>, 'dispatch'> & {
  reset: NavigationProp<ParamListBase>['reset'];
  isReady?: () => boolean;
};

/** Names are compared exactly; a name the table lacks opens the empty page. */
export function resolveRouteName(name: string): string {
  return isKnownRouteName(name) ? name : UNKNOWN_ROUTE;
}

/**
 * The root navigator's route of the pages that have no name of their own
 * (picture viewers, web views): each carries the function that makes it.
 */
export const UNNAMED_PAGE_ROUTE = '/__page';

/** The root navigator's key before the container is mounted cannot take actions. */
const ready = (nav: Navigator): boolean => nav.isReady?.() ?? true;

/**
 * Pushes any name with any arguments. Only for what cannot name its route in
 * the typed table (the journey handle, checks of unknown names).
 */
export function pushUnchecked(nav: Navigator, name: string, args?: object): void {
  if (!ready(nav)) return;
  nav.dispatch(StackActions.push(resolveRouteName(name), holdArgs(args)));
}

/** Pushes a named page with its arguments. */
export function pushNamed<N extends RouteName>(nav: Navigator, name: N, ...args: ArgsOf<N>): void {
  pushUnchecked(nav, name, args[0]);
}

/**
 * Pushes a page without a name, made by `page`, on the root navigator (the
 * navigation of any page of the root navigator, or its key). Back closes it.
 */
export function pushUnnamedPage(nav: Navigator, page: () => ReactElement): void {
  if (!ready(nav)) return;
  nav.dispatch(StackActions.push(UNNAMED_PAGE_ROUTE, holdArgs({ page })));
}

/** Replaces the current page with a named page. */
export function replaceNamed<N extends RouteName>(
  nav: Navigator,
  name: N,
  ...args: ArgsOf<N>
): void {
  if (!ready(nav)) return;
  nav.dispatch(StackActions.replace(resolveRouteName(name), holdArgs(args[0])));
}

/** Opens a named page as the only page: every page below it is removed. */
export function resetTo<N extends RouteName>(nav: Navigator, name: N, ...args: ArgsOf<N>): void {
  if (!ready(nav)) return;
  nav.reset({ index: 0, routes: [{ name: resolveRouteName(name), params: holdArgs(args[0]) }] });
}

/** Results left by pages as they close, by the closing page's route key. */
const results = new Map<string, unknown>();

type RootNavigator = Navigator & {
  isReady(): boolean;
  getRootState(): { routes: readonly { key: string; name: string }[] } | undefined;
  addListener(type: 'state', listener: () => void): () => void;
};

const routeKeys = (nav: RootNavigator): string[] =>
  nav.isReady() ? (nav.getRootState()?.routes ?? []).map((r) => r.key) : [];

/**
 * Pushes a page on the root navigator and answers, once that page has been
 * removed, with the result it closed with ({@link popWithResult}); undefined
 * when it was left otherwise (its back arrow, the system back).
 */
export function pushNamedForResult<N extends RouteName & keyof RouteResults>(
  nav: RootNavigator,
  name: N,
  ...args: ArgsOf<N>
): Promise<RouteResults[N] | undefined> {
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
      const result = results.get(pushed) as RouteResults[N] | undefined;
      results.delete(pushed);
      resolve(result);
    });
    pushNamed(nav, name, ...args);
  });
}

/**
 * Closes the page of `routeKey` (and whatever is above it) with `result` for
 * the opener that waits on {@link pushNamedForResult}.
 */
export function popWithResult<N extends keyof RouteResults>(
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>,
  routeKey: string,
  _name: N,
  result: RouteResults[N],
): void {
  results.set(routeKey, result);
  navigation.goBack();
}
