/** What a scroll controller needs of a scroll view on screen. */
export interface ScrollableView {
  scrollToEnd(options?: { animated?: boolean }): void;
}

/**
 * The scroll position of one list, held outside the view so that a state
 * holder can move it. The screen attaches its scroll view with `ref`; while
 * no view is attached, moving it does nothing.
 */
export class ScrollController {
  private view: ScrollableView | null = null;

  /** The scroll view's callback ref. */
  readonly attach = (view: ScrollableView | null): void => {
    this.view = view;
  };

  get hasClients(): boolean {
    return this.view !== null;
  }

  /** Moves the list to its largest offset with a short animation. */
  animateToEnd(): void {
    this.view?.scrollToEnd({ animated: true });
  }
}
