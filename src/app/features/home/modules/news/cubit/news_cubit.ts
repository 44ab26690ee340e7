import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { Cubit } from '../../../../../core/cubit';
import { StatusState } from '../../../../../core/equatable';
import type { Box } from '../../../../../platform/box';
import { NewsRoutes, type NewsRouteParams } from '../routes/news_routes';
import { NewsStatus, type NewsState } from './news_state';

/** How long after the page is built it asks the shell to clear the announcements count. */
export const ANNOUNCEMENTS_RESET_DELAY_MS = 1000;

/** The tab of each list, in the order of the bar. */
const TAB_ROUTES = [NewsRoutes.announcements, NewsRoutes.feeds] as const;

/**
 * The news page's holder: which list the page's own navigator starts on, the
 * tab changes, and the requests to the home shell to clear its counts.
 */
export class NewsCubit extends Cubit<NewsState> {
  /** The page's own navigator, where the lists and the picture viewer live. */
  readonly navigatorKey = createNavigationContainerRef<NewsRouteParams>();

  constructor(
    /** 0 opens the announcements, any other value the feed. */
    readonly tabIndex: number,
    private readonly box: Box,
  ) {
    super(new StatusState(NewsStatus.initial));
  }

  initialize(): void {
    this.after(ANNOUNCEMENTS_RESET_DELAY_MS, () =>
      this.emit(this.state.copyWith(NewsStatus.resetAnnoucements)),
    );
  }

  /** The first route of the page's navigator. */
  get lastTab(): (typeof TAB_ROUTES)[number] {
    return this.tabIndex !== 0 ? NewsRoutes.feeds : NewsRoutes.announcements;
  }

  /** The tab the bar marks when the page opens: the one of the list shown. */
  get firstTab(): number {
    return TAB_ROUTES.indexOf(this.lastTab);
  }

  /** The broker tapped tab `index` (also the one shown): its list replaces the top page, made afresh. */
  changePage(index: number): void {
    const route = index === 1 ? NewsRoutes.feeds : NewsRoutes.announcements;
    this.emit(
      this.state.copyWith(index === 1 ? NewsStatus.resetFeeds : NewsStatus.resetAnnoucements),
    );
    // Nobody reads this key; it is kept for what the device stored before.
    void this.box.put('last_news_page', route);
    if (this.navigatorKey.isReady()) this.navigatorKey.dispatch(StackActions.replace(route));
  }
}
