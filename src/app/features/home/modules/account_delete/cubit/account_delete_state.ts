import { ValueState } from '../../../../../core/equatable';

export enum AccountDeleteStatus {
  initial = 'initial',
  success = 'success',
  loading = 'loading',
  accountDeleted = 'accountDeleted',
  finished = 'finished',
}

export class AccountDeleteState extends ValueState {
  constructor(readonly status: AccountDeleteStatus = AccountDeleteStatus.initial) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status];
  }

  copyWith(status: AccountDeleteStatus): AccountDeleteState {
    return new AccountDeleteState(status);
  }
}
