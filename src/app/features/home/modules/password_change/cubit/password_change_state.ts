import type { StatusState } from '../../../../../core/equatable';

export enum PasswordChangeStatus {
  initial = 'initial',
  success = 'success',
  loading = 'loading',
  finished = 'finished',
  error = 'error',
}

export type PasswordChangeState = StatusState<PasswordChangeStatus>;
