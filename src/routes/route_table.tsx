import {
  Suspense,
  createElement,
  use,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { View } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { readArgs } from './route_args';
import type { RouteName, RouteParams } from './route_names';

export type Transition = 'standard' | 'slideUp';

/**
 * One row of the route table: the page made from the route's arguments, and
 * its transition. A page may be a lazily loaded component (`lazyPage`); the
 * page is shown once its code has loaded.
 */
export interface RouteRow<A> {
  page: (args: A) => ReactElement;
  transition?: Transition;
  options?: NativeStackNavigationOptions;
}

/** A page component whose code is loaded when it is first shown, or earlier by `preload`. */
export interface LazyPage<P> {
  (props: P): ReactElement;
  displayName?: string;
  /** Loads the page's code now, so that showing it later draws at once. */
  preload(): Promise<void>;
}

/**
 * A page component loaded when it is first shown:
 * `const ProfileContainer = lazyPage(() => import('./profile_screen'), 'ProfileContainer');`
 * in place of its import leaves the row as it is. Until the code has arrived
 * the page suspends (the route's `Suspense` shows the empty page); once it has
 * (shown before, or `preload`ed), the page draws in the same frame. A preload
 * that failed is tried again when the page is shown.
 */
export function lazyPage<M, K extends PageNames<M>>(
  load: () => Promise<M>,
  name: K,
): LazyPage<PagePropsOf<M[K]>> {
  // Typed by the signature: the export named `name` takes these props.
  type Loaded = ComponentType<object>;
  let loaded: Loaded | undefined;
  let loading: Promise<Loaded> | undefined;
  let failed = false;
  let startedByRender = false;
  // A failed load is tried again, except by the render that started it: React
  // renders a suspended page again and must meet the same promise, whose error
  // then goes to the nearest error boundary.
  const start = (byRender: boolean): Promise<Loaded> => {
    if (!loading || (failed && !(byRender && startedByRender))) {
      failed = false;
      startedByRender = byRender;
      loading = load().then(
        (module) => (loaded = module[name] as Loaded),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      );
    }
    return loading;
  };
  const Page = (props: PagePropsOf<M[K]>): ReactElement =>
    createElement(loaded ?? use(start(true)), props as object);
  Page.displayName = name;
  Page.preload = () => start(false).then(() => undefined);
  return Page;
}

/** The names of a module's exports that are function components. */
type PageNames<M> = {
  [X in keyof M]: M[X] extends (props: never) => ReactNode ? X : never;
}[keyof M] &
  string;

type PagePropsOf<C> = C extends (props: infer P) => ReactNode ? P : never;

/** Loads a page's code ahead when it is a lazy page; a page already in the bundle needs nothing. */
export function preloadPage(page: object | undefined): Promise<void> {
  const lazy = page as Partial<LazyPage<never>> | undefined;
  return lazy?.preload ? lazy.preload() : Promise.resolve();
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
