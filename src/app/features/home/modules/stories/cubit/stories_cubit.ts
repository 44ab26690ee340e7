import { Cubit } from '../../../../../core/cubit';
import type {
  IncorporatorStoriesModel,
  Stories,
} from '../../../../../model/incorporator_stories_model';
import { TextController } from '../../../../../model/controllers/text_controller';
import { ReplyEnvelope } from '../../../../../model/reply_envelope';
import type { Links } from '../../../../../platform/links';
import { PictureShareError, type PictureShare } from '../../../../../platform/picture_share';
import type { NetworkVideoPlayer, NetworkVideoPlayers } from '../../../../../platform/video_player';
import { failureText, TRY_AGAIN } from '../../../../../widgets/failure_texts';
import { FocusHandle } from '../../../../../widgets/focus_handle';
import { ProgressAnimation } from '../../../../../widgets/progress_animation';
import type { StoriesService } from '../../../../../../services/stories_service';
import { StoriesState, StoriesStatus } from './stories_state';

/** How long a picture stays on screen. */
export const PICTURE_MS = 5000;

/** A drag closes the viewer when it goes further down than this … */
export const CLOSING_DRAG_PX = 50;
/** … in less than this since it started. */
export const CLOSING_DRAG_MS = 50;

/** How long after a video is ready the screen is told to draw it. */
export const VIDEO_DRAW_DELAY_MS = 0.5;

export const videoShareText = (url: string) => `Veja o vídeo no link: \n ${url}`;

const isVideo = (story: Stories) => story.type === 'video';

/** What the holder reads of its screen. */
export interface StoriesView {
  screenWidth(): number;
  /** The height the keyboard covers at the bottom of the screen; 0 while it is hidden. */
  keyboardInset(): number;
  /** Takes the keyboard focus from whatever holds it; the keyboard closes. */
  dismissKeyboard(): void;
  /** Tells the broker that something they sent was not taken, and why. */
  showError(message: string): void;
}

/** What the holder hands to the device: pictures and texts to the share sheet, videos to a player. */
export interface StoriesDevices {
  pictureShare: PictureShare;
  links: Links;
  videoPlayers: NetworkVideoPlayers;
}

/**
 * The stories viewer: plays the stories of one group after the other and then
 * the following groups, a picture for 5 s and a video for its length, moves on
 * taps, holds on a long press, closes on a fast downward drag, reports every
 * story shown as viewed, and likes, comments on and shares the story on screen.
 */
export class StoriesCubit extends Cubit<StoriesState> {
  /** The progress of the story on screen; it drives the bars. */
  readonly animController = new ProgressAnimation();
  readonly messageController = new TextController();
  readonly messageFocus = new FocusHandle();
  /** The player of the last video story loaded. */
  videoPlayer: NetworkVideoPlayer | undefined;
  /** Where the last tap-down was, in screen coordinates; the screen stores it. */
  lastTapPosition = { x: 0, y: 0 };
  /** Set when the last share ended because its picture could not be downloaded. */
  shareFailed = false;
  /** What the failure toast of the last comment that did not go says. */
  commentFailure = TRY_AGAIN;
  private commenting = false;
  /** Every player made, so that none outlives the viewer. */
  private readonly players = new Set<NetworkVideoPlayer>();
  /** The viewer is closing: the story stays as it is. */
  private closing = false;

  constructor(
    readonly storiesService: StoriesService,
    private readonly devices: StoriesDevices,
    private readonly view: StoriesView,
  ) {
    super(new StoriesState());
  }

  /** Starts at the first story of group `pageIndex`. */
  initialize(pageIndex: number, groupStories: readonly IncorporatorStoriesModel[]): void {
    this.animController.onCompleted(() => this.storyTimeEnded());
    const stories = groupStories[pageIndex]?.stories ?? [];
    const first = stories[0];
    if (!first) {
      this.finish();
      return;
    }
    this.emit(
      this.state.copyWith({
        status: StoriesStatus.success,
        groupStories,
        stories,
        pageIndex,
        currentIndex: 0,
        firstStory: first,
      }),
    );
    this.loadStory(first);
  }

  /** Runs the picture's 5 s on from where they stand, unless the keyboard is shown. */
  playAnimation(): void {
    if (this.closing || this.view.keyboardInset() !== 0) return;
    this.animController.durationMs = PICTURE_MS;
    this.animController.forward();
  }

