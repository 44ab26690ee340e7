import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Image, type ImageProgressEventData } from 'expo-image';
import { MaterialIcons } from '../../../../../theme/open_icons';
import Svg, { Circle } from 'react-native-svg';
import type { Stories } from '../../../../../model/incorporator_stories_model';
import { NetworkVideoView } from '../../../../../platform/video_player';
import type { StoriesCubit } from '../cubit/stories_cubit';
import { StoriesStatus, type StoriesState } from '../cubit/stories_state';

interface MediaProps {
  cubit: StoriesCubit;
  story: Stories;
  state: StoriesState;
}

type PicturePhase =
  | { kind: 'arriving'; loaded: number; total: number }
  | { kind: 'decoding' }
  | { kind: 'shown' }
  | { kind: 'failed' };

/** A ring filled to `value` (0 to 1) from the top, clockwise. */
function ByteProgress({ value }: { value: number }) {
  const size = 36;
  const stroke = 4;
  const r = (size - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <View
      testID="story-picture-progress"
      accessibilityValue={{ min: 0, max: 100, now: value * 100 }}
    >
      <Svg width={size} height={size} style={{ transform: [{ rotate: '-90deg' }] }}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke="#FFFFFF"
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${circumference * value} ${circumference}`}
        />
      </Svg>
    </View>
  );
}

const turning = <ActivityIndicator testID="story-picture-loading" color="#FFFFFF" size="large" />;

/**
 * A story's picture, covering the box. While its bytes arrive a ring shows how
 * many came (a turning indicator while no total is known); once it is drawn,
 * every redraw runs the story's progress on (the holder holds it while the
 * keyboard is up). The progress stays held while the bars are hidden by a
 * long press and while a share is under way.
 */
function StoryPicture({ cubit, story, state }: MediaProps) {
  const [phase, setPhase] = useState<PicturePhase>({ kind: 'arriving', loaded: 0, total: 0 });
  const held = !state.hideBars || state.status === StoriesStatus.isSharing;

  // After every drawing.
  useEffect(() => {
    if (phase.kind === 'decoding') cubit.stopAnimation();
    else if (phase.kind === 'shown' && !held) cubit.playAnimation();
  });

  const onProgress = ({ loaded, total }: ImageProgressEventData) => {
    setPhase((current) => {
      if (current.kind === 'shown' || current.kind === 'failed') return current;
      return total > 0 && loaded >= total
        ? { kind: 'decoding' }
        : { kind: 'arriving', loaded, total };
    });
  };

  return (
    <View style={StyleSheet.absoluteFill}>
      <Image
        testID={`story-picture-${story.id}`}
        source={{ uri: story.file }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onProgress={onProgress}
        onLoad={() => setPhase({ kind: 'shown' })}
        onError={() => setPhase({ kind: 'failed' })}
        accessibilityLabel={story.file}
      />
      {phase.kind !== 'shown' ? (
        <View style={styles.centre}>
          {phase.kind === 'failed' ? (
            <MaterialIcons
              testID="story-picture-failed"
              name="error"
              size={24}
              color="#FFFFFF"
              allowFontScaling={false}
            />
          ) : phase.kind === 'arriving' && phase.total > 0 ? (
            <ByteProgress value={Math.min(1, phase.loaded / phase.total)} />
          ) : (
            turning
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A story's video at its own aspect ratio once its player is ready; an empty
 * box before. The player's view is drawn hidden from the start, as the
 * browser loads a video only while a view shows it.
 */
function StoryVideo({ cubit, story, state }: MediaProps) {
  const player = cubit.videoPlayer;
  // A player that no view shows any more is freed (unless it is still the current one).
  useEffect(() => () => player && cubit.releasePlayer(player), [cubit, player]);
  if (!player) return <View style={StyleSheet.absoluteFill} />;
  const ratio = player.aspectRatio;
  return (
    <View style={styles.centre}>
      <NetworkVideoView
        player={player}
        fit="contain"
        testID={`story-video-${story.id}`}
        style={[
          ratio ? { width: '100%', aspectRatio: ratio } : StyleSheet.absoluteFill,
          !state.isInitVideo && styles.hidden,
        ]}
      />
    </View>
  );
}

/** The media of the story on screen: a picture, a video, or an empty box for another kind. */
export function StoryMedia({ cubit, state }: { cubit: StoriesCubit; state: StoriesState }) {
  const story = state.firstStory;
  if (!story) return null;
  if (story.type === 'image') {
    return <StoryPicture key={story.id} cubit={cubit} story={story} state={state} />;
  }
  if (story.type === 'video') return <StoryVideo cubit={cubit} story={story} state={state} />;
  return null;
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
});
