import { useEffect, type ReactNode } from 'react';
import { SecondTapGuard, type TapScreen } from './second_tap_common';

export type { TapScreen } from './second_tap_common';

/**
 * The browser counts the clicks of a double click (a double tap on a touch
 * screen too): the second arrives with `detail` 2. It is stopped before any
 * button sees it when the first click changed the screen (see `SecondTapGuard`).
 */
export function guardSecondClicks(screen: TapScreen): () => void {
  const guard = new SecondTapGuard(screen);
  const onClick = (event: MouseEvent) => {
    // A click without a count came from the keyboard or from the page itself: no tap.
    if (event.detail < 1 || guard.admits(event.detail >= 2)) return;
    event.stopPropagation();
    event.preventDefault();
  };
  document.addEventListener('click', onClick, true);
  return () => document.removeEventListener('click', onClick, true);
}

/** Holds the app's pages: see `guardSecondClicks`. */
export function SecondTapFrame({ screen, children }: { screen: TapScreen; children: ReactNode }) {
  useEffect(() => guardSecondClicks(screen), [screen]);
  return children;
}
