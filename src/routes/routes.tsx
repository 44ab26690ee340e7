import { addRoutes, type RouteArgsMap } from './app_pages';
import { RouteNames } from './route_names';
import { EmptyPage } from './app_pages';

/** Reads an integer argument, taking the fallback for a missing or mistyped one. */
export const intArg = (args: RouteArgsMap, name: string, fallback = 0): number => {
  const value = args?.[name];
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
};

// The home shell lands with its own change; until then "/home" is an empty page.
function HomePlaceholder() {
  return <EmptyPage />;
}

addRoutes({ name: RouteNames.home, page: HomePlaceholder });
