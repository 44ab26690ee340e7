import { createContext } from 'react';
import { SplashCubit } from './cubit/splash_cubit';

/**
 * The splash's holder made and started before the route table has loaded, so
 * the start-up can draw the splash at once. The splash route takes it over
 * (its state, slides and timer go on) in place of making its own, and says
 * when it shows it.
 */
export class EarlySplash {
  readonly cubit = new SplashCubit();
  private taken = false;
  private shown = false;
  private readonly listeners = new Set<() => void>();

  constructor() {
    this.cubit.initialize();
  }

  /** The holder, to the first caller only. */
  take(): SplashCubit | null {
    if (this.taken) return null;
    this.taken = true;
    return this.cubit;
  }

  /** Whether the splash route shows the holder now. */
  get adopted(): boolean {
    return this.shown;
  }

  markAdopted(): void {
    if (this.shown) return;
    this.shown = true;
    this.listeners.forEach((listener) => listener());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

/** The early holder of this start, for the splash route. */
export const EarlySplashContext = createContext<EarlySplash | null>(null);
