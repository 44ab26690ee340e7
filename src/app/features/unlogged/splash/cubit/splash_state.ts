import type { Animated } from 'react-native';
import { ValueState } from '../../../../core/equatable';

export enum SplashStatus {
  initial = 'initial',
  success = 'success',
  finished = 'finished',
}

/**
 * One slide of the splash: an offset moving from `begin` to `end`, in units
 * of the size of the layer it moves, driven by the splash's controller.
 */
export interface SlideAnimation {
  readonly begin: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
  /** The part of the controller's course it runs through, with the ease curve. */
  readonly interval: readonly [number, number];
  readonly x: Animated.AnimatedInterpolation<number>;
  readonly y: Animated.AnimatedInterpolation<number>;
}

export class SplashState extends ValueState {
  constructor(
    readonly status: SplashStatus = SplashStatus.initial,
    readonly offsets: readonly SlideAnimation[] = [],
  ) {
    super();
  }

  copyWith(status: SplashStatus, offsets?: readonly SlideAnimation[]): SplashState {
    return new SplashState(status, offsets ?? this.offsets);
  }
}
