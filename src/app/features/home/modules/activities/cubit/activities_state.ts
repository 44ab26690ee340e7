import { ValueState } from '../../../../../core/equatable';

export enum ActivitiesStatus {
  initial = 'initial',
  success = 'success',
}

/** Which tab of the activities page is shown. */
export class ActivitiesState extends ValueState {
  constructor(
    readonly status: ActivitiesStatus = ActivitiesStatus.initial,
    readonly index: number = 0,
  ) {
    super();
  }

  copyWith({ status, index }: { status?: ActivitiesStatus; index?: number }): ActivitiesState {
    return new ActivitiesState(status ?? this.status, index ?? this.index);
  }
}
