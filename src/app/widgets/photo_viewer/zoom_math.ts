/*
 * The arithmetic of the zoomable gallery. Scales are relative to the picture
 * contained in the view (1 = the whole picture fits).
 */

export interface Size {
  width: number;
  height: number;
}

/** How far the picture may grow past the scale at which it covers the view. */
export const COVER_ALLOWANCE = 1.1;

/** The picture's size once contained in the view. */
export function containedSize(picture: Size, view: Size): Size {
  if (picture.width <= 0 || picture.height <= 0) return { width: 0, height: 0 };
  const k = Math.min(view.width / picture.width, view.height / picture.height);
  return { width: picture.width * k, height: picture.height * k };
}

/** The scale, over the contained one, at which the picture covers the whole view. */
export function coverScale(picture: Size, view: Size): number {
  const fit = containedSize(picture, view);
  if (fit.width <= 0 || fit.height <= 0) return 1;
  return Math.max(view.width / fit.width, view.height / fit.height);
}

/** The largest scale: a little past covering the view. */
export function maxScale(picture: Size, view: Size): number {
  return COVER_ALLOWANCE * coverScale(picture, view);
}

/** Where a double tap on an unzoomed picture takes it: covering the view, or the largest scale when that is hardly larger. */
export function doubleTapScale(picture: Size, view: Size): number {
  const cover = coverScale(picture, view);
  return cover > 1.05 ? cover : maxScale(picture, view);
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** How far a picture of `length` (contained) at `scale` may move off centre along a view of `viewLength`. */
export function panBound(length: number, scale: number, viewLength: number): number {
  return Math.max(0, (length * scale - viewLength) / 2);
}

/**
 * The offset that keeps the point under the fingers (`focal`, from the
 * view's centre) in place while the scale goes from `from` to `to`.
 */
export function offsetAround(focal: number, offset: number, from: number, to: number): number {
  return focal - ((focal - offset) * to) / from;
}

/** The page a horizontal swipe ends on: past a quarter of the width, or flung, moves one page. */
export function pageAfterSwipe(
  page: number,
  dx: number,
  vx: number,
  width: number,
  count: number,
): number {
  let next = page;
  if (dx < -width / 4 || vx < -500) next = page + 1;
  else if (dx > width / 4 || vx > 500) next = page - 1;
  return clamp(next, 0, Math.max(0, count - 1));
}

/** A drag past the first or last page moves a third as far, so the edge bounces. */
export function edgeResistance(page: number, dx: number, count: number): number {
  const pastStart = page === 0 && dx > 0;
  const pastEnd = page >= count - 1 && dx < 0;
  return pastStart || pastEnd ? dx / 3 : dx;
}