  stopAnimation(): void {
    this.animController.stop();
    this.videoPlayer?.pause();
  }

  /** A short tap at `lastTapPosition`: back in the left third, forward in the right one. */
  onTapDown(): void {
    this.view.dismissKeyboard();
    if (this.closing) return;
    const width = this.view.screenWidth();
    const x = this.lastTapPosition.x;
    const { currentIndex, stories } = this.state;
    if (x < width / 3) {
      if (currentIndex === 0) this.prevStories();
      else this.showStory(currentIndex - 1);
    } else if (x > (2 * width) / 3) {
      if (currentIndex >= stories.length - 1) this.slidNextStories();
      else this.showStory(currentIndex + 1);
    }
  }

  /** A long press holds the story and hides the bars. */
  onLongPress(story: Stories): void {
    this.emit(this.state.copyWith({ hideBars: false }));
    if (isVideo(story)) {
      this.videoPlayer?.pause();
      this.animController.stop();
    } else {
      this.stopAnimation();
    }
  }

  onLongPressEnd(story: Stories): void {
    this.emit(this.state.copyWith({ hideBars: true }));
    this.resume(story);
  }

  /** `timeStamp` in whole milliseconds, `positionY` in screen coordinates. */
  startVerticalDrag(timeStamp: number, positionY: number): void {
    this.emit(
      this.state.copyWith({ initialDragTimeStamp: timeStamp, initialPositionY: positionY }),
    );
  }

  /** A drag more than 50 down within 50 ms of its start closes the viewer. */
  whileVerticalDrag(timeStamp: number, positionY: number): void {
    const timeDelta = timeStamp - this.state.initialDragTimeStamp;
    const positionYDelta = positionY - this.state.initialPositionY;
    this.emit(
      this.state.copyWith({
        currentDragTimeStamp: timeStamp,
        currentPositionY: positionY,
        timeDelta,
        positionYDelta,
      }),
    );
    if (timeDelta < CLOSING_DRAG_MS && positionYDelta > CLOSING_DRAG_PX) this.finish();
  }

  /** There is no unlike: each tap sends the like again. */
  likeStory(): void {
    const story = this.state.firstStory;
    if (!story) return;
    story.liked = true;
    this.storiesService.likeStory(story.id).catch(() => undefined);
  }

  /** An empty message holds the story and opens the keyboard on the field instead. */
  async sendComments(): Promise<void> {
    const text = this.messageController.text;
    const story = this.state.firstStory;
    if (text === '' || !story) {
      this.stopAnimation();
      this.messageFocus.requestFocus();
      return;
    }
    // One send, one comment: a send while it is on its way does nothing.
    if (this.commenting) return;
    this.commenting = true;
    let failure: string | undefined;
    try {
      const reply = ReplyEnvelope.of((await this.storiesService.commentStory(story.id, text)).data);
      // Declined: the service's reason when it gives one.
      failure = reply.ok ? undefined : (reply.shownMessage() ?? TRY_AGAIN);
    } catch (error) {
      failure = failureText(error);
    } finally {
      this.commenting = false;
    }
    if (this.isClosed) return;
    if (failure !== undefined) {
      // Refused or unanswered: the text stays in the field to be sent again.
      this.commentFailure = failure;
      if (this.state.status === StoriesStatus.commentFailed) {
        this.emit(this.state.copyWith({ status: StoriesStatus.success }));
      }
      this.emit(this.state.copyWith({ status: StoriesStatus.commentFailed }));
      return;
    }
    this.messageController.setText('');
    this.view.dismissKeyboard();
  }

  /**
   * A picture goes to the share sheet as "<id>.png", a video as a text with
   * its address. The story is held while the sheet is up and runs on after
   * it, also when the sheet was dismissed or failed.
   */
  async shareStory(): Promise<void> {
    const story = this.state.firstStory;
    if (!story) return;
    this.shareFailed = false;
    this.stopAnimation();
    this.emit(this.state.copyWith({ status: StoriesStatus.isSharing }));
    try {
      if (story.type === 'image') {
        await this.devices.pictureShare.share([{ id: story.id, url: story.file }]);
      } else {
        await this.devices.links.shareText(videoShareText(story.file));
      }
    } catch (error) {
      this.shareFailed = error instanceof PictureShareError && error.reason !== 'sheet';
      this.stopAnimation();
      this.emit(this.state.copyWith({ status: StoriesStatus.stopSharing }));
      // A picture runs on at the screen's next drawing; a video, as after a hold, at once.
      if (isVideo(story)) this.resume(story);
      return;
    }
    this.emit(this.state.copyWith({ status: StoriesStatus.stopSharing }));
    if (story.type === 'image') this.playAnimation();
    else this.resume(story);
  }

