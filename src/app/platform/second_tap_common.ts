/**
 * The screen a tap lands on, as the root navigator tells it: its state is a
 * new object whenever a page or a dialog opens or closes.
 */
export interface TapScreen {
  isReady(): boolean;
  getRootState(): unknown;
}

const NO_TAP = Symbol('no tap');

/**
 * A double tap is one gesture: its later taps act only on the screen its
 * first tap landed on. When the first tap's work opens or closes a page or a
 * dialog, the second would otherwise press whatever stands there now: the
 * backdrop of the dialog that just opened, the card under the dialog or page
 * that just closed. The platform says which tap is a later tap of a double
 * tap; this decides which taps press what they land on.
 */
export class SecondTapGuard {
  private firstTapScreen: unknown = NO_TAP;

  constructor(private readonly screen: TapScreen) {}

  /** Whether a tap presses what it lands on; `followUp` for a later tap of a double tap. */
  admits(followUp: boolean): boolean {
    const now = this.screen.isReady() ? this.screen.getRootState() : undefined;
    if (!followUp || this.firstTapScreen === NO_TAP) {
      this.firstTapScreen = now;
      return true;
    }
    return now === this.firstTapScreen;
  }
}

/** Android's double tap: the next touch within 300 ms and 100 points of the one before. */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP = 100;

/** Where and when a touch went down, in the touch's own clock (ms). */
export interface TouchStart {
  timestamp: number;
  pageX: number;
  pageY: number;
}

/** Tells, touch by touch, whether a touch is a later tap of a double tap. */
export class TouchTaps {
  private last: TouchStart | undefined;

  followsUp(touch: TouchStart): boolean {
    const last = this.last;
    this.last = touch;
    if (!last) return false;
    const soon = touch.timestamp - last.timestamp <= DOUBLE_TAP_MS;
    const near = Math.hypot(touch.pageX - last.pageX, touch.pageY - last.pageY) <= DOUBLE_TAP_SLOP;
    return soon && near;
  }
}
