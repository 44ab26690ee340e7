import { deepEquals } from './equatable';

type Listener<S> = (state: S, previous: S) => void;

/**
 * A small state holder: it publishes immutable states, and a state equal to
 * the current one is not published at all.
 */
export class Cubit<S> {
  private _state: S;
  private _closed = false;
  private readonly listeners = new Set<Listener<S>>();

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
  }
}
