import { deepEquals } from './equatable';

type Listener<S> = (state: S, previous: S) => void;

/** How long a failed save shows its failure before the form is ready again. */
export const FAILURE_RESET_MS = 500;

/**
 * A small state holder: it publishes immutable states, and a state equal to
 * the current one is not published at all. Its timers end when it closes.
 */
export class Cubit<S> {
  private _state: S;
  private _closed = false;
  private readonly listeners = new Set<Listener<S>>();
  private readonly timers = new Map<ReturnType<typeof setTimeout>, () => void>();

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected emit(next: S): void {
    if (this._closed) return;
    if (deepEquals(this._state, next)) return;
    const previous = this._state;
    this._state = next;
    for (const listener of [...this.listeners]) listener(next, previous);
  }

  /** Runs `run` after `ms`, unless the holder has closed by then. */
  protected after(ms: number, run: () => void): void {
    if (this._closed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.set(timer, () => undefined);
  }

  /** Waits `ms`; a holder that closes meanwhile ends the wait at once. */
  protected pause(ms: number): Promise<void> {
    if (this._closed) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.set(timer, resolve);
    });
  }

  /**
   * The end of a failed save: publishes `failed` (the screen shows the
   * failure), then after {@link FAILURE_RESET_MS} what `reset` makes of the
   * state current at that moment (the form is ready again).
   */
  protected async emitFailure(failed: S, reset: (current: S) => S): Promise<void> {
    this.emit(failed);
    await this.pause(FAILURE_RESET_MS);
    this.emit(reset(this.state));
  }

  /** Registers a listener for every published state; returns the unsubscribe. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this._closed = true;
    this.listeners.clear();
    const pending = [...this.timers];
    this.timers.clear();
    for (const [timer, end] of pending) {
      clearTimeout(timer);
      end();
    }
  }
}
