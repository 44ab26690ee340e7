import { Easing, type EasingFunction } from 'react-native';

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

/** The ease-in curve of page turns. */
export const easeIn: EasingFunction = Easing.bezier(0.42, 0, 1, 1);

/** How a page turn moves: over a time and a curve; at once without. */
export interface PageAnimation {
  duration: number;
  easing: EasingFunction;
}

/** A page the controller was told to show. */
export interface PageTurn {
  page: number;
  /** Absent for a jump. */
  animation?: PageAnimation;
}

/**
 * The page of a paged view (the home shell, the search tabs, a slide show, a
 * carousel, the recovery steps), kept by its owner so it outlives the views
 * that draw it. The view listens and turns to the page it is told; a view the
 * user pages reports the page it shows.
 */
export class PageController {
  private readonly listeners = new Set<(turn: PageTurn) => void>();
  private _page: number;

  constructor(readonly initialPage = 0) {
    this._page = initialPage;
  }

  /** The page shown, or asked for last. */
  get page(): number {
    return this._page;
  }

  /** The view reports the page it shows (a carousel between two pages, as a fraction). */
  report(page: number): void {
    this._page = page;
  }

  /** Asks the view to show the page at once. */
  jumpToPage(page: number): void {
    this.turn({ page });
  }

  /** Asks the view to turn to the page over the animation's time and curve. */
  animateToPage(page: number, animation: PageAnimation): void {
    this.turn({ page, animation });
  }

  nextPage(animation: PageAnimation): void {
    this.animateToPage(this._page + 1, animation);
  }

  addListener(listener: (turn: PageTurn) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.listeners.clear();
  }

  private turn(turn: PageTurn): void {
    this._page = turn.page;
    for (const listener of [...this.listeners]) listener(turn);
  }
}
