/** What a scroll controller needs of the scroll view it drives. */
export interface ScrollTarget {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}

type Listener = () => void;

class Listeners {
  private readonly set = new Set<Listener>();

  add(listener: Listener): () => void {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }

  notify(): void {
    for (const listener of [...this.set]) listener();
  }
}

/**
 * The scroll position of one scroll view, kept by its owner so it outlives
 * the views that draw it: the view reports every scroll, the owner jumps it.
 */
export class ScrollController {
  private view: ScrollTarget | null = null;
  private readonly listeners = new Listeners();
  private _offset = 0;

  /** The last known offset from the top, in logical pixels. */
  get offset(): number {
    return this._offset;
  }

  /** Binds the scroll view; returns the unbinding. */
  attach(view: ScrollTarget): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  /** The view reports its position. */
  report(offset: number): void {
    if (offset === this._offset) return;
    this._offset = offset;
    this.listeners.notify();
  }

  /** Moves the view to the offset at once, without animation. */
  jumpTo(offset: number): void {
    this.view?.scrollTo({ y: offset, animated: false });
    this.report(offset);
  }

  addListener(listener: Listener): () => void {
    return this.listeners.add(listener);
  }
}

/**
 * The page of a paged view (a slide show), kept by its owner. The view listens
 * and turns to the page it is told; it reports the pages the user turns to.
 */
export class PageController {
  private readonly listeners = new Listeners();
  private _page: number;

  constructor(initialPage = 0) {
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  /** The view reports the page it shows. */
  report(page: number): void {
    this._page = page;
  }

  /** Asks the view to show the page at once. */
  jumpToPage(page: number): void {
    this._page = page;
    this.listeners.notify();
  }

  addListener(listener: Listener): () => void {
    return this.listeners.add(listener);
  }
}
