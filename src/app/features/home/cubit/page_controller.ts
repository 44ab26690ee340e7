type Listener = (page: number) => void;

/** The page view's controller: which page it shows; the shell moves it at once, without animation. */
export class PageController {
  private current: number;
  private readonly listeners = new Set<Listener>();

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  jumpToPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    for (const listener of [...this.listeners]) listener(page);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
