import { CancelHandle } from './cancel_handle';
import { Cubit } from './cubit';
import { ValueState } from './equatable';
import { CATALOGUE_PAGING, LIST_PAGING, Pager, type PagingRules } from './pager';

interface ListFields {
  feeds: readonly string[];
  page: number;
  isFetchingData: boolean;
  hasMore: boolean;
  firstPageFailed: boolean;
  total: number;
  order: string;
}

class ListState extends ValueState implements ListFields {
  readonly feeds: readonly string[];
  readonly page: number;
  readonly isFetchingData: boolean;
  readonly hasMore: boolean;
  readonly firstPageFailed: boolean;
  readonly total: number;
  readonly order: string;

  constructor(fields: Partial<ListFields> = {}) {
    super();
    this.feeds = fields.feeds ?? [];
    this.page = fields.page ?? 1;
    this.isFetchingData = fields.isFetchingData ?? false;
    this.hasMore = fields.hasMore ?? true;
    this.firstPageFailed = fields.firstPageFailed ?? false;
    this.total = fields.total ?? 0;
    this.order = fields.order ?? 'MOST_RECENT';
  }

  copyWith(changes: Partial<ListFields>): ListState {
    return new ListState({ ...this, ...changes });
  }
}

/** A request the test answers (or fails) when it chooses. */
interface Asked {
  page: number;
  order: string;
  cancel: AbortController;
  answer(items: string[], total?: number): void;
  fail(): void;
}

/** A list holder as the pages write one: the pager, a few lines of wiring, a change of order. */
class ListCubit extends Cubit<ListState> {
  readonly asked: Asked[] = [];
  private readonly pager: Pager<'feeds', string, number>;

  constructor(rules: PagingRules, reportFirstPageFailure = false, handle?: CancelHandle) {
    super(new ListState());
    this.pager = new Pager({
      items: 'feeds',
      rules,
      reportFirstPageFailure,
      handle,
      read: () => this.state,
      publish: (changes, total) =>
        this.emit(this.state.copyWith({ ...changes, ...(total !== undefined && { total }) })),
      fetch: (page, cancel) =>
        new Promise((resolve, reject) => {
          this.asked.push({
            page,
            order: this.state.order,
            cancel,
            answer: (items, total) =>
              resolve(total === undefined ? items : { items, extra: total }),
            fail: () => reject(new Error('no answer')),
          });
        }),
    });
  }

  loadMore() {
    return this.pager.loadMore();
  }

  get interrupted() {
    return this.pager.interrupted;
  }

  sort(order: string) {
    this.emit(this.state.copyWith({ order, ...this.pager.restart() }));
    void this.loadMore();
  }

  override close() {
    this.pager.close();
    super.close();
  }
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** Moves the fake clock and lets the awaiting code run. */
const advance = async (ms: number) => {
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
};

const PARTNERS: PagingRules = { quickAnswer: { underMs: 600, pauseMs: 1000 } };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Pager timing', () => {
  it.each([
    ['a list', 300, 2000, LIST_PAGING],
    ['a list', 1999, 2000, LIST_PAGING],
    ['a list', 2000, 0, LIST_PAGING],
    ['a list', 2500, 0, LIST_PAGING],
    ['a catalogue list', 300, 1000, CATALOGUE_PAGING],
    ['a catalogue list', 2500, 0, CATALOGUE_PAGING],
    ['the partners', 300, 1000, PARTNERS],
    ['the partners', 700, 0, PARTNERS],
  ])('%s: an answer after %i ms is shown %i ms after it came', async (_, after, held, rules) => {
    const cubit = new ListCubit(rules);
    void cubit.loadMore();
    expect(cubit.state.isFetchingData).toBe(true);
    await advance(after);
    cubit.asked[0].answer(['a', 'b']);
    await settle();
    if (held > 0) {
      await advance(held - 1);
      expect(cubit.state.feeds).toEqual([]);
      expect(cubit.state.isFetchingData).toBe(true);
      await advance(1);
    }
    expect(cubit.state.feeds).toEqual(['a', 'b']);
    expect(cubit.state.page).toBe(2);
    expect(cubit.state.isFetchingData).toBe(false);
  });

  it('asks for one page at a time and appends pages in order', async () => {
    const cubit = new ListCubit(LIST_PAGING);
    void cubit.loadMore();
    void cubit.loadMore(); // absorbed by the fetching flag
    expect(cubit.asked).toHaveLength(1);
    cubit.asked[0].answer(['a']);
    await advance(2000);
    void cubit.loadMore();
    expect(cubit.asked.map((a) => a.page)).toEqual([1, 2]);
    cubit.asked[1].answer(['b', 'c']);
    await advance(2000);
    expect(cubit.state.feeds).toEqual(['a', 'b', 'c']);
    expect(cubit.state.page).toBe(3);
  });

