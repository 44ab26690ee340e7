import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { box, type Box } from '../platform/box';
import { useDioServiceLater } from '../provider/app_providers';
import type { RestClient } from '../../services/dio_types';
import type { Cubit } from './cubit';
import { deepEquals } from './equatable';

/** What a container hands its holder: the REST client of the view tree and the box. */
export interface CubitServices {
  dio: RestClient;
  box: Box;
}

/**
 * A container's holder: made once with the services of the view tree, started
 * with `start` right after it is made (before the first frame, so the screen
 * first draws the started state), and closed when the container goes away.
 *
 * ```tsx
 * const cubit = useCubit(
 *   ({ dio, box }) => new MenuCubit(new UserService(dio), box),
 *   (holder) => holder.initialize(),
 * );
 * ```
 */
export function useCubit<C extends { close(): void }>(
  create: (services: CubitServices) => C,
  start?: (cubit: C) => unknown,
): C {
  const dio = useDioServiceLater();
  const [cubit] = useState(() => {
    const made = create({
      // Holders that use no service (the splash, the onboarding) need no client above them.
      get dio() {
        return dio();
      },
      box: box(),
    });
    void start?.(made);
    return made;
  });
  useEffect(() => () => cubit.close(), [cubit]);
  return cubit;
}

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
