/** A paging scroller to which a mouse drag is given; see the browser twin. */
export type DragScroller = {
  getScrollableNode?: () => unknown;
  scrollTo(options: { x: number; y: number; animated: boolean }): void;
} | null;

/** On the device a finger turns the pages: nothing to add. */
export function useMouseDragPaging(): (scroller: DragScroller) => void {
  return noop;
}

const noop = (): void => undefined;
