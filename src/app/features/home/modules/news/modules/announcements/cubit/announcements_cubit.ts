import { AnnoucementsModel } from '../../../../../../../model/news_models';
import { reportUnreadableItem } from '../../../../../../../core/unreadable_item';
import { ReplyEnvelope } from '../../../../../../../model/reply_envelope';
import type { Box } from '../../../../../../../platform/box';
import type { NewsService } from '../../../../../../../../services/news_service';
import { NewsListCubit } from '../../../cubit/news_list_cubit';
import { storeLastFeedDate } from '../../../last_feed_date';
import { AnnoucementsState } from './announcements_state';

/** The announcements list: records the broker's look at the news, then pages through them. */
export class AnnoucementsCubit extends NewsListCubit<AnnoucementsModel, AnnoucementsState> {
  constructor(newsService: NewsService, box: Box) {
    super(newsService, box, new AnnoucementsState());
  }

  /**
   * Stores "lastFeedDate", then starts the first page. The box holds the
   * value as soon as it is put (the disk write follows), so the page is asked
   * for only once the value is stored.
   */
  initialize(): void {
    void storeLastFeedDate(this.box);
    void this.loadMore();
  }

  protected async fetchPage(page: number): Promise<AnnoucementsModel[]> {
    const response = await this.newsService.getAnnouncements(page);
    return ReplyEnvelope.of(response.data).dataPage(
      AnnoucementsModel.fromJson,
      reportUnreadableItem,
    );
  }
}
