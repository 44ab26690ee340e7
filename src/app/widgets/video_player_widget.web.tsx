import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VideoPlayerWidgetProps } from './video_player_widget';
import { youtubeEmbedUrl, youtubeVideoId } from './youtube_video_id';

/** In the browser, YouTube's own embedded player in an iframe. */
export function VideoPlayerWidget({
  url,
  margin,
  testID = 'video_player',
}: VideoPlayerWidgetProps) {
  const [videoId] = useState(() => youtubeVideoId(url));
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
      <View style={styles.clip}>
        <iframe
          data-testid={`${testID}_embed`}
          src={youtubeEmbedUrl(videoId)}
          title="YouTube"
          allow="encrypted-media; fullscreen; picture-in-picture"
          allowFullScreen
          style={{ width: '100%', height: '100%', border: 0 }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { aspectRatio: 16 / 9, borderRadius: 6, overflow: 'hidden' },
});
