import {
  Suspense,
  lazy,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactElement,
} from 'react';
import { View } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { readArgs } from './route_args';
import type { RouteName, RouteParams } from './route_names';

export type Transition = 'standard' | 'slideUp';

/**
 * One row of the route table: the page made from the route's arguments, and
 * its transition. A page may be a lazily loaded component
 * (`React.lazy(() => import(...))`); the page is shown once it has loaded.
 */
export interface RouteRow<A> {
  page: (args: A) => ReactElement;
  transition?: Transition;
  options?: NativeStackNavigationOptions;
}

/**
 * A page component loaded when it is first shown:
 * `const ProfileContainer = lazyPage(() => import('./profile_screen'), 'ProfileContainer');`
 * in place of its import leaves the row as it is.
 */
export function lazyPage<K extends string, P extends object>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(() => load().then((module) => ({ default: module[name] })));
}

/** The route table: one row for every route name, each typed by its arguments. */
export type RouteTable = { readonly [N in RouteName]: RouteRow<RouteParams[N]> };

/** A page reachable only in some builds (journey previews), with untyped arguments. */
export interface ExtraRouteRow extends RouteRow<Record<string, unknown> | undefined> {
  name: string;
}

/** The page of every name the table lacks. */
export function EmptyPage() {
  return <View testID="empty-page" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

/**
 * Stands in for a page that is not built yet: the empty page. The row already
 * hands it the page's arguments, so building the page replaces only this name.
 */
export function PendingPage(_props: Record<string, unknown>) {
  return <EmptyPage />;
}

/** The row of the unnamed pages: the page its push handed over, or the empty page. */
export const UNNAMED_PAGE_ROW: RouteRow<Record<string, unknown> | undefined> = {
  page: (args) => {
    const make = args?.page;
    return typeof make === 'function' ? (make as () => ReactElement)() : <EmptyPage />;
  },
};

export const transitionOptions = (
  transition: Transition = 'standard',
): NativeStackNavigationOptions =>
  transition === 'slideUp'
    ? { animation: 'slide_from_bottom', animationDuration: 300 }
    : { animation: 'default' };

/** Reads an integer argument, taking the fallback for a missing or mistyped one. */
export const intArg = (args: object | undefined, name: string, fallback = 0): number => {
  const value = (args as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
};

/**
 * The page of a route: its arguments as first received (kept records in place
 * of their keys), handed to its row.
 */
export function RoutePage<A>({ row, params }: { row: RouteRow<A>; params: unknown }) {
  const [args] = useState(() => readArgs(params) as A);
  return <Suspense fallback={<EmptyPage />}>{row.page(args)}</Suspense>;
}
