import { StatusState } from '../../../../../core/equatable';

export enum SearchStatus {
  initial = 'initial',
}

/** The search page's state never changes. */
export type SearchState = StatusState<SearchStatus>;
