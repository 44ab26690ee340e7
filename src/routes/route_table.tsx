import {
  Suspense,
  createElement,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { View } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { PageLoading } from '../app/widgets/page_loading';
import { readArgs } from './route_args';
import type { RouteName, RouteParams } from './route_names';

export type Transition = 'standard' | 'slideUp';

/**
 * One row of the route table: the page made from the route's arguments, and
 * its transition. A page may be a lazily loaded component (`lazyPage`), shown
 * once its code has loaded.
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
 * the page shows `fallback`: the loading indicator on the page's background,
 * the primary colour unless told (never a blank page); once it has (shown before, or
 * `preload`ed), the page draws in the same frame. It waits without
 * suspending: a suspended render is thrown away and made again, and with it
 * every holder that the pages around it made and started. A load that failed
 * is tried again by the next `preload` or showing; the page that was waiting
 * for it hands the error to the nearest error boundary.
 */
export function lazyPage<M, K extends PageNames<M>>(
  load: () => Promise<M>,
  name: K,
  fallback: ReactNode = <PageLoading />,
): LazyPage<PagePropsOf<M[K]>> {
  // Typed by the signature: the export named `name` takes these props.
  type Loaded = ComponentType<object>;
  let loaded: Loaded | undefined;
  let loading: Promise<Loaded> | undefined;
  const start = (): Promise<Loaded> =>
    (loading ??= load().then(
      (module) => (loaded = module[name] as Loaded),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Page = (props: PagePropsOf<M[K]>): ReactElement => {
    const [failure, setFailure] = useState<{ error: unknown }>();
    const [, setArrived] = useState(false);
    const waiting = loaded === undefined;
    useEffect(() => {
      if (!waiting) return;
      let mounted = true;
      start().then(
        () => mounted && setArrived(true),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, [waiting]);
    if (failure) throw failure.error;
    return loaded ? createElement(loaded, props as object) : <>{fallback}</>;
  };
  Page.displayName = name;
  Page.preload = () => start().then(() => undefined);
  return Page;
}

/**
 * A heavy widget (one that brings big libraries: the picture viewer, a map, a
 * video player) loaded when it is first drawn, showing `fallback` meanwhile.
 * Declare it once, next to the widget, and draw it only through that handle,
 * so its libraries run only when it is first drawn.
 */
export function lazyWidget<M, K extends PageNames<M>>(
  load: () => Promise<M>,
  name: K,
  fallback: ReactNode = null,
): LazyPage<PagePropsOf<M[K]>> {
  return lazyPage(load, name, fallback);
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
