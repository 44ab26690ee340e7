import { ValueState } from '../../../../../core/equatable';
import type {
  IncorporatorStoriesModel,
  Stories,
} from '../../../../../model/incorporator_stories_model';

export enum StoriesStatus {
  initial = 'initial',
  /** A story starts loading. */
  loading = 'loading',
  success = 'success',
  /** The viewer closes. */
  finished = 'finished',
  /** A share is under way: the busy dialog is up. */
  isSharing = 'isSharing',
  stopSharing = 'stopSharing',
  /** A comment was refused or got no answer: its text stays, the page shows the failure. */
  commentFailed = 'commentFailed',
}

export interface StoriesChanges {
  status?: StoriesStatus;
  hideBars?: boolean;
  groupStories?: readonly IncorporatorStoriesModel[];
  pageIndex?: number;
  currentIndex?: number;
  stories?: readonly Stories[];
  firstStory?: Stories;
  initialDragTimeStamp?: number;
  currentDragTimeStamp?: number;
  timeDelta?: number;
  initialPositionY?: number;
  currentPositionY?: number;
  positionYDelta?: number;
  isInitVideo?: boolean;
}

/** The stories viewer: where it stands in the groups, the last vertical drag, the video's readiness. */
export class StoriesState extends ValueState {
  constructor(
    readonly status: StoriesStatus = StoriesStatus.initial,
    /** The bars, the header and the message bar are shown while this is true. */
    readonly hideBars: boolean = true,
    /** Every group handed to the viewer (the home shell's records). */
    readonly groupStories: readonly IncorporatorStoriesModel[] = [],
    /** The current group's position in `groupStories`. */
    readonly pageIndex: number = 0,
    /** The position in `stories` of the story on screen. */
    readonly currentIndex: number = 0,
    /** The current group's own list of stories. */
    readonly stories: readonly Stories[] = [],
    /** The story on screen; every load sets it. */
    readonly firstStory: Stories | undefined = undefined,
    /** Milliseconds, at the start of the last vertical drag. */
    readonly initialDragTimeStamp: number = 0,
    /** Milliseconds, at the last update of that drag. */
    readonly currentDragTimeStamp: number = 0,
    readonly timeDelta: number = 0,
    /** The pointer's vertical screen position at the start of the last vertical drag. */
    readonly initialPositionY: number = 0,
    readonly currentPositionY: number = 0,
    /** How far the drag went, downwards positive. */
    readonly positionYDelta: number = 0,
    /** The video of the story on screen is ready to be drawn. */
    readonly isInitVideo: boolean = false,
  ) {
    super();
  }

  /** A value not given (or undefined) keeps the current one, so `firstStory` is never cleared. */
  copyWith(changes: StoriesChanges): StoriesState {
    return new StoriesState(
      changes.status ?? this.status,
      changes.hideBars ?? this.hideBars,
      changes.groupStories ?? this.groupStories,
      changes.pageIndex ?? this.pageIndex,
      changes.currentIndex ?? this.currentIndex,
      changes.stories ?? this.stories,
      changes.firstStory ?? this.firstStory,
      changes.initialDragTimeStamp ?? this.initialDragTimeStamp,
      changes.currentDragTimeStamp ?? this.currentDragTimeStamp,
      changes.timeDelta ?? this.timeDelta,
      changes.initialPositionY ?? this.initialPositionY,
      changes.currentPositionY ?? this.currentPositionY,
      changes.positionYDelta ?? this.positionYDelta,
      changes.isInitVideo ?? this.isInitVideo,
    );
  }
}
