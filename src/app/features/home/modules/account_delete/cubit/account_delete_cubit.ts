import { Cubit } from '../../../../../core/cubit';
import { ReplyEnvelope } from '../../../../../model/reply_envelope';
import { box, type Box } from '../../../../../platform/box';
import type { RestClient } from '../../../../../../services/dio_types';
import { UserService } from '../../../../../../services/user_service';
import { AccountDeleteState, AccountDeleteStatus } from './account_delete_state';

/** Shown when a deletion fails without a message of the service's own. */
export const DELETE_FAILED = 'Ocorreu um erro, tente novamente!';

/**
 * Deletes the account on the service; only once the service confirms it are
 * the stored token and user removed from the device.
 */
export class AccountDeleteCubit extends Cubit<AccountDeleteState> {
  private _authService?: UserService;
  private readonly box: Box;
  /** What the last failed deletion tells the user; set before `finished` is published. */
  failure = DELETE_FAILED;

  constructor(private readonly dioService: RestClient) {
    super(new AccountDeleteState());
    this.box = box();
  }

  get authService(): UserService {
    if (!this._authService) throw new Error('AccountDeleteCubit.initialize has not run');
    return this._authService;
  }

  initialize(): void {
    this.emit(this.state.copyWith(AccountDeleteStatus.success));
    this._authService = new UserService(this.dioService);
  }

  /** Returns at once; the outcome arrives as `accountDeleted` or `finished`. */
  deleteAccount(): void {
    this.emit(this.state.copyWith(AccountDeleteStatus.loading));
    void this.send();
  }

  private async send(): Promise<void> {
    let failure = DELETE_FAILED;
    try {
      const response = await this.authService.deleteAccount();
      const reply = ReplyEnvelope.of(response.data);
      if (reply.ok) {
        this.box.delete('user');
        this.box.delete('token');
        this.emit(this.state.copyWith(AccountDeleteStatus.accountDeleted));
        return;
      }
      failure = serviceMessage(reply) ?? DELETE_FAILED;
    } catch {
      // No answer: the general message.
    }
    this.failure = failure;
    this.emit(this.state.copyWith(AccountDeleteStatus.finished));
  }
}

function serviceMessage(reply: ReplyEnvelope): string | undefined {
  try {
    const message = reply.message();
    return message && message.trim() !== '' ? message : undefined;
  } catch {
    return undefined;
  }
}
