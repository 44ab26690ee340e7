import { FeedsModel } from '../../../../../../../model/news_models';
import { reportUnreadableItem } from '../../../../../../../core/unreadable_item';
import { ReplyEnvelope } from '../../../../../../../model/reply_envelope';
import type { Box } from '../../../../../../../platform/box';
import type { NewsService } from '../../../../../../../../services/news_service';
import { NewsListCubit } from '../../../cubit/news_list_cubit';
import { FeedsState } from './feeds_state';

/** The feed of new developments: pages through it and records the broker's look at the news. */
export class FeedsCubit extends NewsListCubit<FeedsModel, FeedsState> {
  constructor(newsService: NewsService, box: Box) {
    super(newsService, box, new FeedsState());
  }

  /** The items sit one level deeper, at "data"."items"; one that cannot be read is left out. */
  protected async fetchPage(page: number): Promise<FeedsModel[]> {
    const response = await this.newsService.getFeeds(page);
    return ReplyEnvelope.of(response.data).nestedPage(
      'items',
      FeedsModel.fromJson,
      reportUnreadableItem,
    );
  }
}
