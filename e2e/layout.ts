// Measures what the user sees: boxes inside boxes, text inside a circle, a fill against its page.
import type { Locator, Page } from 'playwright-core';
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

/** One frame of the page clock, as the app's animations count them. */
const FRAME_MS = 16;

/**
 * The boxes of the flying copies `testIDs`, one per frame of the page's clock (which
 * the journey has paused): the clock moves on a frame at a time until every copy has
 * come and gone. While the destination's page is on its way a copy waits where it set
 * off.
 */
export async function flightPaths(
  page: Page,
  testIDs: string[],
  frames = 120,
): Promise<Record<string, Box[]>> {
  const paths: Record<string, Box[]> = Object.fromEntries(testIDs.map((id) => [id, []]));
  for (let i = 0; i < frames; i++) {
    const boxes = await page.evaluate(
      (ids) =>
        ids.map((id) => {
          const el = document.querySelector(`[data-testid="${id}"]`);
          if (!el) return null;
          const { x, y, width, height } = el.getBoundingClientRect();
          return { x, y, width, height };
        }),
      testIDs,
    );
    let flying = false;
    boxes.forEach((box, k) => {
      if (box) paths[testIDs[k]].push(box);
      flying ||= box !== null || paths[testIDs[k]].length === 0;
    });
    if (!flying) return paths;
    await page.clock.runFor(FRAME_MS);
  }
  throw new Error(`${testIDs.join(', ')}: not come and gone within ${frames} frames`);
}

/**
 * The copy flew along `path` from `from` to `to`: it set off from about `from` (less
 * than a fifth of the way), went on towards `to` frame by frame, passed the middle
 * stretch of the way and was last drawn next to `to` (the landing frame itself shows
 * the destination instead).
 */
export function expectFlight(path: Box[], from: Box, to: Box, what: string) {
  expectTrue(path.length >= 3, `${what}: drawn on ${path.length} frames`);
  const keys = ['x', 'y', 'width', 'height'] as const;
  const span = Math.max(...keys.map((k) => Math.abs(to[k] - from[k])));
  expectTrue(span > 20, `${what}: the two places ${show(from)} and ${show(to)} differ`);
  // How far along the way a box is, by its most moving edge.
  const key = keys.reduce((a, b) =>
    Math.abs(to[b] - from[b]) > Math.abs(to[a] - from[a]) ? b : a,
  );
  const along = (b: Box) => (b[key] - from[key]) / (to[key] - from[key]);
  const steps = path.map(along);
  const shown = path.map(show).join(' ');
  expectTrue(steps[0] < 0.2, `${what}: sets off from ${show(from)}: ${shown}`);
  expectTrue(
    steps.every((s, i) => i === 0 || s >= steps[i - 1] - 0.001),
    `${what}: always towards ${show(to)}: ${shown}`,
  );
  expectTrue(
    steps.some((s) => s > 0.25 && s < 0.75),
    `${what}: between the two places: ${shown}`,
  );
  const last = path[path.length - 1];
  expectTrue(
    keys.every((k) => Math.abs(last[k] - to[k]) <= 0.05 * span + 0.5),
    `${what}: lands on ${show(to)}: ${shown}`,
  );
}
