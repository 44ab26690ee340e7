import { Cubit } from '../../../../../core/cubit';
import { LIST_PAGING, Pager } from '../../../../../core/pager';
import type { Box } from '../../../../../platform/box';
import type { NewsService } from '../../../../../../services/news_service';
import { storeLastFeedDate } from '../last_feed_date';
import type { NewsListState } from './news_list_state';

/**
 * The holder of one news list: pages through it one request at a time,
 * holding a quick answer back 2 s; a failed page adds nothing, and a failed
 * first page lets the screen offer a retry. The first page that loads
 * records the broker's look at the news ("lastFeedDate"); a list that never
 * loads leaves the last look where it was.
 */
export abstract class NewsListCubit<T, S extends NewsListState<T>> extends Cubit<S> {
  private looked = false;
  private readonly pager = new Pager<'items', T>({
    items: 'items',
    rules: LIST_PAGING,
    reportFirstPageFailure: true,
    read: () => this.state,
    publish: (changes) => this.emit(this.state.copyWith(changes)),
    fetch: async (page) => {
      const items = await this.fetchPage(page);
      if (!this.looked && !this.isClosed) {
        this.looked = true;
        void storeLastFeedDate(this.box);
      }
      return items;
    },
  });

  constructor(
    readonly newsService: NewsService,
    protected readonly box: Box,
    initial: S,
  ) {
    super(initial);
  }

  /** Requests page `page` and decodes its items; any failure rejects. */
  protected abstract fetchPage(page: number): Promise<T[]>;

  /** Starts the first page. */
  initialize(): void {
    void this.loadMore();
  }

  loadMore(): Promise<void> {
    return this.pager.loadMore();
  }

  override close(): void {
    this.pager.close();
    super.close();
  }
}
