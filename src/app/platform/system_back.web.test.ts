/**
 * @jest-environment jsdom
 */
import { addSystemBackListener, connectSystemBack } from './system_back.web';

/** A root navigator with `depth` routes; back closes the top one while one is below. */
function navigator(depth: number) {
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  const nav = {
    depth,
    isReady: () => true,
    canGoBack: () => nav.depth > 1,
    goBack() {
      nav.depth--;
      changed();
    },
    getRootState: () => ({ routes: Array.from({ length: nav.depth }) }),
    addListener(_type: 'state', listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** A page or dialog opened. */
    open() {
      nav.depth++;
      changed();
    },
  };
  return nav;
}

/** Waits for the popstate that a traversal of the history fires. */
function traverse(go: () => void): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve), { once: true });
    go();
  });
}
const pressBack = () => traverse(() => history.back());

const tap = () => window.dispatchEvent(new MouseEvent('click'));

let disconnect = () => {};
let pushes: jest.SpyInstance;
beforeEach(() => {
  // Each check starts on an entry of its own, as a page just opened.
  history.replaceState(null, '');
  pushes = jest.spyOn(history, 'pushState');
});
afterEach(() => {
  disconnect();
  pushes.mockRestore();
});

describe('the browser back button', () => {
  it('closes the top route on each back, then stays on the first page for three more', async () => {
    const nav = navigator(3);
    disconnect = connectSystemBack(nav);
    const opened = location.href;
    const length = history.length;
    pushes.mockClear();

    const depths: number[] = [];
    for (let i = 0; i < 5; i++) {
      await pressBack();
      depths.push(nav.depth);
    }
    expect(depths).toEqual([2, 1, 1, 1, 1]);
    // No entry is added in answer to a back: the browser's button would skip them all.
    expect(pushes).not.toHaveBeenCalled();
    expect([history.length, location.href]).toEqual([length, opened]);
  });

  it('adds entries again after a tap, for a page opened after it too, and only then', async () => {
    const nav = navigator(1);
    disconnect = connectSystemBack(nav);
    for (let i = 0; i < 3; i++) await pressBack();
    nav.open();
    expect(pushes).toHaveBeenCalledTimes(3); // those of the start only

    tap();
    nav.open();
    await pressBack();
    await pressBack();
    expect(nav.depth).toBe(1);
    for (let i = 0; i < 3; i++) await pressBack();
    expect(nav.depth).toBe(1);
  });

  it('asks the listener added last first; one that takes the back keeps the route', async () => {
    const nav = navigator(3);
    disconnect = connectSystemBack(nav);
    const asked: string[] = [];
    const shell = addSystemBackListener(() => (asked.push('shell'), true));
    const busy = addSystemBackListener(() => (asked.push('busy'), true));
    const passing = addSystemBackListener(() => (asked.push('passing'), false));

    await pressBack();
    expect([asked, nav.depth]).toEqual([['passing', 'busy'], 3]);

    busy.remove();
    shell.remove();
    passing.remove();
    asked.length = 0;
    await pressBack();
    expect([asked, nav.depth]).toEqual([[], 2]);
  });

  it('does nothing on forward, and adds no entries again after a reload', async () => {
    const nav = navigator(2);
    const first = connectSystemBack(nav);
    await pressBack();
    expect(nav.depth).toBe(1);
    await traverse(() => history.forward());
    expect(nav.depth).toBe(1);
    first();

    pushes.mockClear();
    // The reloaded page finds itself on one of the app's entries, with the others below.
    disconnect = connectSystemBack(navigator(2));
    expect(pushes).not.toHaveBeenCalled();
  });
});
