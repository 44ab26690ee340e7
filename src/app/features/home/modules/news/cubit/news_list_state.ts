import { ValueState } from '../../../../../core/equatable';

export interface NewsListFields<T> {
  /** What the list received so far, in the order of the pages. */
  items: readonly T[];
  /** A page is being fetched. */
  isFetchingData: boolean;
  /** The next page to ask for. */
  page: number;
  /** The last load failed while the list held nothing: the page offers a retry. */
  firstPageFailed: boolean;
}

/** The state of one news list; each list gives its status and its page size. */
export abstract class NewsListState<T> extends ValueState implements NewsListFields<T> {
  abstract readonly status: string;
  abstract readonly pageSize: number;
  readonly items: readonly T[];
  readonly isFetchingData: boolean;
  readonly page: number;
  readonly firstPageFailed: boolean;

  constructor(fields: Partial<NewsListFields<T>> = {}) {
    super();
    this.items = fields.items ?? [];
    this.isFetchingData = fields.isFetchingData ?? false;
    this.page = fields.page ?? 1;
    this.firstPageFailed = fields.firstPageFailed ?? false;
  }

  copyWith(changes: Partial<NewsListFields<T>>): this {
    const Same = this.constructor as new (fields: Partial<NewsListFields<T>>) => this;
    return new Same({ ...this, ...changes });
  }
}
