import type { FeedsModel } from '../../../../../../../model/news_models';
import { NewsListState } from '../../../cubit/news_list_state';

export enum FeedsStatus {
  initial = 'initial',
}

/** How many feed items a page holds. */
export const FEEDS_PAGE_SIZE = 10;

export class FeedsState extends NewsListState<FeedsModel> {
  readonly status = FeedsStatus.initial;
  readonly pageSize = FEEDS_PAGE_SIZE;

  /** The feed items received so far, in the order of the pages. */
  get feeds(): readonly FeedsModel[] {
    return this.items;
  }
}
