import { ValueState } from '../../../../../core/equatable';

export enum IncorporatorDetailStatus {
  /** Nothing to show; also published at the start of every removal. */
  initial = 'initial',
  /** The service removed the developer from the broker's list. */
  removed = 'removed',
  /** The service refused the removal. */
  error = 'error',
}

/** The developer page's state: the outcome of the last removal and the service's text for it. */
export class IncorporatorDetailState extends ValueState {
  constructor(
    readonly status: IncorporatorDetailStatus = IncorporatorDetailStatus.initial,
    readonly message?: string,
  ) {
    super();
  }

  /** A message not given keeps the current one. */
  copyWith(status: IncorporatorDetailStatus, changes: { message?: string } = {}) {
    return new IncorporatorDetailState(
      status,
      'message' in changes ? changes.message : this.message,
    );
  }
}
