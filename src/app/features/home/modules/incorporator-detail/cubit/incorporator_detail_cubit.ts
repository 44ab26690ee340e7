import { Cubit } from '../../../../../core/cubit';
import type { IncorporatorModel } from '../../../../../model/incorporator_model';
import { ReplyEnvelope } from '../../../../../model/reply_envelope';
import type { IncorporatorsService } from '../../../../../../services/incorporators_service';
import { developerStars } from '../../incorporators/cubit/developer_stars';
import { IncorporatorDetailState, IncorporatorDetailStatus } from './incorporator_detail_state';

/** The developer page's requests: the favourite switch and the removal from the broker's list. */
export class IncorporatorDetailCubit extends Cubit<IncorporatorDetailState> {
  constructor(readonly incorporatorsService: IncorporatorsService) {
    super(new IncorporatorDetailState());
  }

  /**
   * Switches the developer's favourite mark: the record's `liked` turns at
   * once (the caller redraws), then the service is told. When the service
   * refuses or does not answer, the mark turns back and the answer is false;
   * a mark the service took is told to the pages that keep the developer.
   */
  async toggleFavorite(incorporator: IncorporatorModel): Promise<boolean> {
    incorporator.liked = !(incorporator.liked ?? false);
    let recorded = false;
    try {
      const response = await this.incorporatorsService.toggleFavorite(incorporator.id);
      recorded = ReplyEnvelope.of(response.data).ok;
    } catch {
      // No answer: not recorded.
    }
    if (!recorded) incorporator.liked = !incorporator.liked;
    else developerStars.announce(incorporator.id, incorporator.liked);
    return recorded;
  }

  /**
   * Removes the developer from the broker's list: `removed` with the
   * service's text, or `error` when refused. Without an answer nothing
   * changes. Each attempt starts from `initial`, so every outcome is new.
   */
  async removeIncorporator(incorporatorId: number): Promise<void> {
    this.emit(this.state.copyWith(IncorporatorDetailStatus.initial));
    let reply: ReplyEnvelope;
    try {
      reply = ReplyEnvelope.of(
        (await this.incorporatorsService.removeIncorporator(incorporatorId)).data,
      );
    } catch {
      return;
    }
    if (reply.ok) {
      const message = reply.shownMessage();
      this.emit(
        this.state.copyWith(
          IncorporatorDetailStatus.removed,
          message === undefined ? {} : { message },
        ),
      );
    } else {
      this.emit(this.state.copyWith(IncorporatorDetailStatus.error));
    }
  }
}
