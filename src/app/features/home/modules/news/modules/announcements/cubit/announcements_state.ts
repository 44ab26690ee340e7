import type { AnnoucementsModel } from '../../../../../../../model/news_models';
import { NewsListState } from '../../../cubit/news_list_state';

export enum AnnoucementsStatus {
  initial = 'initial',
}

/** How many announcements a page holds. */
export const ANNOUNCEMENTS_PAGE_SIZE = 6;

export class AnnoucementsState extends NewsListState<AnnoucementsModel> {
  readonly status = AnnoucementsStatus.initial;
  readonly pageSize = ANNOUNCEMENTS_PAGE_SIZE;

  /** The announcements received so far, in the order of the pages. */
  get annoucements(): readonly AnnoucementsModel[] {
    return this.items;
  }
}
