import { Cubit } from '../../../core/cubit';
import { isJsonObject, textValue } from '../../../model/decode';
import { ReplyEnvelope } from '../../../model/reply_envelope';
import type { UserService } from '../../../../services/user_service';
import { TermsModel, TermsState, TermsStatus } from './terms_state';

export class TermsCubit extends Cubit<TermsState> {
  constructor(readonly authService: UserService) {
    super(new TermsState());
  }

  initialize(): void {
    void this.terms();
  }

  /**
   * Fetches the terms. A refused answer, or one without readable terms,
   * publishes nothing; no answer at all publishes the error status.
   */
  async terms(): Promise<void> {
    let body: unknown;
    try {
      body = (await this.authService.terms()).data;
    } catch {
      this.emit(new TermsState(TermsStatus.error, this.state.terms));
      return;
    }
    try {
      const reply = ReplyEnvelope.of(body);
      if (!reply.ok || !isJsonObject(reply.data)) return;
      const description = reply.data.description;
      const text =
        description === undefined || description === null
          ? undefined
          : textValue(description, 'data.description');
      this.emit(this.state.copyWith(new TermsModel(text)));
    } catch {
      // An unreadable "data" leaves the dialog as it is.
    }
  }
}
