import { Cubit } from '../../../../core/cubit';
import { box, type Box } from '../../../../platform/box';
import { FormKey } from '../../../../widgets/form/form_key';
import { OneSignalService } from '../../../../../services/one_signal_service';
import { UserService } from '../../../../../services/user_service';
import type { RestClient } from '../../../../../services/dio_types';
import { LoginState, LoginStatus } from './login_state';

/** Shown when the sign-in gets no usable answer, or a refusal without a text of its own. */
export const LOGIN_FAILED_MESSAGE = 'Não foi possível realizar o login';

type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Signs the broker in: validates the form, sends e-mail, password and the
 * device's push id, and stores the bearer token and the user it answers.
 */
export class LoginCubit extends Cubit<LoginState> {
  readonly formKey = new FormKey();
  private readonly box: Box = box();
  private readonly oneSignal = new OneSignalService();
  private service: UserService | undefined;

  constructor(private readonly dio: RestClient) {
    super(new LoginState());
  }

  init(): void {
    this.service = new UserService(this.dio);
  }

  get authService(): UserService {
    if (!this.service) throw new Error('LoginCubit.init() has not run');
    return this.service;
  }

  async auth(): Promise<void> {
    this.formKey.save();
    if (!(await this.formKey.validate())) return;
    this.emit(this.state.copyWith({ status: LoginStatus.loading }));
    try {
      const body = { ...this.formKey.value, onesignal_id: this.oneSignal.getDeviceID() };
      const response = await this.authService.login(body);
      const reply = response.data;
      if (!isObject(reply)) throw new Error('The sign-in answer is not an object');
      const data = reply.data;
      if (data !== undefined && data !== null && !isObject(data)) {
        throw new Error('The sign-in answer holds no user data');
      }
      if (data && data.access_token !== undefined && data.access_token !== null) {
        void this.box.put('token', data.access_token);
        void this.box.put('user', data.user ?? null);
        this.emit(this.state.copyWith({ status: LoginStatus.success }));
        return;
      }
      const message = reply.message;
      if (message !== undefined && message !== null && typeof message !== 'string') {
        throw new Error('The sign-in answer has a message that is not a text');
      }
      this.emit(
        this.state.copyWith({
          status: LoginStatus.error,
          message: message ?? LOGIN_FAILED_MESSAGE,
        }),
      );
    } catch {
      this.emit(this.state.copyWith({ status: LoginStatus.error, message: LOGIN_FAILED_MESSAGE }));
    }
  }
}
