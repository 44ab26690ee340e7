/**
 * The layout module of FlashList for screen tests: under Node nothing is
 * laid out, so the list measures as a phone's screen and its items as cards
 * of `itemHeight`. Use it as a module factory:
 * `jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout',
 *   () => require('…/test/flash_list_layout').phoneLayout())`.
 */
export function phoneLayout(itemHeight = 300) {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(390, 700)),
    measureFirstChildLayout: jest.fn(box(390, 700)),
    measureItemLayout: jest.fn(box(195, itemHeight)),
  };
}
