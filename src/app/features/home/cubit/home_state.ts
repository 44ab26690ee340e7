import { ValueState } from '../../../core/equatable';
import type { IncorporatorStoriesModel } from '../../../model/incorporator_stories_model';

export enum HomeStatus {
  initial = 'initial',
  /** After the first page change. */
  success = 'success',
}

export interface HomeStateFields {
  status: HomeStatus;
  /** The page shown; the bottom bar selects it. */
  page: number;
  announcementsCount: number;
  feedsCount: number;
  /** True once the stories answer has been decoded. */
  isLoadedStories: boolean;
  /** The developers' story groups, in the server's order. */
  stories: readonly IncorporatorStoriesModel[];
}

/** The home shell's state: the page, the unread counts and the developers' stories. */
export class HomeState extends ValueState implements HomeStateFields {
  readonly status: HomeStatus;
  readonly page: number;
  readonly announcementsCount: number;
  readonly feedsCount: number;
  readonly isLoadedStories: boolean;
  readonly stories: readonly IncorporatorStoriesModel[];

  constructor(fields: Partial<HomeStateFields> = {}) {
    super();
    this.status = fields.status ?? HomeStatus.initial;
    this.page = fields.page ?? 0;
    this.announcementsCount = fields.announcementsCount ?? 0;
    this.feedsCount = fields.feedsCount ?? 0;
    this.isLoadedStories = fields.isLoadedStories ?? false;
    this.stories = fields.stories ?? [];
  }

  copyWith(changes: Partial<HomeStateFields>): HomeState {
    return new HomeState({
      status: this.status,
      page: this.page,
      announcementsCount: this.announcementsCount,
      feedsCount: this.feedsCount,
      isLoadedStories: this.isLoadedStories,
      stories: this.stories,
      ...changes,
    });
  }
}
