import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Browsers report fractional offsets: the end counts from within this much of it. */
const END_TOLERANCE_PX = 1;

/**
 * Whether the maximum scroll extent is at most the offset plus `distancePx`.
 * A list that fits its view (nothing to scroll) is at its end.
 */
export function nearEnd(event: NativeScrollEvent, distancePx: number): boolean {
  const maxExtent = Math.max(0, event.contentSize.height - event.layoutMeasurement.height);
  return maxExtent <= event.contentOffset.y + distancePx + END_TOLERANCE_PX;
}

export interface ScrollTriggerOptions {
  /** How near the end a position counts (0: the very end). */
  distancePx?: number;
  /** Wait this long after such a position before asking, and ask only if the list is still shown. */
  delayMs?: number;
  /**
   * How many items the list shows. When the items grow and the list is then
   * at its end without a scroll (it fits its view, or the new page did not
   * reach past it), the trigger asks once for the next page as well.
   */
  itemCount?: number;
  /** Called for every scroll position near the end; the holder absorbs repeated calls. */
  onEnd(): void;
}

/**
 * The scroll listener of a paged list: pass its result to the scroll view
 * (or the grid) as props.
 */
export function useScrollTrigger({
  distancePx = 0,
  delayMs,
  itemCount,
  onEnd,
}: ScrollTriggerOptions) {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // What the list last reported of itself, and the item count it last asked for without a scroll.
  const metrics = useRef({ offset: 0, content: 0, view: 0 });
  const askedAt = useRef(0);

  const ask = useCallback(() => {
    if (!delayMs) {
      latest.current();
      return;
    }
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      latest.current();
    }, delayMs);
    timers.current.add(timer);
  }, [delayMs]);

  const atEnd = useCallback(() => {
    const { offset, content, view } = metrics.current;
    return nearEnd(
      {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 0, height: content },
        layoutMeasurement: { width: 0, height: view },
      } as NativeScrollEvent,
      distancePx,
    );
  }, [distancePx]);

  /** After the list's size changed: a grown list at its end asks once for its item count. */
  const check = useCallback(() => {
    if (itemCount === undefined) return;
    // A list that started again (fewer items) may ask again once it has grown.
    if (itemCount < askedAt.current) askedAt.current = 0;
    if (metrics.current.view <= 0 || itemCount === 0 || itemCount === askedAt.current) return;
    if (!atEnd()) return;
    askedAt.current = itemCount;
    ask();
  }, [itemCount, atEnd, ask]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      metrics.current = {
        offset: contentOffset.y,
        content: contentSize.height,
        view: layoutMeasurement.height,
      };
      if (nearEnd(e.nativeEvent, distancePx)) ask();
    },
    [distancePx, ask],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current = { ...metrics.current, content: height };
      check();
    },
    [check],
  );

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      metrics.current = { ...metrics.current, view: e.nativeEvent.layout.height };
      check();
    },
    [check],
  );

  return { onScroll, onContentSizeChange, onLayout, scrollEventThrottle: 16 } as const;
}
