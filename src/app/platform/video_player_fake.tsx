import { View } from 'react-native';
import type {
  NetworkVideoPlayer,
  NetworkVideoPlayers,
  NetworkVideoViewProps,
} from './video_player_types';

export * from './video_player_types';

/**
 * A player that loads nothing: the test says when it is ready (`ready`) or
 * failed (`fail`), and reads what was asked of it in `calls`.
 */
export class FakeVideoPlayer implements NetworkVideoPlayer {
  readonly calls: ('play' | 'pause' | 'release')[] = [];
  durationMs = 0;
  aspectRatio: number | undefined;
  playing = false;
  private _released = false;
  private settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  private readonly readyPromise: Promise<void>;

  constructor(readonly url: string) {
    this.readyPromise = new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    // A failure nobody waits for is no unhandled rejection.
    this.readyPromise.catch(() => undefined);
  }

  initialize(): Promise<void> {
    return this.readyPromise;
  }

  /** The video can be played: `durationMs` long, `aspectRatio` wide. */
  ready(durationMs: number, aspectRatio?: number): void {
    this.durationMs = durationMs;
    this.aspectRatio = aspectRatio;
    this.settle?.resolve();
  }

  fail(message = 'The video could not be loaded'): void {
    this.settle?.reject(new Error(message));
  }

  play(): void {
    this.calls.push('play');
    if (!this._released) this.playing = true;
  }

  pause(): void {
    this.calls.push('pause');
    this.playing = false;
  }

  get released(): boolean {
    return this._released;
  }

  release(): void {
    this.calls.push('release');
    this._released = true;
    this.playing = false;
  }
}

/** Every fake player made since the last `reset`, in order. */
export const fakeVideoPlayers = {
  made: [] as FakeVideoPlayer[],
  last(): FakeVideoPlayer {
    const player = this.made[this.made.length - 1];
    if (!player) throw new Error('No video player was made');
    return player;
  },
  reset(): void {
    this.made.length = 0;
  },
};

export const createNetworkVideoPlayer: NetworkVideoPlayers = (url) => {
  const player = new FakeVideoPlayer(url);
  fakeVideoPlayers.made.push(player);
  return player;
};

/** A plain view in place of the video, carrying the player's address. */
export function NetworkVideoView({ player, style, testID }: NetworkVideoViewProps) {
  if (player.released) return null;
  return <View style={style} testID={testID} accessibilityLabel={player.url} />;
}
