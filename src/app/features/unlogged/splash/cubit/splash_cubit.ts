import { Easing, Platform } from 'react-native';
import { Animated } from '../splash_animated';
import { Cubit } from '../../../../core/cubit';
import { SplashState, SplashStatus, type SlideAnimation } from './splash_state';

/** The whole splash runs 3 s. */
export const SPLASH_DURATION_MS = 3000;

/** The standard "ease" curve. */
export const ease = Easing.bezier(0.25, 0.1, 0.25, 1);
const EASE_SAMPLES = 24;

/** A 0-to-1 value driven forward over a fixed duration, linear in time. */
export class AnimationController {
  /**
   * Whether controllers run on the native animation driver unless told; the
   * browser has none. Tests that step through time switch it off.
   */
  static nativeDriverByDefault = Platform.OS !== 'web';

  readonly value = new Animated.Value(0);
  private running: ReturnType<typeof Animated.timing> | null = null;

  constructor(
    readonly durationMs: number,
    private readonly useNativeDriver = AnimationController.nativeDriverByDefault,
  ) {}

  /** Runs from `from` to 1; `onCompleted` runs when it gets there (not when stopped). */
  forward(from = 0, onCompleted?: () => void): void {
    this.stop();
    this.value.setValue(from);
    const animation = Animated.timing(this.value, {
      toValue: 1,
      duration: this.durationMs * (1 - from),
      easing: Easing.linear,
      useNativeDriver: this.useNativeDriver,
    });
    this.running = animation;
    animation.start(({ finished }) => {
      if (this.running === animation) this.running = null;
      if (finished) onCompleted?.();
    });
  }

  stop(): void {
    const running = this.running;
    this.running = null;
    running?.stop();
  }

  dispose(): void {
    this.stop();
    this.value.stopAnimation();
  }
}

/** The three slides: the logo, the wordmark, the slogan. */
const SLIDES: readonly (readonly [number, number])[] = [
  [0.0, 0.4],
  [0.3, 0.6],
  [0.6, 1.0],
];

function slide(
  controller: AnimationController,
  interval: readonly [number, number],
): SlideAnimation {
  const begin = { x: 0, y: 1 };
  const end = { x: 0, y: 0 };
  // The curve is sampled into a piecewise-linear interpolation, which the
  // native animation driver can run (it takes no easing functions).
  const [start, stop] = interval;
  const steps = Array.from({ length: EASE_SAMPLES + 1 }, (_, k) => k / EASE_SAMPLES);
  const inputRange = steps.map((k) => start + (stop - start) * k);
  const eased = steps.map((k) => ease(k));
  const along = (from: number, to: number) =>
    controller.value.interpolate({
      inputRange,
      outputRange: eased.map((e) => from + (to - from) * e),
      extrapolate: 'clamp',
    });
  return { begin, end, interval, x: along(begin.x, end.x), y: along(begin.y, end.y) };
}

export class SplashCubit extends Cubit<SplashState> {
  private controller: AnimationController | null = null;
  private slides: readonly SlideAnimation[] = [];

  constructor() {
    super(new SplashState());
  }

  get animationController(): AnimationController | null {
    return this.controller;
  }

  /** Builds the slides on a 3 s controller and starts it. */
  initialize(): void {
    const controller = new AnimationController(SPLASH_DURATION_MS);
    this.controller = controller;
    this.slides = SLIDES.map((interval) => slide(controller, interval));
    this.emit(this.state.copyWith(SplashStatus.success, this.slides));
    this.startAnimation();
  }

  /** Runs the controller forward from 0; the last slide completing ends the splash. */
  startAnimation(): void {
    this.controller?.forward(0, () => this.emit(this.state.copyWith(SplashStatus.finished)));
  }

  override close(): void {
    this.controller?.dispose();
    this.controller = null;
    super.close();
  }
}
