import { StatusState } from '../../../../../core/equatable';

export enum NewsStatus {
  initial = 'initial',
  /** The shell is asked to clear the announcements count. */
  resetAnnoucements = 'resetAnnoucements',
  /** The shell is asked to clear the feed count. */
  resetFeeds = 'resetFeeds',
}

export type NewsState = StatusState<NewsStatus>;
