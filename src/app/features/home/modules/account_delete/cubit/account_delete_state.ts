import type { StatusState } from '../../../../../core/equatable';

export enum AccountDeleteStatus {
  initial = 'initial',
  success = 'success',
  loading = 'loading',
  accountDeleted = 'accountDeleted',
  finished = 'finished',
}

export type AccountDeleteState = StatusState<AccountDeleteStatus>;
