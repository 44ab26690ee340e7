import { Cubit } from '../../../../../core/cubit';
import { LIST_PAGING, Pager } from '../../../../../core/pager';
import type { Box } from '../../../../../platform/box';
import type { NewsService } from '../../../../../../services/news_service';
import type { NewsListState } from './news_list_state';

/**
 * The holder of one news list: pages through it one request at a time,
 * holding a quick answer back 2 s; a failed page adds nothing, and a failed
 * first page lets the screen offer a retry.
 */
export abstract class NewsListCubit<T, S extends NewsListState<T>> extends Cubit<S> {
  private readonly pager = new Pager<'items', T>({
    items: 'items',
    rules: LIST_PAGING,
    reportFirstPageFailure: true,
    read: () => this.state,
    publish: (changes) => this.emit(this.state.copyWith(changes)),
    fetch: (page) => this.fetchPage(page),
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

  loadMore(): Promise<void> {
    return this.pager.loadMore();
  }

  override close(): void {
    this.pager.close();
    super.close();
  }
}
