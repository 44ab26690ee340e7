import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * What the lists of one page keep by key while the page lives, so that a list
 * made again (a tab chosen anew) finds its scroll offset.
 */
export class PageStorageBucket {
  private readonly offsets = new Map<string, number>();

  readOffset(key: string): number | undefined {
    return this.offsets.get(key);
  }

  writeOffset(key: string, offset: number): void {
    this.offsets.set(key, offset);
  }
}

const PageStorageContext = createContext<PageStorageBucket | null>(null);

/** Gives the lists below it one bucket for as long as it stays on screen. */
export function PageStorage({ children }: { children: ReactNode }) {
  const [bucket] = useState(() => new PageStorageBucket());
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

/** What a scroll view can be moved by. */
export interface OffsetScrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * A list whose scroll offset is remembered under `key` in the nearest
 * `PageStorage` (nothing is remembered without one). A list made again goes
 * back to the remembered offset once `loaded` holds (its first page is in),
 * as far as what it has loaded reaches. Spread the result over the list,
 * calling its `onScroll` from the list's own scroll listener.
 */
export function useRememberedScroll(key: string, loaded: boolean) {
  const bucket = useContext(PageStorageContext);
  const [target] = useState(() => bucket?.readOffset(key));
  const view = useRef<OffsetScrollable | null>(null);
  const viewport = useRef(0);
  const restored = useRef(target === undefined || target <= 0);
  const content = useRef(0);
  const loadedNow = useRef(loaded);
  /** The content has been measured since the first page came in. */
  const measured = useRef(false);

  const restore = useCallback(() => {
    if (restored.current || !measured.current) return;
    if (viewport.current <= 0 || !view.current) return;
    restored.current = true;
    const reach = Math.max(0, content.current - viewport.current);
    view.current.scrollToOffset({ offset: Math.min(target ?? 0, reach), animated: false });
  }, [target]);

  useEffect(() => {
    loadedNow.current = loaded;
  }, [loaded]);

  const attach = useCallback((list: OffsetScrollable | null) => {
    view.current = list;
  }, []);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      viewport.current = e.nativeEvent.layout.height;
      restore();
    },
    [restore],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      content.current = height;
      if (loadedNow.current) measured.current = true;
      restore();
    },
    [restore],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Until the offset is back, the list's own first positions say nothing of the broker's.
      if (restored.current) bucket?.writeOffset(key, e.nativeEvent.contentOffset.y);
    },
    [bucket, key],
  );

  return { attach, onLayout, onContentSizeChange, onScroll };
}
