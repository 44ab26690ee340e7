import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';
import { deepEquals } from './equatable';

/** Rebuilds the caller for every state the holder publishes. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (notify) => cubit.subscribe(notify),
    () => cubit.state,
    () => cubit.state,
  );
}

/** Rebuilds the caller only when the selected slice changes (by value). */
export function useCubitSelector<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  const cache = useRef<{ state: S; value: T } | null>(null);
  const getSnapshot = () => {
    const state = cubit.state;
    const cached = cache.current;
    if (cached && cached.state === state) return cached.value;
    const value = select(state);
    if (cached && deepEquals(cached.value, value)) {
      cache.current = { state, value: cached.value };
      return cached.value;
    }
    cache.current = { state, value };
    return value;
  };
  return useSyncExternalStore((notify) => cubit.subscribe(notify), getSnapshot, getSnapshot);
}

/**
 * Runs `listener` for every state published after mount (the reaction side:
 * toasts, dialogs, navigation). The latest listener is always used.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S, previous: S) => void,
): void {
  const ref = useRef(listener);
  useEffect(() => {
    ref.current = listener;
  });
  useEffect(() => cubit.subscribe((state, previous) => ref.current(state, previous)), [cubit]);
}
