import {
  containedSize,
  coverScale,
  doubleTapScale,
  edgeResistance,
  maxScale,
  offsetAround,
  pageAfterSwipe,
  panBound,
} from './zoom_math';

const phone = { width: 390, height: 844 };
const desk = { width: 1280, height: 720 };

describe('zoom limits', () => {
  it.each([
    // picture, view, contained size, cover scale
    [
      'a landscape photo on a phone',
      { width: 1280, height: 800 },
      phone,
      [390, 243.75],
      844 / 243.75,
    ],
    [
      'a portrait story on a phone',
      { width: 720, height: 1280 },
      phone,
      [390, 693.33],
      844 / 693.33,
    ],
    ['a square plan on a desk', { width: 1000, height: 1000 }, desk, [720, 720], 1280 / 720],
    ['a photo of the view’s own shape', { width: 2560, height: 1440 }, desk, [1280, 720], 1],
  ])('%s: contained whole, at most 1.1 × covering', (_, picture, view, [w, h], cover) => {
    const fit = containedSize(picture, view);
    expect(fit.width).toBeCloseTo(w, 1);
    expect(fit.height).toBeCloseTo(h, 1);
    expect(coverScale(picture, view)).toBeCloseTo(cover, 3);
    expect(maxScale(picture, view)).toBeCloseTo(1.1 * cover, 3);
  });

  it('a double tap covers the view, or goes to the largest scale when covering is hardly larger', () => {
    expect(doubleTapScale({ width: 1280, height: 800 }, phone)).toBeCloseTo(844 / 243.75, 3);
    expect(doubleTapScale({ width: 2560, height: 1440 }, desk)).toBeCloseTo(1.1, 5);
  });

  it('a picture not yet loaded has no size and does not zoom', () => {
    expect(containedSize({ width: 0, height: 0 }, phone)).toEqual({ width: 0, height: 0 });
    expect(maxScale({ width: 0, height: 0 }, phone)).toBeCloseTo(1.1);
  });
});

describe('pan and focal point', () => {
  it.each([
    [390, 1, 390, 0],
    [390, 2, 390, 195],
    [243.75, 2, 844, 0], // still shorter than the view: no vertical pan
    [243.75, 4, 844, 65.5],
  ])('a length %d at scale %d in %d may move %d off centre', (length, scale, view, bound) => {
    expect(panBound(length, scale, view)).toBeCloseTo(bound, 3);
  });

  it('keeps the point under the fingers in place', () => {
    const focal = 100;
    const offset = offsetAround(focal, 20, 1.5, 3);
    // a point at `focal` maps back to itself: (focal - offset) / to equals (focal - 20) / from
    expect((focal - offset) / 3).toBeCloseTo((focal - 20) / 1.5, 6);
    expect(offsetAround(0, 0, 1, 2)).toBe(0);
  });
});

describe('paging', () => {
  it.each([
    ['a short slow drag stays', 1, -90, 0, 1],
    ['past a quarter of the width turns', 1, -100, 0, 2],
    ['back past a quarter turns back', 1, 100, 0, 0],
    ['a fling turns even when short', 1, -20, -800, 2],
    ['no page before the first', 0, 300, 900, 0],
    ['no page after the last', 2, -300, -900, 2],
  ])('%s', (_, page, dx, vx, expected) => {
    expect(pageAfterSwipe(page, dx, vx, 390, 3)).toBe(expected);
  });

  it('resists a drag past either end, not between pages', () => {
    expect(edgeResistance(0, 90, 3)).toBe(30);
    expect(edgeResistance(2, -90, 3)).toBe(-30);
    expect(edgeResistance(1, 90, 3)).toBe(90);
    expect(edgeResistance(0, -90, 3)).toBe(-90);
  });
});
