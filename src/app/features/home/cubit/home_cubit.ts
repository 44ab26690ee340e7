import { Cubit } from '../../../core/cubit';
import { IncorporatorStoriesModel } from '../../../model/incorporator_stories_model';
import { ReplyEnvelope } from '../../../model/reply_envelope';
import type { Box } from '../../../platform/box';
import { NewsService } from '../../../../services/news_service';
import { StoriesService } from '../../../../services/stories_service';
import { HomeState, HomeStatus } from './home_state';
import { PageController } from '../../../widgets/page_controllers';

/** How long after the news page asks the shell clears a count. */
export const COUNT_RESET_DELAY_MS = 5000;

/**
 * The home shell's holder: the page controller, the developers' stories and
 * the unread counts of announcements and feed items.
 */
export class HomeCubit extends Cubit<HomeState> {
  readonly pageController = new PageController();

  constructor(
    readonly newsService: NewsService,
    readonly storiesService: StoriesService,
    private readonly box: Box,
  ) {
    super(new HomeState());
  }

  async initialize(pageIndex: number): Promise<void> {
    this.pageController.jumpToPage(pageIndex);
    this.emit(this.state.copyWith({ page: pageIndex }));
    const lastFeedDate = this.box.getString('lastFeedDate');
    if (lastFeedDate !== undefined) this.getNewsCount(lastFeedDate);
    await this.getStories();
  }

  async getStories(): Promise<void> {
    this.emit(this.state.copyWith({ status: HomeStatus.initial }));
    let stories: IncorporatorStoriesModel[];
    try {
      const response = await this.storiesService.getStories();
      stories = ReplyEnvelope.of(response.data).dataList(IncorporatorStoriesModel.fromJson);
    } catch {
      // Without an answer, or with one that cannot be read, the strip keeps what it had.
      return;
    }
    this.emit(this.state.copyWith({ isLoadedStories: true, stories }));
  }

  /** Asks for both unread counts since `date`; each answer lands on the state current when it arrives. */
  getNewsCount(date: string): void {
    const read = async (
      request: Promise<{ data: unknown }>,
      field: 'announcementsCount' | 'feedsCount',
    ) => {
      try {
        const count = ReplyEnvelope.of((await request).data).dataIntegerText();
        this.emit(this.state.copyWith({ [field]: count }));
      } catch {
        // A failed count, or one that is not an integer text, leaves the count as it was.
      }
    };
    void read(this.newsService.getAnnoucementsCount(date), 'announcementsCount');
    void read(this.newsService.getFeedsCount(date), 'feedsCount');
  }

  changePage(index: number): void {
    this.pageController.jumpToPage(index);
    this.emit(this.state.copyWith({ page: index, status: HomeStatus.success }));
  }

  resetFeeds(): void {
    this.after(COUNT_RESET_DELAY_MS, () => this.emit(this.state.copyWith({ feedsCount: 0 })));
  }

  resetAnnoucements(): void {
    this.after(COUNT_RESET_DELAY_MS, () =>
      this.emit(this.state.copyWith({ announcementsCount: 0 })),
    );
  }
}
