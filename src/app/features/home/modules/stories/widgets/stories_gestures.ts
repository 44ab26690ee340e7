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
  /** The press under way became a vertical drag: it ends as no tap. */
  private dragged = false;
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
    this.dragged = false;
    this.cubit.lastTapPosition = { x, y };
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.isPressHeld = true;
    }, PRESS_HELD_MS);
  };

  /** A tap that ended as a tap: it moves unless it was held past the press timer. */
  readonly tapUp = (): void => {
    if (this.dragged) return;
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

  readonly dragStart = (timeStamp: number, y: number): void => {
    this.dragged = true;
    this.cubit.startVerticalDrag(timeStamp, y);
  };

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
 * The vertical drag of the page body, read from the pointer events
 * themselves, so that each step carries the time stamp of its own event
 * rather than the time it was handled: a press of one pointer becomes a drag
 * once it has gone more than 10 up or down; each later move is an update.
 * Times are in whole milliseconds.
 */
export class VerticalDrag {
  private pointer: number | undefined;
  private startY = 0;
  private dragging = false;

  constructor(private readonly press: StoriesPress) {}

  down(pointer: number, y: number): void {
    if (this.pointer !== undefined) return;
    this.pointer = pointer;
    this.startY = y;
    this.dragging = false;
  }

  move(pointer: number, timeStamp: number, y: number): void {
    if (pointer !== this.pointer) return;
    const ms = Math.trunc(timeStamp);
    if (this.dragging) {
      this.press.dragUpdate(ms, y);
    } else if (Math.abs(y - this.startY) > DRAG_SLOP) {
      this.dragging = true;
      this.press.dragStart(ms, y);
    }
  }

  /** The pointer was lifted, or the system took it. */
  up(pointer: number): void {
    if (pointer !== this.pointer) return;
    this.pointer = undefined;
    this.dragging = false;
  }
}

/**
 * The viewer's gestures: on the page body a tap and a long press compete
 * (the first recognised wins; a vertical drag, see VerticalDrag, ends the
 * press as no tap); the close button's own tap keeps the body's tap from
 * happening under it. The callbacks run on the JS thread.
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
    .maxDistance(DRAG_SLOP)
    .onStart(() => press.longPressStart())
    .onEnd(() => press.longPressEnd());
  return { body: Gesture.Race(longPress, tap), close: closeTap };
}
