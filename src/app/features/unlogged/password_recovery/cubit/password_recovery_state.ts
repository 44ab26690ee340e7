import { ValueState } from '../../../../core/equatable';

export enum PasswordRecoveryStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  emailSuccess = 'emailSuccess',
  emailError = 'emailError',
  tokenSuccess = 'tokenSuccess',
  tokenError = 'tokenError',
  finished = 'finished',
  error = 'error',
}

/**
 * The recovery dialog's state: its status, the step reached (0 e-mail, 1 token, 2 new
 * password), the refused token's text and why the new password was not saved.
 */
export class PasswordRecoveryState extends ValueState {
  constructor(
    readonly status: PasswordRecoveryStatus = PasswordRecoveryStatus.initial,
    readonly currentStep: number = 0,
    readonly tokenMessage: string = 'Token inválido',
    readonly passwordMessage: string = '',
  ) {
    super();
  }

  /** Each value not given keeps the current one. */
  copyWith({
    status,
    currentStep,
    tokenMessage,
    passwordMessage,
  }: {
    status: PasswordRecoveryStatus;
    currentStep?: number;
    tokenMessage?: string;
    passwordMessage?: string;
  }): PasswordRecoveryState {
    return new PasswordRecoveryState(
      status,
      currentStep ?? this.currentStep,
      tokenMessage ?? this.tokenMessage,
      passwordMessage ?? this.passwordMessage,
    );
  }
}
