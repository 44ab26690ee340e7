// Measures what the user sees: boxes inside boxes, text inside a circle, a fill against its page.
import type { Locator } from 'playwright-core';
import { expectTrue } from './context';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator, what: string): Promise<Box> {
  const box = await locator.boundingBox();
  expectTrue(box, `${what} is on the page`);
  return box!;
}

const show = (b: Box) =>
  `[${Math.round(b.x)}, ${Math.round(b.y)}, ${Math.round(b.width)} × ${Math.round(b.height)}]`;

/** Every edge of `inner` lies within `outer` (half a pixel of rounding allowed). */
export async function expectInsideBox(inner: Locator, outer: Locator, what: string) {
  const a = await boxOf(inner, what);
  const b = await boxOf(outer, `the box around ${what}`);
  const inside =
    a.x >= b.x - 0.5 &&
    a.y >= b.y - 0.5 &&
    a.x + a.width <= b.x + b.width + 0.5 &&
    a.y + a.height <= b.y + b.height + 0.5;
  expectTrue(inside, `${what} ${show(a)} inside ${show(b)}`);
}

/**
 * What `text` draws (its box, or more when its text overflows a box that does
 * not clip) lies within the circle inscribed in `circle`'s box.
 */
export async function expectInsideCircle(text: Locator, circle: Locator, what: string) {
  const drawn = await text.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const clips = getComputedStyle(el).overflow !== 'visible';
    const extraX = clips ? 0 : Math.max(0, el.scrollWidth - el.clientWidth);
    const extraY = clips ? 0 : Math.max(0, el.scrollHeight - el.clientHeight);
    return { x: r.x - extraX / 2, y: r.y, width: r.width + extraX, height: r.height + extraY };
  });
  const c = await boxOf(circle, `the circle around ${what}`);
  const cx = c.x + c.width / 2;
  const cy = c.y + c.height / 2;
  const radius = Math.min(c.width, c.height) / 2;
  const corners = [
    [drawn.x, drawn.y],
    [drawn.x + drawn.width, drawn.y],
    [drawn.x, drawn.y + drawn.height],
    [drawn.x + drawn.width, drawn.y + drawn.height],
  ];
  const inside = corners.every(([x, y]) => Math.hypot(x - cx, y - cy) <= radius + 0.5);
  expectTrue(inside, `${what} ${show(drawn)} inside the circle ${show(c)}`);
}

/**
 * The first filled box at or above `locator` differs clearly from the fill
 * behind it: the sum of the colour channels' differences is at least `least`.
 */
export async function expectVisibleFill(locator: Locator, what: string, least = 20) {
  // One loop, no helper functions: the page runs this code as it is written.
  const [fill, behind] = await locator.evaluate((start) => {
    const fills: number[][] = [];
    for (let at: Element | null = start; at && fills.length < 2; at = at.parentElement) {
      const channels =
        getComputedStyle(at)
          .backgroundColor.match(/[\d.]+/g)
          ?.map(Number) ?? [];
      if (channels.length >= 3 && (channels[3] ?? 1) > 0) fills.push(channels.slice(0, 3));
    }
    return [fills[0] ?? [255, 255, 255], fills[1] ?? [255, 255, 255]];
  });
  const difference = fill.reduce((sum, channel, i) => sum + Math.abs(channel - behind[i]), 0);
  expectTrue(
    difference >= least,
    `${what}: fill rgb(${fill.join(', ')}) against rgb(${behind.join(', ')})`,
  );
}

/** Waits until `inner` stands centred across `outer` (a page that slides in has arrived). */
export async function waitUntilCentred(inner: Locator, outer: Locator, what: string) {
  const until = Date.now() + 10_000;
  for (;;) {
    const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
    if (a && b && Math.abs(a.x + a.width / 2 - (b.x + b.width / 2)) < 1) return;
    expectTrue(Date.now() < until, `${what} centred in its box`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** `text` shows all of its text: nothing of it is cut at its box's edge or put behind an ellipsis. */
export async function expectWholeText(text: Locator, what: string) {
  const { shown, needed } = await text.evaluate((el) => ({
    shown: el.clientWidth,
    needed: el.scrollWidth,
  }));
  expectTrue(needed <= shown, `${what}: ${needed} px of text in ${shown} px`);
}
