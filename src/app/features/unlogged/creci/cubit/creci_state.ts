import { ValueState } from '../../../../core/equatable';
import { UserModel } from '../../../../model/user_model';

export enum CreciStatus {
  initial = 'initial',
  loading = 'loading',
  finished = 'finished',
  error = 'error',
}

export class CreciState extends ValueState {
  constructor(
    readonly status: CreciStatus,
    /** The text the error dialog shows. */
    readonly messageErro: string = '',
    /** The text of an accepted upload. */
    readonly message: string = '',
    readonly user: UserModel = UserModel.empty(),
    readonly isCepLoading: boolean = false,
  ) {
    super();
  }

  static initial(): CreciState {
    return new CreciState(CreciStatus.initial);
  }

  copyWith(
    status: CreciStatus,
    changes: { message?: string; messageErro?: string } = {},
  ): CreciState {
    return new CreciState(
      status,
      changes.messageErro ?? this.messageErro,
      changes.message ?? this.message,
      this.user,
      this.isCepLoading,
    );
  }
}
