import { Cubit } from '../../../../core/cubit';
import { objectValue } from '../../../../model/decode';
import { ReplyEnvelope } from '../../../../model/reply_envelope';
import { readSession } from '../../../../model/user_model';
import type { Box } from '../../../../platform/box';
import { FormKey } from '../../../../widgets/form/form_key';
import type { OneSignalService } from '../../../../../services/one_signal_service';
import type { UserService } from '../../../../../services/user_service';
import { LoginState, LoginStatus } from './login_state';

/** Shown when the sign-in gets no usable answer, or a refusal without a text of its own. */
export const LOGIN_FAILED_MESSAGE = 'Não foi possível realizar o login';

/**
 * Signs the broker in: validates the form, sends e-mail, password and the
 * device's push id, and stores the bearer token and the user it answers.
 */
export class LoginCubit extends Cubit<LoginState> {
  readonly formKey = new FormKey();

  constructor(
    readonly authService: UserService,
    private readonly box: Box,
    private readonly oneSignal: OneSignalService,
  ) {
    super(new LoginState());
  }

  async auth(): Promise<void> {
    this.formKey.save();
    if (!(await this.formKey.validate())) return;
    this.emit(this.state.copyWith({ status: LoginStatus.loading }));
    try {
      const body = { ...this.formKey.value, onesignal_id: this.oneSignal.getDeviceID() };
      const reply = ReplyEnvelope.of((await this.authService.login(body)).data);
      if (!reply.isObject) throw new Error('The sign-in answer is not an object');
      const data = reply.data;
      const session = data === undefined || data === null ? undefined : objectValue(data, 'data');
      if (session?.access_token !== undefined && session.access_token !== null) {
        const { token, user } = readSession(session, 'access_token');
        void this.box.put('token', token);
        void this.box.put('user', user);
        this.emit(this.state.copyWith({ status: LoginStatus.success }));
        return;
      }
      this.emit(
        this.state.copyWith({
          status: LoginStatus.error,
          message: reply.message() ?? LOGIN_FAILED_MESSAGE,
        }),
      );
    } catch {
      this.emit(this.state.copyWith({ status: LoginStatus.error, message: LOGIN_FAILED_MESSAGE }));
    }
  }
}
