import { Cubit } from '../../../../../core/cubit';
import { ReplyEnvelope } from '../../../../../model/reply_envelope';
import { FormKey } from '../../../../../widgets/form';
import type { RestClient } from '../../../../../../services/dio_types';
import { UserService } from '../../../../../../services/user_service';
import { PasswordChangeState, PasswordChangeStatus } from './password_change_state';

/** How long a failed change stays in its error status. */
export const ERROR_RESET_MS = 500;

/** Shown when the service refuses the change, whatever its reason. */
export const WRONG_PASSWORD = 'Senha atual incorreta';
/** Shown when no answer arrives. */
export const NO_ANSWER = 'Ocorreu um erro, tente novamente!';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The password change: the service checks the current password and sets the new one. */
export class PasswordChangeCubit extends Cubit<PasswordChangeState> {
  private _authService?: UserService;
  readonly formKey = new FormKey();
  /** What the last failed change tells the user; set before `error` is published. */
  failure = WRONG_PASSWORD;

  constructor(private readonly dioService: RestClient) {
    super(new PasswordChangeState());
  }

  get authService(): UserService {
    if (!this._authService) throw new Error('PasswordChangeCubit.initialize has not run');
    return this._authService;
  }

  initialize(): void {
    this._authService = new UserService(this.dioService);
    this.emit(this.state.copyWith(PasswordChangeStatus.success));
  }

  async save(): Promise<void> {
    this.emit(this.state.copyWith(PasswordChangeStatus.initial));
    if (!(await this.formKey.saveAndValidate())) return;
    this.emit(this.state.copyWith(PasswordChangeStatus.loading));
    const values = this.formKey.value;
    try {
      const response = await this.authService.passwordUpdate({
        oldPassword: values.oldPassword,
        newPassword: values.newPassword,
      });
      if (ReplyEnvelope.of(response.data).ok) {
        this.emit(this.state.copyWith(PasswordChangeStatus.finished));
        return;
      }
      this.failure = WRONG_PASSWORD;
    } catch {
      this.failure = NO_ANSWER;
    }
    this.emit(this.state.copyWith(PasswordChangeStatus.error));
    await sleep(ERROR_RESET_MS);
    this.emit(this.state.copyWith(PasswordChangeStatus.initial));
  }
}
