import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A player of one video at a web address. It starts loading when it is
 * made; `initialize` answers once the video can be played.
 */
export interface NetworkVideoPlayer {
  readonly url: string;
  /** Resolves once the video can be played; rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  /** The video's length in milliseconds; 0 while it is not known. */
  readonly durationMs: number;
  /** Width over height of the picture, once the platform tells it. */
  readonly aspectRatio: number | undefined;
  /** Frees the player; it does nothing afterwards. */
  release(): void;
  readonly released: boolean;
}

export interface NetworkVideoViewProps {
  player: NetworkVideoPlayer;
  /** How the picture fills the view: whole inside it, or cropped to cover it. */
  fit?: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type NetworkVideoPlayers = (url: string) => NetworkVideoPlayer;
