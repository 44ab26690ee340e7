import { StyleSheet, View } from 'react-native';
import { VideoView, createVideoPlayer, type VideoPlayer } from 'expo-video';
import type {
  NetworkVideoPlayer,
  NetworkVideoPlayers,
  NetworkVideoViewProps,
} from './video_player_types';

export * from './video_player_types';

/**
 * expo-video's player, on the device and in the browser alike. In the browser
 * the video loads only while a view shows the player, so a screen draws the
 * view (hidden if need be) as soon as it has the player.
 */
class ExpoNetworkVideoPlayer implements NetworkVideoPlayer {
  readonly native: VideoPlayer;
  private ready: Promise<void> | undefined;
  private _released = false;

  constructor(readonly url: string) {
    this.native = createVideoPlayer({ uri: url });
    this.native.loop = false;
  }

  initialize(): Promise<void> {
    this.ready ??= new Promise<void>((resolve, reject) => {
      const subscription = this.native.addListener('statusChange', ({ status, error }) =>
        settle(status, error?.message),
      );
      const settle = (status: VideoPlayer['status'], message?: string) => {
        if (status === 'readyToPlay') {
          subscription.remove();
          resolve();
        } else if (status === 'error') {
          subscription.remove();
          reject(new Error(message ?? `The video could not be loaded: ${this.url}`));
        }
      };
      settle(this.native.status);
    });
    return this.ready;
  }

  play(): void {
    if (!this._released) this.native.play();
  }

  pause(): void {
    if (!this._released) this.native.pause();
  }

  get durationMs(): number {
    if (this._released) return 0;
    const seconds = this.native.duration;
    return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
  }

  get aspectRatio(): number | undefined {
    if (this._released) return undefined;
    const size = this.native.videoTrack?.size;
    return size && size.width > 0 && size.height > 0 ? size.width / size.height : undefined;
  }

  get released(): boolean {
    return this._released;
  }

  release(): void {
    if (this._released) return;
    this._released = true;
    this.native.release();
  }
}

export const createNetworkVideoPlayer: NetworkVideoPlayers = (url) =>
  new ExpoNetworkVideoPlayer(url);

/** Draws a player's video, without controls. */
export function NetworkVideoView({
  player,
  fit = 'contain',
  style,
  testID,
}: NetworkVideoViewProps) {
  if (!(player instanceof ExpoNetworkVideoPlayer) || player.released) return null;
  return (
    <View style={style} testID={testID}>
      <VideoView
        player={player.native}
        nativeControls={false}
        contentFit={fit}
        allowsPictureInPicture={false}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
