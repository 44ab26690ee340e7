import { Animated, Easing } from 'react-native';

/**
 * A progress from 0 to 1 run by the animation driver, with a length that can
 * be changed between runs. `forward` runs it on from where it stands at the
 * pace of the whole range in `durationMs`; `stop` holds it where it is;
 * `reset` holds it at 0. Views draw `value`; the listeners of `onCompleted`
 * hear each run that reaches 1.
 */
export class ProgressAnimation {
  /** What views draw; driven on the JavaScript side, so its value is always known here. */
  readonly value = new Animated.Value(0);
  /** The length of the whole range, in milliseconds; 0 until one is set. */
  durationMs = 0;
  private current = 0;
  private running: { animation: Animated.CompositeAnimation; durationMs: number } | null = null;
  private readonly completed = new Set<() => void>();
  private disposed = false;

  constructor() {
    this.value.addListener(({ value }) => {
      this.current = value;
    });
  }

  get progress(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.running !== null;
  }

  /**
   * Runs on from the present value. A run already going at the same length
   * goes on untouched; without a length there is nothing to run.
   */
  forward(): void {
    if (this.disposed || this.durationMs <= 0) return;
    if (this.running?.durationMs === this.durationMs) return;
    this.halt();
    const durationMs = this.durationMs;
    const animation = Animated.timing(this.value, {
      toValue: 1,
      duration: Math.max(0, (1 - this.current) * durationMs),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    const run = { animation, durationMs };
    this.running = run;
    animation.start(({ finished }) => {
      if (this.running !== run) return;
      this.running = null;
      if (!finished || this.disposed) return;
      this.current = 1;
      for (const listener of [...this.completed]) listener();
    });
  }

  stop(): void {
    this.halt();
  }

  reset(): void {
    this.halt();
    this.value.setValue(0);
    this.current = 0;
  }

  /** Registers a listener for every run that reaches 1; returns the unsubscribe. */
  onCompleted(listener: () => void): () => void {
    this.completed.add(listener);
    return () => {
      this.completed.delete(listener);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.halt();
    this.completed.clear();
    this.value.removeAllListeners();
  }

  private halt(): void {
    const run = this.running;
    this.running = null;
    run?.animation.stop();
  }
}
