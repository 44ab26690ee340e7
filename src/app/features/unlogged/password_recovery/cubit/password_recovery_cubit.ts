import { Cubit } from '../../../../core/cubit';
import { ReplyEnvelope } from '../../../../model/reply_envelope';
import { UserModel } from '../../../../model/user_model';
import type { Box } from '../../../../platform/box';
import type { UserService } from '../../../../../services/user_service';
import { TRY_AGAIN } from '../../../../widgets/failure_texts';
import { PageController, easeIn } from '../../../../widgets/page_controllers';
import { PasswordRecoveryState, PasswordRecoveryStatus } from './password_recovery_state';

const PAGE_TURN = { duration: 300, easing: easeIn } as const;

/** The answer's envelope, or an envelope without keys when no answer came. */
async function replyOf(request: Promise<{ data: unknown }>): Promise<ReplyEnvelope> {
  try {
    return ReplyEnvelope.of((await request).data);
  } catch {
    return ReplyEnvelope.of(undefined);
  }
}

/**
 * The three recovery steps: the e-mail that receives a code, the code that
 * is exchanged for a bearer token, and the new password saved with it.
 */
export class PasswordRecoveryCubit extends Cubit<PasswordRecoveryState> {
  readonly pageController = new PageController(0);

  constructor(
    readonly authService: UserService,
    private readonly box: Box,
  ) {
    super(new PasswordRecoveryState());
  }

  initialize(): void {
    this.emit(this.state.copyWith({ status: PasswordRecoveryStatus.success }));
  }

  async checkEmail(email: string): Promise<void> {
    this.emit(this.state.copyWith({ status: PasswordRecoveryStatus.loading }));
    // No answer at all counts as refused: the step can be tried again.
    const reply = await replyOf(this.authService.forgotPassword(email));
    if (!reply.ok) {
      this.emit(this.state.copyWith({ status: PasswordRecoveryStatus.emailError }));
      return;
    }
    this.emit(this.state.copyWith({ status: PasswordRecoveryStatus.emailSuccess, currentStep: 1 }));
    this.pageController.nextPage(PAGE_TURN);
  }

  async checkToken(token: string): Promise<void> {
    this.emit(this.state.copyWith({ status: PasswordRecoveryStatus.loading }));
    const reply = await replyOf(this.authService.checkToken(token));
    // Only a bearer token that is a text is kept; any other answer refuses the code.
    const bearer = reply.ok && typeof reply.data === 'string' ? reply.data : undefined;
    if (bearer === undefined) {
      this.emit(this.state.copyWith({ status: PasswordRecoveryStatus.tokenError }));
      return;
    }
    void this.box.put('token', bearer);
    this.emit(
      this.state.copyWith({
        status: PasswordRecoveryStatus.tokenSuccess,
        currentStep: 2,
        tokenMessage: reply.shownMessage(),
      }),
    );
    this.pageController.nextPage(PAGE_TURN);
  }

  async savePassword(password: string): Promise<void> {
    this.emit(this.state.copyWith({ status: PasswordRecoveryStatus.loading }));
    const saved = await replyOf(this.authService.passwordCreate(password));
    if (!saved.ok) {
      // The page says why under the field and offers "Salvar" again.
      const passwordMessage = saved.shownMessage() ?? TRY_AGAIN;
      this.emit(this.state.copyWith({ status: PasswordRecoveryStatus.error, passwordMessage }));
      return;
    }
    const profile = await replyOf(this.authService.getProfile());
    const user = profile.data;
    if (user !== undefined && user !== null && readsAsUser(user)) void this.box.put('user', user);
    // The password is saved and the token stored: the broker goes on signed in.
    this.emit(this.state.copyWith({ status: PasswordRecoveryStatus.finished }));
  }

  override close(): void {
    this.pageController.dispose();
    super.close();
  }
}

function readsAsUser(json: unknown): boolean {
  try {
    UserModel.fromJson(json, 'data');
    return true;
  } catch {
    return false;
  }
}
