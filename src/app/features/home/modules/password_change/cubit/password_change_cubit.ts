import { Cubit } from '../../../../../core/cubit';
import { ReplyEnvelope } from '../../../../../model/reply_envelope';
import { StatusState } from '../../../../../core/equatable';
import { failureText } from '../../../../../widgets/failure_texts';
import { FormKey } from '../../../../../widgets/form';
import type { UserService } from '../../../../../../services/user_service';
import { PasswordChangeStatus, type PasswordChangeState } from './password_change_state';

/** Shown when the service refuses the change, whatever its reason. */
export const WRONG_PASSWORD = 'Senha atual incorreta';

/** The password change: the service checks the current password and sets the new one. */
export class PasswordChangeCubit extends Cubit<PasswordChangeState> {
  readonly formKey = new FormKey();
  /** What the last failed change tells the user; set before `error` is published. */
  failure = WRONG_PASSWORD;

  constructor(readonly authService: UserService) {
    super(new StatusState(PasswordChangeStatus.initial));
  }

  initialize(): void {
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
    } catch (error) {
      this.failure = failureText(error);
    }
    await this.emitFailure(this.state.copyWith(PasswordChangeStatus.error), (state) =>
      state.copyWith(PasswordChangeStatus.initial),
    );
  }
}
