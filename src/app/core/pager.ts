import type { CancelToken } from '../../services/dio_types';
import { leftOutOf } from '../model/decode';
import { CancelHandle } from './cancel_handle';

/**
 * The numbers a paged list pages by. Every rule is optional: a list gives
 * only the ones it has.
 */
export interface PagingRules {
  /** An answer that came back in less than `underMs` (whole milliseconds) is held back `pauseMs` more. */
  quickAnswer?: { underMs: number; pauseMs: number };
  /** Every answer is held back this long once it has arrived, before anything else is decided. */
  settleMs?: number;
  /** After a failed page, the next load waits this long (with the fetching flag set) before it asks. */
  retryWaitMs?: number;
  /**
   * Every load first takes the cancel handle over: it cancels the request the
   * handle holds (the page on its way, or another request of the holder that
   * shares the handle) and, when the handle held one, waits this long before
   * it looks at the fetching flag. So a trigger while a page is on its way
   * asks for that page again after the wait. A page that failed or ended the
   * list stays held, so the load after it waits too. A restart leaves the
   * cancelling to the load that follows it.
   */
  takeOverWaitMs?: number;
}

/** The lists of the activities and news pages: a quick answer waits a further 2 s. */
export const LIST_PAGING: PagingRules = { quickAnswer: { underMs: 2000, pauseMs: 2000 } };

/** The catalogue's result lists: a quick answer waits a further 1 s. */
export const CATALOGUE_PAGING: PagingRules = { quickAnswer: { underMs: 2000, pauseMs: 1000 } };

/** The fields of a state that a pager reads and writes; the items sit under the list's own name. */
export type PagedFields<K extends string, T> = { readonly [P in K]: readonly T[] } & {
  /** The number of the next page to ask for. */
  readonly page: number;
  readonly isFetchingData: boolean;
  /** Written where the state has it: false once an empty page ended the list. */
  readonly hasMore?: boolean;
  /** Only written with `reportFirstPageFailure`: the last load failed while the list held nothing. */
  readonly firstPageFailed?: boolean;
};

/** What a page request answers: the items, or the items with something else the holder keeps. */
export type PageAnswer<T, X> = readonly T[] | { items: readonly T[]; extra: X };

export interface PagerOptions<K extends string, T, X = never> {
  /** The name of the items' field in the state. */
  items: K;
  rules: PagingRules;
  /** The state as it is now. */
  read(): NoInfer<PagedFields<K, T>>;
  /** Publishes a change; `extra` comes with the publication that appends a page. */
  publish(changes: NoInfer<Partial<PagedFields<K, T>>>, extra?: NoInfer<X>): void;
  /** Requests and decodes one page; any failure (no answer, cancelled, undecodable) rejects. */
  fetch(page: number, cancel: CancelToken): Promise<PageAnswer<T, X>>;
  /** The page a restarted list asks for first; 1 unless told. */
  firstPage?: number;
  /** Keep `firstPageFailed` in the state, so the page can offer a retry. */
  reportFirstPageFailure?: boolean;
  /** With `takeOverWaitMs`: the handle the list shares with the holder's other requests. */
  handle?: CancelHandle;
  now?: () => number;
}

interface Pause {
  timer: ReturnType<typeof setTimeout>;
  resolve: () => void;
}

/**
 * One paged list of a state holder: loads the next page when asked, one
 * request at a time, holds quick answers back, drops failures without a
 * word, and keeps answers of a list that has since been restarted (another
 * city, tab, filter or order) out of the new list. An empty page ends the
 * list for good: nothing more is asked for until the list is restarted. A
 * cancelled page (another request of the holder took the shared handle over)
 * is not a failure: the list can ask for it again, as `interrupted` tells.
 */
export class Pager<K extends string, T, X = never> {
  private generation = 0;
  private cancel: CancelToken | undefined;
  private failedBefore = false;
  private ended = false;
  private cancelled = false;
  private closed = false;
  private readonly pauses = new Set<Pause>();
  private readonly now: () => number;
  private readonly handle: CancelHandle;

  constructor(private readonly options: PagerOptions<K, T, X>) {
    this.now = options.now ?? Date.now;
    this.handle = options.handle ?? new CancelHandle();
  }

  private get takesOver(): boolean {
    return this.options.rules.takeOverWaitMs !== undefined;
  }

  /** An empty page has ended the list (until it is restarted). */
  get hasEnded(): boolean {
    return this.ended;
  }

  /** The last load ended because its request was cancelled, not because it failed. */
  get interrupted(): boolean {
    return this.cancelled;
  }