  /** Releases every player and the progress; nothing is published afterwards. */
  override close(): void {
    this.closing = true;
    for (const player of this.players) {
      player.pause();
      player.release();
    }
    this.players.clear();
    this.animController.dispose();
    this.messageController.dispose();
    super.close();
  }

  /** A player that no view shows any more, and that is not the current one, is freed. */
  releasePlayer(player: NetworkVideoPlayer): void {
    if (player === this.videoPlayer || !this.players.has(player)) return;
    this.players.delete(player);
    player.release();
  }

  /** The story's time is up: the next story, the next group, or the end. */
  private storyTimeEnded(): void {
    if (this.closing) return;
    this.animController.reset();
    const { currentIndex, stories, pageIndex, groupStories } = this.state;
    if (currentIndex + 1 < stories.length) this.showStory(currentIndex + 1);
    else if (pageIndex + 1 < groupStories.length) this.slidNextStories();
    else this.finish();
  }

  /** The story at `index` of the current group. */
  private showStory(index: number): void {
    const story = this.state.stories[index];
    if (!story) return;
    this.loadStory(story);
    this.emit(this.state.copyWith({ currentIndex: index }));
  }

  /** The first story of the next group, or the end after the last group. */
  private slidNextStories(): void {
    const next = this.state.pageIndex + 1;
    const stories = this.state.groupStories[next]?.stories;
    const first = stories?.[0];
    if (!stories || !first) {
      this.finish();
      return;
    }
    this.loadStory(first);
    this.emit(this.state.copyWith({ pageIndex: next, currentIndex: 0, stories }));
  }

  /** The last story of the previous group; nothing before the first group. */
  private prevStories(): void {
    const previous = this.state.pageIndex - 1;
    const stories = this.state.groupStories[previous]?.stories;
    const last = stories?.[stories.length - 1];
    if (!stories || !last) return;
    this.loadStory(last);
    this.emit(
      this.state.copyWith({ stories, currentIndex: stories.length - 1, pageIndex: previous }),
    );
  }

  private loadStory(story: Stories): void {
    this.emit(
      this.state.copyWith({ firstStory: story, isInitVideo: false, status: StoriesStatus.loading }),
    );
    this.viewStory(story.id);
    this.animController.reset();
    this.videoPlayer?.pause();
    if (isVideo(story)) {
      const player = this.devices.videoPlayers(story.file);
      this.players.add(player);
      this.videoPlayer = player;
      player.initialize().then(
        () => this.videoReady(story, player),
        () => undefined,
      );
    }
    this.emit(this.state.copyWith({ status: StoriesStatus.success }));
  }

  /** The viewer is still open and still on the story whose player this is. */
  private stillShowing(story: Stories, player: NetworkVideoPlayer): boolean {
    return (
      !this.isClosed &&
      !this.closing &&
      this.videoPlayer === player &&
      this.state.firstStory === story
    );
  }

  private videoReady(story: Stories, player: NetworkVideoPlayer): void {
    if (!this.stillShowing(story, player)) return;
    player.play();
    // A video that does not tell its length runs as long as a picture.
    this.animController.durationMs = player.durationMs > 0 ? player.durationMs : PICTURE_MS;
    this.animController.reset();
    this.animController.forward();
    this.after(VIDEO_DRAW_DELAY_MS, () => {
      if (this.stillShowing(story, player)) this.emit(this.state.copyWith({ isInitVideo: true }));
    });
  }

  /** After a hold or a share: the video plays on, and the progress runs on with its length. */
  private resume(story: Stories): void {
    if (this.closing) return;
    if (isVideo(story)) {
      // A video that is not ready yet starts its own progress when it is.
      if (!this.state.isInitVideo) return;
      this.videoPlayer?.play();
    }
    this.animController.forward();
  }

  private viewStory(storyId: number): void {
    this.storiesService.viewStory(storyId).catch(() => undefined);
  }

  /** Closes the viewer; the story on screen stops where it is. */
  private finish(): void {
    this.closing = true;
    this.stopAnimation();
    this.emit(this.state.copyWith({ status: StoriesStatus.finished }));
  }
}
