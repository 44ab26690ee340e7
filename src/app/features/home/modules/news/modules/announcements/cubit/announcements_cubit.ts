import { AnnoucementsModel } from '../../../../../../../model/news_models';
import { reportUnreadableItem } from '../../../../../../../core/unreadable_item';
import { ReplyEnvelope } from '../../../../../../../model/reply_envelope';
import type { Box } from '../../../../../../../platform/box';
import type { NewsService } from '../../../../../../../../services/news_service';
import { NewsListCubit } from '../../../cubit/news_list_cubit';
import { AnnoucementsState } from './announcements_state';

/** The announcements list: pages through them and records the broker's look at the news. */
export class AnnoucementsCubit extends NewsListCubit<AnnoucementsModel, AnnoucementsState> {
  constructor(newsService: NewsService, box: Box) {
    super(newsService, box, new AnnoucementsState());
  }

  protected async fetchPage(page: number): Promise<AnnoucementsModel[]> {
    const response = await this.newsService.getAnnouncements(page);
    return ReplyEnvelope.of(response.data).dataPage(
      AnnoucementsModel.fromJson,
      reportUnreadableItem,
    );
  }
}
