/**
 * @jest-environment jsdom
 */
import { guardSecondClicks } from './second_tap.web';

/** A root navigator whose state is a new object at each change of page or dialog. */
function screen() {
  let state = { routes: ['/home'] };
  return {
    isReady: () => true,
    getRootState: () => state,
    /** A page or dialog opened or closed. */
    change() {
      state = { routes: [...state.routes] };
    },
  };
}

let disconnect = () => {};
afterEach(() => disconnect());

/** Clicks the button with the browser's click count; answers whether its handler saw it. */
function click(button: HTMLElement, detail: number): boolean {
  let pressed = false;
  const onClick = () => (pressed = true);
  button.addEventListener('click', onClick);
  button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
  button.removeEventListener('click', onClick);
  return pressed;
}

describe('the second click of a double click', () => {
  const button = document.body.appendChild(document.createElement('button'));

  test.each([
    ['a double click on a screen its first click left alone', false, [1, 2, 3], [true, true, true]],
    ['a double click whose first click opened or closed a page', true, [1, 2], [true, false]],
    ['the third click of such a triple click', true, [1, 2, 3], [true, false, false]],
    ['single clicks, each after a change of page', true, [1, 1, 1], [true, true, true]],
    ['keyboard presses (no click count)', true, [0, 0], [true, true]],
  ])('%s', (_, firstClickChanges, details, pressed) => {
    const nav = screen();
    disconnect = guardSecondClicks(nav);
    const seen = details.map((detail) => {
      const handled = click(button, detail);
      if (firstClickChanges) nav.change();
      return handled;
    });
    expect(seen).toEqual(pressed);
  });

  test('a click the page makes itself (a download) between the two counts for nothing', () => {
    const nav = screen();
    disconnect = guardSecondClicks(nav);
    click(button, 1);
    nav.change();
    expect(click(button, 0)).toBe(true);
    expect(click(button, 2)).toBe(false);
  });

  test('a stopped click does not reach the page and its default is prevented', () => {
    const nav = screen();
    disconnect = guardSecondClicks(nav);
    const reached = jest.fn();
    document.addEventListener('click', reached);
    click(button, 1);
    nav.change();
    const second = new MouseEvent('click', { bubbles: true, cancelable: true, detail: 2 });
    button.dispatchEvent(second);
    document.removeEventListener('click', reached);
    expect(reached).toHaveBeenCalledTimes(1);
    expect(second.defaultPrevented).toBe(true);
  });

  test('once disconnected, every click passes', () => {
    const nav = screen();
    guardSecondClicks(nav)();
    click(button, 1);
    nav.change();
    expect(click(button, 2)).toBe(true);
  });
});
