import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Browsers report fractional offsets: the end counts from within this much of it. */
const END_TOLERANCE_PX = 1;

/**
 * Whether a scroll position is within `distancePx` of the end. A list too
 * short to scroll never is: it asks for no further page.
 */
export function nearEnd(event: NativeScrollEvent, distancePx: number): boolean {
  const maxExtent = event.contentSize.height - event.layoutMeasurement.height;
  if (maxExtent <= 0) return false;
  return maxExtent <= event.contentOffset.y + distancePx + END_TOLERANCE_PX;
}

export interface ScrollTriggerOptions {
  /** How near the end a position counts (0: the very end). */
  distancePx?: number;
  /** Wait this long after such a position before asking, and ask only if the list is still shown. */
  delayMs?: number;
  /** Called for every scroll position near the end; the holder absorbs repeated calls. */
  onEnd(): void;
}

/**
 * The scroll listener of a paged list: pass its result to the scroll view
 * (or the grid) as props.
 */
export function useScrollTrigger({ distancePx = 0, delayMs, onEnd }: ScrollTriggerOptions) {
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

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!nearEnd(e.nativeEvent, distancePx)) return;
      if (!delayMs) {
        latest.current();
        return;
      }
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        latest.current();
      }, delayMs);
      timers.current.add(timer);
    },
    [distancePx, delayMs],
  );

  return { onScroll, scrollEventThrottle: 16 } as const;
}
