import { RouteNames } from './route_names';

const TABLE_NAMES: ReadonlySet<string> = new Set(Object.values(RouteNames));
const extra = new Set<string>();

/** Names of pages that only some builds have (journey previews); the table's own are known. */
export function setExtraRouteNames(names: Iterable<string>): void {
  extra.clear();
  for (const name of names) extra.add(name);
}

/** Whether the root navigator has a page of this exact name. */
export function isKnownRouteName(name: string): boolean {
  return TABLE_NAMES.has(name) || extra.has(name);
}
