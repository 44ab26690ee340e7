import { ValueState } from '../../../../core/equatable';
import { UserModel } from '../../../../model/user_model';

export enum RegisterStatus {
  initial = 'initial',
  loading = 'loading',
  finished = 'finished',
  error = 'error',
}

export interface RegisterStateFields {
  status: RegisterStatus;
  user: UserModel;
  isCepLoading: boolean;
  /** The text the error dialog shows. */
  messageErro: string;
  /** The text of an accepted registration. */
  message: string;
  /** Why the last postal code gave no city; empty when there is nothing to say. */
  cepMessage: string;
}

export class RegisterState extends ValueState implements RegisterStateFields {
  readonly status: RegisterStatus;
  readonly user: UserModel;
  readonly isCepLoading: boolean;
  readonly messageErro: string;
  readonly message: string;
  readonly cepMessage: string;

  constructor(fields: RegisterStateFields) {
    super();
    this.status = fields.status;
    this.user = fields.user;
    this.isCepLoading = fields.isCepLoading;
    this.messageErro = fields.messageErro;
    this.message = fields.message;
    this.cepMessage = fields.cepMessage;
  }

  static initial(): RegisterState {
    return new RegisterState({
      status: RegisterStatus.initial,
      user: UserModel.empty(),
      isCepLoading: false,
      messageErro: '',
      message: '',
      cepMessage: '',
    });
  }

  copyWith(changes: Partial<RegisterStateFields>): RegisterState {
    return new RegisterState({
      status: changes.status ?? this.status,
      user: changes.user ?? this.user,
      isCepLoading: changes.isCepLoading ?? this.isCepLoading,
      messageErro: changes.messageErro ?? this.messageErro,
      message: changes.message ?? this.message,
      cepMessage: changes.cepMessage ?? this.cepMessage,
    });
  }
}
