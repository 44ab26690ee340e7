import { ValueState } from '../core/equatable';

export enum AppStatus {
  initial = 'initial',
  unauthorized = 'unauthorized',
}

export class AppState extends ValueState {
  constructor(readonly status: AppStatus = AppStatus.initial) {
    super();
  }
  get props() {
    return [this.status];
  }
  copyWith(status: AppStatus): AppState {
    return new AppState(status);
  }
}
