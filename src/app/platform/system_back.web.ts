import type { BackNavigator, SystemBackSubscription } from './system_back_common';

export type { BackNavigator, SystemBackSubscription } from './system_back_common';

/*
 * The browser's back button works as Android's back key: it closes the top
 * dialog or page, unless a listener takes it, and on the first page it stays
 * in the app. The address never changes; the app keeps history entries of its
 * own below the one it is on, each marked with its height above the entry the
 * page was opened at, and a back to a lower entry is a press of the back key.
 *
 * Chromium's back button skips every entry of a page that added an entry
 * without a tap or key press since the last back or forward. So entries are
 * added only at start-up and after such an input, never in answer to a back:
 * enough of them for every route to close and for STAY_PRESSES more presses
 * on the first page. Until the next tap the reserve only shrinks, and past it
 * back leaves the page, as the browser wants. Forward changes nothing.
 */

const MARK = 'quadrelBack';

/** Presses of back on the first page that stay in the app without a tap in between. */
const STAY_PRESSES = 3;

/** The inputs that let a page add history entries the back button honours. */
const ACTIVATIONS = ['pointerdown', 'pointerup', 'keydown', 'click'] as const;

const handlers: (() => boolean)[] = [];

/** Listens for the browser's back: the listener added last is asked first. */
export function addSystemBackListener(handler: () => boolean): SystemBackSubscription {
  handlers.push(handler);
  return {
    remove() {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    },
  };
}

function heightOf(state: unknown): number | undefined {
  const height = typeof state === 'object' && state !== null ? Reflect.get(state, MARK) : undefined;
  return typeof height === 'number' ? height : undefined;
}

/** One press of back: the listeners, newest first, then the navigator closes its top route. */
function press(navigator: BackNavigator): void {
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return;
  if (navigator.isReady() && navigator.canGoBack()) navigator.goBack();
}

/** Connects the browser's back button to the root navigator, until the returned function is called. */
export function connectSystemBack(navigator: BackNavigator): () => void {
  const { history, location } = window;
  let height = heightOf(history.state) ?? 0;
  if (heightOf(history.state) === undefined) {
    history.replaceState({ ...(history.state as object | null), [MARK]: 0 }, '', location.href);
  }
  // A tap or key press since the last back: entries added now are honoured.
  let honoured = false;

  const reserve = () => {
    const routes = navigator.isReady() ? (navigator.getRootState()?.routes.length ?? 1) : 1;
    const wanted = Math.max(routes, 1) - 1 + STAY_PRESSES;
    for (; height < wanted; height++) history.pushState({ [MARK]: height + 1 }, '', location.href);
  };

  const onInput = () => {
    const activation = (window.navigator as { userActivation?: { isActive: boolean } })
      .userActivation;
    if (activation && !activation.isActive) return;
    honoured = true;
    reserve();
  };

  const onPop = () => {
    const reached = heightOf(history.state);
    if (reached === undefined) return;
    const presses = height - reached;
    height = reached;
    honoured = false;
    for (let i = 0; i < presses; i++) press(navigator);
  };

  reserve();
  const unsubscribe = navigator.addListener('state', () => {
    if (honoured) reserve();
  });
  window.addEventListener('popstate', onPop);
  for (const type of ACTIVATIONS) window.addEventListener(type, onInput, true);
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPop);
    for (const type of ACTIVATIONS) window.removeEventListener(type, onInput, true);
  };
}
