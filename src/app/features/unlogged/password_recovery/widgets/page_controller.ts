import { Easing, type EasingFunction } from 'react-native';

/** The ease-in curve of page turns. */
export const easeIn: EasingFunction = Easing.bezier(0.42, 0, 1, 1);

export interface PageTurn {
  page: number;
  duration: number;
  easing: EasingFunction;
}

type Listener = (turn: PageTurn) => void;

/**
 * Turns a page view from code: the view listens and animates to the page
 * asked for. The page number changes at once.
 */
export class PageController {
  private _page: number;
  private readonly listeners = new Set<Listener>();

  constructor(initialPage = 0) {
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  nextPage({ duration, easing }: { duration: number; easing: EasingFunction }): void {
    this.animateToPage(this._page + 1, { duration, easing });
  }

  animateToPage(page: number, { duration, easing }: { duration: number; easing: EasingFunction }) {
    this._page = page;
    for (const listener of [...this.listeners]) listener({ page, duration, easing });
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.listeners.clear();
  }
}
