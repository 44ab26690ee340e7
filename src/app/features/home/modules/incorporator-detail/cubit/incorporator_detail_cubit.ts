import { Cubit } from '../../../../../core/cubit';
import type { IncorporatorModel } from '../../../../../model/incorporator_model';
import { ReplyEnvelope } from '../../../../../model/reply_envelope';
import { FavoriteSwitch } from '../../../favorite_switch';
import type { IncorporatorsService } from '../../../../../../services/incorporators_service';
import { developerStars } from '../../incorporators/cubit/developer_stars';
import { IncorporatorDetailState, IncorporatorDetailStatus } from './incorporator_detail_state';

/** The developer page's requests: the favourite switch and the removal from the broker's list. */
export class IncorporatorDetailCubit extends Cubit<IncorporatorDetailState> {
  private readonly stars = new WeakMap<IncorporatorModel, FavoriteSwitch>();

  constructor(readonly incorporatorsService: IncorporatorsService) {
    super(new IncorporatorDetailState());
  }

  /**
   * Switches the developer's favourite mark: the record's `liked` turns at
   * once (the caller redraws), then follows the service's answer (see
   * FavoriteSwitch). Answers the failure's text when the switch was refused
   * or got no answer; a mark the service took is told to the pages that keep
   * the developer.
   */
  async toggleFavorite(incorporator: IncorporatorModel): Promise<string | undefined> {
    let star = this.stars.get(incorporator);
    if (!star) {
      star = new FavoriteSwitch(
        () => incorporator.liked ?? false,
        (liked) => (incorporator.liked = liked),
      );
      this.stars.set(incorporator, star);
    }
    const failure = await star.toggle(() =>
      this.incorporatorsService.toggleFavorite(incorporator.id),
    );
    if (failure === undefined)
      developerStars.announce(incorporator.id, incorporator.liked ?? false);
    return failure;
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
