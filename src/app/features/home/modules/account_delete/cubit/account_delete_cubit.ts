import { Cubit } from '../../../../../core/cubit';
import { ReplyEnvelope } from '../../../../../model/reply_envelope';
import { StatusState } from '../../../../../core/equatable';
import type { Box } from '../../../../../platform/box';
import { TRY_AGAIN } from '../../../../../widgets/failure_texts';
import type { UserService } from '../../../../../../services/user_service';
import { AccountDeleteStatus, type AccountDeleteState } from './account_delete_state';

/**
 * Deletes the account on the service; only once the service confirms it are
 * the stored token and user removed from the device.
 */
export class AccountDeleteCubit extends Cubit<AccountDeleteState> {
  /** What the last failed deletion tells the user; set before `finished` is published. */
  failure = TRY_AGAIN;

  constructor(
    readonly authService: UserService,
    private readonly box: Box,
  ) {
    super(new StatusState(AccountDeleteStatus.initial));
  }

  initialize(): void {
    this.emit(this.state.copyWith(AccountDeleteStatus.success));
  }

  /** Returns at once; the outcome arrives as `accountDeleted` or `finished`. */
  deleteAccount(): void {
    this.emit(this.state.copyWith(AccountDeleteStatus.loading));
    void this.send();
  }

  private async send(): Promise<void> {
    let failure = TRY_AGAIN;
    try {
      const response = await this.authService.deleteAccount();
      const reply = ReplyEnvelope.of(response.data);
      if (reply.ok) {
        this.box.delete('user');
        this.box.delete('token');
        this.emit(this.state.copyWith(AccountDeleteStatus.accountDeleted));
        return;
      }
      failure = reply.shownMessage() ?? TRY_AGAIN;
    } catch {
      // No answer: the general message.
    }
    this.failure = failure;
    this.emit(this.state.copyWith(AccountDeleteStatus.finished));
  }
}
