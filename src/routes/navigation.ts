import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { registeredRouteNames } from './registry';

/** The name of the empty page that stands in for every name the table lacks. */
export const UNKNOWN_ROUTE = '/__unknown';

type Navigator = Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch' | 'getState'> & {
  reset: NavigationProp<ParamListBase>['reset'];
};

/** Names are compared exactly; a name the table lacks opens the empty page. */
export function resolveRouteName(name: string): string {
  return registeredRouteNames().has(name) ? name : UNKNOWN_ROUTE;
}

/** Pushes a named page with its arguments. */
export function pushNamed(nav: Navigator, name: string, args?: object): void {
  nav.dispatch({ type: 'PUSH', payload: { name: resolveRouteName(name), params: args } });
}

/** Replaces the current page with a named page. */
export function pushReplacementNamed(nav: Navigator, name: string, args?: object): void {
  nav.dispatch({ type: 'REPLACE', payload: { name: resolveRouteName(name), params: args } });
}

/** Pushes a named page and removes every page below it, so it becomes the only one. */
export function pushNamedAndRemoveAll(nav: Navigator, name: string, args?: object): void {
  nav.reset({ index: 0, routes: [{ name: resolveRouteName(name), params: args }] });
}
