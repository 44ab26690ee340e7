import type { CancelToken } from '../../services/dio_types';

/**
 * One cancel handle that several requests of a holder share (a paged list
 * and a search, say): each request holds a new token in place of the last,
 * and whoever starts next may cancel what the handle holds. Holding a new
 * token does not cancel the one it replaces.
 */
export class CancelHandle {
  private held: CancelToken | undefined;

  /** Whether the handle holds a token (a request on its way, or one that has ended and was kept). */
  get holds(): boolean {
    return this.held !== undefined;
  }

  /** Cancels the request held, if any, and answers whether the handle held one; it keeps holding it. */
  cancel(): boolean {
    this.held?.abort();
    return this.held !== undefined;
  }

  /** Makes a new token and holds it. */
  hold(): CancelToken {
    this.held = new AbortController();
    return this.held;
  }

  /** Empties the handle. */
  release(): void {
    this.held = undefined;
  }
}
