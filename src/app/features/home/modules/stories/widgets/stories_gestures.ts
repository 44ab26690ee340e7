import { Gesture } from 'react-native-gesture-handler';
import type { StoriesCubit } from '../cubit/stories_cubit';
import type { StoriesState } from '../cubit/stories_state';

/** A press held this long after its tap-down moves nowhere when it ends. */
export const PRESS_HELD_MS = 200;
/** When a press becomes a long press. */
export const LONG_PRESS_MS = 500;
/** How far the pointer goes up or down before a press is a vertical drag. */
const DRAG_SLOP = 10;
/** How far the pointer may stray before a press is no tap. */
const TAP_SLOP = 18;

/**
 * The viewer's side of a press: the 200 ms press timer of the last tap-down,
 * and the story of the state last drawn, which a long press holds.
 */
export class StoriesPress {
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Set when the press timer fires; cleared only by the next tap-up. */
  isPressHeld = false;
  private shown: StoriesState | undefined;
  private closer: (() => void) | undefined;

  constructor(private readonly cubit: StoriesCubit) {}

  /** What the close button's tap does. */
  onClose(closer: () => void): void {
    this.closer = closer;
  }

  readonly closeTapped = (): void => this.closer?.();

  /** The screen tells which state it drew last. */
  drew(state: StoriesState): void {
    this.shown = state;
  }

  readonly tapDown = (x: number, y: number): void => {
    this.cubit.lastTapPosition = { x, y };
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.isPressHeld = true;
    }, PRESS_HELD_MS);
  };

  /** A tap that ended as a tap: it moves unless it was held past the press timer. */
  readonly tapUp = (): void => {
    clearTimeout(this.timer);
    if (this.isPressHeld) {
      this.isPressHeld = false;
      return;
    }
    this.cubit.onTapDown();
  };

  readonly longPressStart = (): void => {
    const story = this.storyShown();
    if (story) this.cubit.onLongPress(story);
  };

  readonly longPressEnd = (): void => {
    const story = this.storyShown();
    if (story) this.cubit.onLongPressEnd(story);
  };

  readonly dragStart = (timeStamp: number, y: number): void =>
    this.cubit.startVerticalDrag(timeStamp, y);

  readonly dragUpdate = (timeStamp: number, y: number): void =>
    this.cubit.whileVerticalDrag(timeStamp, y);

  dispose(): void {
    clearTimeout(this.timer);
  }

  private storyShown() {
    const state = this.shown ?? this.cubit.state;
    return state.stories[state.currentIndex];
  }
}

/**
 * The viewer's gestures: on the page body a tap, a long press and a vertical
 * drag compete (the first recognised wins); the close button's own tap keeps
 * the body's tap from happening under it. The callbacks run on the JS thread.
 * Each drag event's time is taken where the event is handled, in whole
 * milliseconds.
 */
export function storiesGestures(press: StoriesPress) {
  const closeTap = Gesture.Tap()
    .runOnJS(true)
    .withTestId('stories-close-tap')
    .onEnd((_event, success) => {
      if (success) press.closeTapped();
    });
  const tap = Gesture.Tap()
    .runOnJS(true)
    .withTestId('stories-tap')
    .maxDuration(60_000)
    .maxDistance(TAP_SLOP)
    .requireExternalGestureToFail(closeTap)
    .onBegin((event) => press.tapDown(event.absoluteX, event.absoluteY))
    .onEnd((_event, success) => {
      if (success) press.tapUp();
    });
  const longPress = Gesture.LongPress()
    .runOnJS(true)
    .withTestId('stories-long-press')
    .minDuration(LONG_PRESS_MS)
    .onStart(() => press.longPressStart())
    .onEnd(() => press.longPressEnd());
  const drag = Gesture.Pan()
    .runOnJS(true)
    .withTestId('stories-drag')
    .activeOffsetY([-DRAG_SLOP, DRAG_SLOP])
    .onStart((event) => press.dragStart(Math.trunc(performance.now()), event.absoluteY))
    .onUpdate((event) => press.dragUpdate(Math.trunc(performance.now()), event.absoluteY));
  return { body: Gesture.Race(drag, longPress, tap), close: closeTap };
}
