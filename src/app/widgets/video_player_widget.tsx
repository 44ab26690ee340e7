import { useState } from 'react';
import { StyleSheet, View, type Insets, type LayoutChangeEvent } from 'react-native';
import YoutubePlayer, { type InitialPlayerParams } from 'react-native-youtube-iframe';
import { youtubeVideoId } from './youtube_video_id';

export interface VideoPlayerWidgetProps {
  /** A YouTube link in any of its usual forms. */
  url: string;
  margin: Insets;
  testID?: string;
}

const PLAYER_PARAMS: InitialPlayerParams = {
  controls: true,
  loop: false,
  showClosedCaptions: true,
  cc_lang_pref: 'en',
  start: 0,
  preventFullScreen: false,
};

/** An embedded YouTube player, 16:9, with rounded corners; it starts only when tapped. */
export function VideoPlayerWidget({
  url,
  margin,
  testID = 'video_player',
}: VideoPlayerWidgetProps) {
  // The id is taken once, when the view starts, as the player is made only then.
  const [videoId] = useState(() => youtubeVideoId(url));
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      testID={testID}
      style={{
        marginLeft: margin.left,
        marginTop: margin.top,
        marginRight: margin.right,
        marginBottom: margin.bottom,
      }}
    >
      <View testID={`${testID}_frame`} style={styles.clip} onLayout={onLayout}>
        {width > 0 ? (
          <YoutubePlayer
            videoId={videoId}
            width={width}
            height={(width * 9) / 16}
            play={false}
            mute={false}
            initialPlayerParams={PLAYER_PARAMS}
            webViewProps={{ allowsFullscreenVideo: true, testID: `${testID}_player` }}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { aspectRatio: 16 / 9, borderRadius: 6, overflow: 'hidden' },
});