  it('drops a failure silently and asks for the same page next time', async () => {
    const cubit = new ListCubit(LIST_PAGING);
    void cubit.loadMore();
    cubit.asked[0].answer(['a']);
    await advance(2000);
    void cubit.loadMore();
    cubit.asked[1].fail();
    await settle();
    expect(cubit.state).toEqual(new ListState({ feeds: ['a'], page: 2 }));
    void cubit.loadMore();
    expect(cubit.asked[2].page).toBe(2);
  });

  it.each([
    ['a list', LIST_PAGING],
    ['a catalogue list', CATALOGUE_PAGING],
    ['the partners', PARTNERS],
  ])(
    '%s: an empty page ends it at once, keeping what it holds, until it is restarted',
    async (_, rules) => {
      const cubit = new ListCubit(rules);
      void cubit.loadMore();
      cubit.asked[0].answer(['a']);
      await advance(2000);
      void cubit.loadMore();
      cubit.asked[1].answer([]);
      await settle(); // no pause before the end is published
      expect(cubit.state).toEqual(new ListState({ feeds: ['a'], page: 2, hasMore: false }));
      for (let i = 0; i < 3; i++) {
        void cubit.loadMore();
        await advance(2000);
      }
      expect(cubit.asked).toHaveLength(2);

      cubit.sort('MOST_SHARED');
      expect(cubit.state.hasMore).toBe(true);
      expect(cubit.asked.map((a) => a.page)).toEqual([1, 2, 1]);
    },
  );

  it('a page whose every record was left out does not end the list: the next page follows', async () => {
    const cubit = new ListCubit(LIST_PAGING);
    void cubit.loadMore();
    cubit.asked[0].answer(Object.assign([] as string[], { leftOut: 2 }));
    await settle();
    expect(cubit.asked.map((a) => a.page)).toEqual([1, 2]);
    cubit.asked[1].answer(['b']);
    await advance(2000);
    expect(cubit.state).toEqual(new ListState({ feeds: ['b'], page: 3 }));
  });

  it('holds every answer for the settle time and waits before asking again after a failure', async () => {
    const cubit = new ListCubit({ settleMs: 100, retryWaitMs: 500 });
    void cubit.loadMore();
    cubit.asked[0].answer(['a'], 41);
    await advance(99);
    expect(cubit.state.feeds).toEqual([]);
    await advance(1);
    expect(cubit.state).toEqual(new ListState({ feeds: ['a'], page: 2, total: 41 }));

    void cubit.loadMore();
    cubit.asked[1].fail();
    await settle();
    void cubit.loadMore();
    expect(cubit.state.isFetchingData).toBe(true);
    await advance(499);
    expect(cubit.asked).toHaveLength(2);
    await advance(1);
    expect(cubit.asked[2].page).toBe(2);
    // a success clears the wait for the load after it
    cubit.asked[2].answer(['b'], 42);
    await advance(100);
    void cubit.loadMore();
    expect(cubit.asked).toHaveLength(4);
  });
});

describe('Pager after the list changed', () => {
  it('drops a late answer of the earlier order and loads the new first page', async () => {
    const cubit = new ListCubit(LIST_PAGING);
    void cubit.loadMore();
    cubit.asked[0].answer(['a']);
    await advance(2000);
    void cubit.loadMore(); // page 2 of the first order, on its way
    cubit.sort('MOST_SHARED');
    expect(cubit.asked[1].cancel.signal.aborted).toBe(true);
    expect(cubit.asked[2]).toMatchObject({ page: 1, order: 'MOST_SHARED' });
    cubit.asked[1].answer(['late']);
    cubit.asked[2].answer(['x']);
    await advance(2000);
    expect(cubit.state.feeds).toEqual(['x']);
    expect(cubit.state.page).toBe(2);
    expect(cubit.state.isFetchingData).toBe(false);
  });

  it('drops an answer that was waiting in its pause when the list changed', async () => {
    const cubit = new ListCubit(LIST_PAGING);
    void cubit.loadMore();
    cubit.asked[0].answer(['old']);
    await advance(500); // the old page waits in its 2 s pause
    cubit.sort('MOST_SHARED');
    expect(cubit.state.isFetchingData).toBe(true);
    await advance(1500); // when the old pause would have ended
    expect(cubit.state.feeds).toEqual([]);
    cubit.asked[1].answer(['new']);
    await advance(2000);
    expect(cubit.state.feeds).toEqual(['new']);
    expect(cubit.state.page).toBe(2);
  });

  it('a failure of the abandoned list neither clears the new fetch nor counts as a failure', async () => {
    const cubit = new ListCubit({ retryWaitMs: 500 }, true);
    void cubit.loadMore();
    cubit.sort('MOST_SHARED');
    cubit.asked[0].fail();
    await settle();
    expect(cubit.state.isFetchingData).toBe(true);
    expect(cubit.state.firstPageFailed).toBe(false);
    cubit.asked[1].answer(['x']);
    await settle();
    void cubit.loadMore();
    expect(cubit.asked).toHaveLength(3); // no wait: the failure was not this list's
  });

  it('publishes nothing after the holder is closed', async () => {
    const cubit = new ListCubit(LIST_PAGING);
    const seen: ListState[] = [];
    void cubit.loadMore();
    cubit.subscribe((s) => seen.push(s));
    cubit.close();
    expect(cubit.asked[0].cancel.signal.aborted).toBe(true);
    cubit.asked[0].answer(['a']);
    await advance(2000);
    expect(seen).toEqual([]);
  });
});

