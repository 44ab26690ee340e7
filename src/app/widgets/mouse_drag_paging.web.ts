import { useCallback, useEffect, useRef } from 'react';
import type { DragScroller } from './mouse_drag_paging';

/** How far, as a share of the page, a drag must go to turn the page. */
const TURN_FRACTION = 0.2;
/** A drag that moved further than this many pixels is no tap on what it started on. */
const TAP_SLOP_PX = 5;

/**
 * A browser scrolls a paging ScrollView with touch, the wheel and the trackpad, while a
 * mouse drag would select its text. This makes a mouse drag move the pages as a finger
 * does: the content follows the pointer, and on release it settles on the page the drag
 * went to. Pass the returned callback the ScrollView's ref.
 */
export function useMouseDragPaging(): (scroller: DragScroller) => void {
  const attached = useRef<{ node: HTMLElement; detach: () => void } | null>(null);
  useEffect(() => () => attached.current?.detach(), []);
  return useCallback((scroller: DragScroller) => {
    // A ref callback made anew at each render is called with null, then the same scroller:
    // a drag in progress must survive that.
    const node = scroller?.getScrollableNode?.();
    if (!scroller || !(node instanceof HTMLElement) || attached.current?.node === node) return;
    attached.current?.detach();
    attached.current = { node, detach: dragPages(node, scroller) };
  }, []);
}

function dragPages(node: HTMLElement, scroller: NonNullable<DragScroller>): () => void {
  let drag: { x: number; left: number } | null = null;
  let restoreSnap: (() => void) | null = null;

  const onMove = (e: MouseEvent) => {
    if (drag) node.scrollLeft = drag.left - (e.clientX - drag.x);
  };
  const onUp = () => {
    window.removeEventListener('mousemove', onMove);
    window.removeEventListener('mouseup', onUp);
    if (!drag) return;
    const width = node.clientWidth;
    const pages = width > 0 ? Math.round(node.scrollWidth / width) : 1;
    const from = width > 0 ? Math.round(drag.left / width) : 0;
    const moved = width > 0 ? (node.scrollLeft - drag.left) / width : 0;
    const turn = Math.abs(moved) > TURN_FRACTION ? Math.sign(moved) : 0;
    const to = Math.min(pages - 1, Math.max(0, from + turn));
    if (Math.abs(node.scrollLeft - drag.left) > TAP_SLOP_PX) swallowNextClick();
    drag = null;
    // Snapping stays off until the page has settled, or it would jump there at once.
    const settled = () => {
      node.style.scrollSnapType = '';
      node.removeEventListener('scrollend', settled);
      clearTimeout(fallback);
      restoreSnap = null;
    };
    const fallback = setTimeout(settled, 1000);
    node.addEventListener('scrollend', settled);
    restoreSnap = settled;
    scroller.scrollTo({ x: to * width, y: 0, animated: true });
  };
  // The click that ends a drag would press the page's content (a slide that opens a viewer).
  // It comes at once after the release: a later press, or the next task, drops the guard.
  let dropSwallow: (() => void) | null = null;
  const swallowNextClick = () => {
    const swallow = (e: MouseEvent) => {
      e.stopPropagation();
      e.preventDefault();
      dropSwallow?.();
    };
    node.addEventListener('click', swallow, true);
    const timer = setTimeout(() => dropSwallow?.(), 0);
    dropSwallow = () => {
      node.removeEventListener('click', swallow, true);
      clearTimeout(timer);
      dropSwallow = null;
    };
  };
  const onDown = (e: MouseEvent) => {
    dropSwallow?.();
    if (e.button !== 0) return;
    e.preventDefault(); // no text selection, no dragged image
    restoreSnap?.();
    drag = { x: e.clientX, left: node.scrollLeft };
    node.style.scrollSnapType = 'none';
    window.addEventListener('mousemove', onMove);
    window.addEventListener('mouseup', onUp);
  };

  node.addEventListener('mousedown', onDown);
  return () => {
    node.removeEventListener('mousedown', onDown);
    dropSwallow?.();
    window.removeEventListener('mousemove', onMove);
    window.removeEventListener('mouseup', onUp);
    restoreSnap?.();
  };
}
