import { ValueState } from '../../../../../core/equatable';

export enum PasswordChangeStatus {
  initial = 'initial',
  success = 'success',
  loading = 'loading',
  finished = 'finished',
  error = 'error',
}

export class PasswordChangeState extends ValueState {
  constructor(readonly status: PasswordChangeStatus = PasswordChangeStatus.initial) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status];
  }

  copyWith(status: PasswordChangeStatus): PasswordChangeState {
    return new PasswordChangeState(status);
  }
}
