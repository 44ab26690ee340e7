import { ValueState } from '../../../../core/equatable';

export enum LoginStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** The sign-in page's state: its status and the text of the error dialog. */
export class LoginState extends ValueState {
  constructor(
    readonly status: LoginStatus = LoginStatus.initial,
    readonly message: string = '',
  ) {
    super();
  }

  /** A message not given keeps the current one. */
  copyWith({ status, message }: { status: LoginStatus; message?: string }): LoginState {
    return new LoginState(status, message ?? this.message);
  }
}