describe('Pager first-page failure', () => {
  it('marks a failed first page until the retry starts, and stays silent for later pages', async () => {
    const cubit = new ListCubit(LIST_PAGING, true);
    void cubit.loadMore();
    cubit.asked[0].fail();
    await settle();
    expect(cubit.state).toMatchObject({ isFetchingData: false, firstPageFailed: true, page: 1 });

    void cubit.loadMore(); // the retry
    expect(cubit.state.firstPageFailed).toBe(false);
    cubit.asked[1].answer(['a']);
    await advance(2000);

    void cubit.loadMore();
    cubit.asked[2].fail();
    await settle();
    expect(cubit.state).toMatchObject({ feeds: ['a'], firstPageFailed: false, page: 2 });
  });

  it('leaves the flag out of states that do not ask for it', async () => {
    const cubit = new ListCubit(LIST_PAGING);
    void cubit.loadMore();
    cubit.asked[0].fail();
    await settle();
    expect(cubit.state.firstPageFailed).toBe(false);
  });
});

describe('Pager taking a shared handle over', () => {
  const TAKE_OVER: PagingRules = { ...PARTNERS, takeOverWaitMs: 500 };

  it('a load while a page is on its way cancels it and asks for that page again after the wait', async () => {
    const cubit = new ListCubit(TAKE_OVER);
    void cubit.loadMore();
    void cubit.loadMore();
    expect(cubit.asked[0].cancel.signal.aborted).toBe(true);
    cubit.asked[0].fail(); // the cancelled request ends the first call
    await settle();
    expect(cubit.state.isFetchingData).toBe(false);
    await advance(499);
    expect(cubit.asked).toHaveLength(1);
    await advance(1);
    expect(cubit.asked[1].page).toBe(1);
    expect(cubit.state.isFetchingData).toBe(true);
    cubit.asked[1].answer(['a']);
    await advance(1000);
    expect(cubit.state).toMatchObject({ feeds: ['a'], page: 2, isFetchingData: false });
    void cubit.loadMore(); // a page that arrived emptied the handle: no wait
    expect(cubit.asked).toHaveLength(3);
  });

  it('shares the handle: another request cancels the page, and the next page cancels it', async () => {
    const handle = new CancelHandle();
    const cubit = new ListCubit({ ...TAKE_OVER, retryWaitMs: 700 }, true, handle);
    void cubit.loadMore();
    expect(handle.cancel()).toBe(true); // a search starts
    expect(cubit.asked[0].cancel.signal.aborted).toBe(true);
    cubit.asked[0].fail();
    const search = handle.hold();
    await advance(2000);
    expect(cubit.asked).toHaveLength(1); // nothing asks for the cancelled page by itself
    // A cancelled page is not a failed one: no failure line, no retry wait.
    expect(cubit.state).toMatchObject({ isFetchingData: false, firstPageFailed: false });
    expect(cubit.interrupted).toBe(true);

    void cubit.loadMore();
    expect(search.signal.aborted).toBe(true);
    await advance(500);
    expect(cubit.asked[1].page).toBe(1);
    expect(cubit.interrupted).toBe(false);
  });

  it('after a restart the new load cancels the old page first; in the pause it asks at once', async () => {
    const cubit = new ListCubit(TAKE_OVER);
    void cubit.loadMore();
    cubit.sort('MOST_SHARED');
    expect(cubit.asked[0].cancel.signal.aborted).toBe(true);
    cubit.asked[0].answer(['old']);
    await advance(500);
    expect(cubit.asked[1]).toMatchObject({ page: 1, order: 'MOST_SHARED' });
    cubit.asked[1].answer(['new']);
    await advance(300); // waiting in its 1 s pause
    cubit.sort('MOST_RECENT');
    expect(cubit.asked[2]).toMatchObject({ page: 1, order: 'MOST_RECENT' });
    await advance(1000);
    expect(cubit.state.feeds).toEqual([]);
    cubit.asked[2].answer(['x']);
    await advance(1000);
    expect(cubit.state).toMatchObject({ feeds: ['x'], page: 2, isFetchingData: false });
  });
});
