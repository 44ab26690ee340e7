import { Cubit } from '../../../../core/cubit';
import { box, type Box } from '../../../../platform/box';
import { UserService } from '../../../../../services/user_service';
import type { RestClient } from '../../../../../services/dio_types';
import { PageController, easeIn } from '../widgets/page_controller';
import { PasswordRecoveryState, PasswordRecoveryStatus } from './password_recovery_state';

type JsonObject = Record<string, unknown>;

const bodyOf = (data: unknown): JsonObject =>
  typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as JsonObject) : {};

const PAGE_TURN = { duration: 300, easing: easeIn } as const;

/**
 * The three recovery steps: the e-mail that receives a code, the code that
 * is exchanged for a bearer token, and the new password saved with it.
 */
export class PasswordRecoveryCubit extends Cubit<PasswordRecoveryState> {
  private readonly box: Box = box();
  private service: UserService | undefined;
  private controller: PageController | undefined;

  constructor(private readonly dio: RestClient) {
    super(new PasswordRecoveryState());
  }

  get authService(): UserService {
    if (!this.service) throw new Error('PasswordRecoveryCubit.initialize() has not run');
    return this.service;
  }

  get pageController(): PageController {
    if (!this.controller) throw new Error('PasswordRecoveryCubit.initialize() has not run');
    return this.controller;
  }

  initialize(): void {
    this.service = new UserService(this.dio);
    this.controller = new PageController(0);
    this.emit(this.state.copyWith({ status: PasswordRecoveryStatus.success }));
  }

  async checkEmail(email: string): Promise<void> {
    this.emit(this.state.copyWith({ status: PasswordRecoveryStatus.loading }));
    let accepted = false;
    try {
      const response = await this.authService.forgotPassword(email);
      accepted = bodyOf(response.data).status === true;
    } catch {
      // No answer at all: the step reports it as refused and can be tried again.
    }
    if (!accepted) {
      this.emit(this.state.copyWith({ status: PasswordRecoveryStatus.emailError }));
      return;
    }
    this.emit(this.state.copyWith({ status: PasswordRecoveryStatus.emailSuccess, currentStep: 1 }));
    this.pageController.nextPage(PAGE_TURN);
  }

  async checkToken(token: string): Promise<void> {
    this.emit(this.state.copyWith({ status: PasswordRecoveryStatus.loading }));
    let body: JsonObject | undefined;
    try {
      const response = await this.authService.checkToken(token);
      const answer = bodyOf(response.data);
      if (answer.status === true) body = answer;
    } catch {
      // No answer at all: the step reports it as refused and can be tried again.
    }
    if (!body) {
      this.emit(this.state.copyWith({ status: PasswordRecoveryStatus.tokenError }));
      return;
    }
    void this.box.put('token', body.data);
    this.emit(
      this.state.copyWith({
        status: PasswordRecoveryStatus.tokenSuccess,
        currentStep: 2,
        tokenMessage: typeof body.message === 'string' ? body.message : undefined,
      }),
    );
    this.pageController.nextPage(PAGE_TURN);
  }

  async savePassword(password: string): Promise<void> {
    this.emit(this.state.copyWith({ status: PasswordRecoveryStatus.loading }));
    let saved = false;
    try {
      const response = await this.authService.passwordCreate(password);
      saved = bodyOf(response.data).status === true;
    } catch {
      // No answer at all: the page offers "Salvar" again.
    }
    if (!saved) {
      this.emit(this.state.copyWith({ status: PasswordRecoveryStatus.error }));
      return;
    }
    try {
      const profile = await this.authService.getProfile();
      const user = bodyOf(profile.data).data;
      if (user !== undefined && user !== null) void this.box.put('user', user);
    } catch {
      // The password is saved and the token stored: the broker goes on signed in.
    }
    this.emit(this.state.copyWith({ status: PasswordRecoveryStatus.finished }));
  }

  override close(): void {
    this.controller?.dispose();
    super.close();
  }
}