  /** Loads the next page; does nothing while a page is on its way or after the end. */
  async loadMore(): Promise<void> {
    const { rules, read, publish } = this.options;
    if (this.closed || this.ended) return;

    const generation = this.generation;
    const stale = () => this.closed || generation !== this.generation;
    let cancel: CancelToken;
    if (rules.takeOverWaitMs !== undefined) {
      if (this.handle.cancel()) {
        await this.pause(rules.takeOverWaitMs);
        if (stale()) return;
      }
      cancel = this.handle.hold();
      if (read().isFetchingData) return;
    } else {
      if (read().isFetchingData) return;
      cancel = new AbortController();
      this.cancel = cancel;
    }
    this.cancelled = false;
    publish({ isFetchingData: true, ...this.failureFlag(false) } as Partial<PagedFields<K, T>>);
    try {
      if (this.failedBefore && rules.retryWaitMs) {
        await this.pause(rules.retryWaitMs);
        if (stale()) return;
      }
      const startedAt = this.now();
      const answer = await this.options.fetch(read().page, cancel);
      if (stale()) return;
      if (this.cancel === cancel) this.cancel = undefined;
      const { items, extra } = Array.isArray(answer)
        ? { items: answer as readonly T[], extra: undefined }
        : (answer as { items: readonly T[]; extra: X });
      if (rules.settleMs) {
        await this.pause(rules.settleMs);
        if (stale()) return;
      }
      this.failedBefore = false;
      if (items.length === 0 && leftOutOf(items) > 0) {
        // Every record of the page was unreadable: the list goes on with the next one.
        if (this.takesOver) this.handle.release();
        publish({ page: read().page + 1, isFetchingData: false } as Partial<PagedFields<K, T>>);
        return this.loadMore();
      }
      if (items.length === 0) {
        this.ended = true;
        publish({ isFetchingData: false, ...this.endFlag(false) } as Partial<PagedFields<K, T>>);
        return;
      }
      if (this.takesOver) this.handle.release();
      const quick = rules.quickAnswer;
      if (quick && Math.floor(this.now() - startedAt) < quick.underMs) {
        await this.pause(quick.pauseMs);
        if (stale()) return;
      }
      const current = read();
      publish(
        {
          [this.options.items]: [...current[this.options.items], ...items],
          page: current.page + 1,
          isFetchingData: false,
        } as Partial<PagedFields<K, T>>,
        extra,
      );
    } catch {
      if (stale()) return;
      if (cancel.signal.aborted) {
        // Cancelled by another request of the holder: nothing failed.
        this.cancelled = true;
        publish({ isFetchingData: false } as Partial<PagedFields<K, T>>);
        return;
      }
      this.failedBefore = true;
      const empty = read()[this.options.items].length === 0;
      publish({ isFetchingData: false, ...this.failureFlag(empty) } as Partial<PagedFields<K, T>>);
    }
  }

  /**
   * Starts the list again: the page on its way (or waiting in a pause) is
   * cancelled and its answer will not be shown. Answers the fields of an
   * empty list at its first page, for the holder to publish together with
   * whatever changed the list; then the holder calls `loadMore`.
   */
  restart(): Partial<PagedFields<K, T>> {
    this.abandon();
    this.failedBefore = false;
    this.ended = false;
    this.cancelled = false;
    return {
      [this.options.items]: [],
      page: this.options.firstPage ?? 1,
      isFetchingData: false,
      ...this.endFlag(true),
      ...this.failureFlag(false),
    } as Partial<PagedFields<K, T>>;
  }

  /** Ends the pager with its holder: nothing it has under way is published any more. */
  close(): void {
    this.closed = true;
    this.abandon();
    if (this.takesOver) this.handle.cancel();
  }

  private abandon(): void {
    this.generation++;
    // A list that takes the shared handle over leaves the cancelling to its next load.
    this.cancel?.abort();
    this.cancel = undefined;
    for (const pause of [...this.pauses]) {
      clearTimeout(pause.timer);
      this.pauses.delete(pause);
      pause.resolve();
    }
  }

  /** `hasMore`, for the states that keep it. */
  private endFlag(hasMore: boolean): { hasMore?: boolean } {
    return this.options.read().hasMore === undefined ? {} : { hasMore };
  }

  private failureFlag(failed: boolean): { firstPageFailed?: boolean } {
    return this.options.reportFirstPageFailure ? { firstPageFailed: failed } : {};
  }

  /** A wait that a restart ends at once (its caller then finds itself stale). */
  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const pause: Pause = {
        timer: setTimeout(() => {
          this.pauses.delete(pause);
          resolve();
        }, ms),
        resolve,
      };
      this.pauses.add(pause);
    });
  }
}
