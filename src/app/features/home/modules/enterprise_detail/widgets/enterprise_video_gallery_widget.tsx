import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VideosModel } from '../../../../../model/enterprise_model';
import { getLinks } from '../../../../../platform/links';
import { PICTURES_FAILED } from '../../../../../widgets/failure_texts';
import { ModalHelper } from '../../../../../widgets/modal_helper';
import { ToastHelper } from '../../../../../widgets/toast_helper';
import { VideoPlayerWidget } from '../../../../../widgets/video_player_widget';
import { EnterpriseSectionTitleWidget } from './enterprise_section_title_widget';
import { PlainTextButton } from './plain_text_button';

/**
 * Hands the video's link, as text, to the share sheet behind a progress
 * dialog that closes at once; the sheet is not waited for. A step that fails,
 * the share sheet included (the broker closing it is no failure), shows the
 * red "Algo deu errado com as imagens!".
 */
export function shareVideoLink(link: string): void {
  const progress = ModalHelper.showProgress();
  const failed = () => ToastHelper.showError({ title: PICTURES_FAILED, message: '' });
  try {
    getLinks().shareText(link).catch(failed);
  } catch {
    failed();
  }
  progress.close();
}

/**
 * The development's videos on the About tab: "Vídeo" or "Vídeos", then a
 * player per video with its "Compartilhar" under it. The players are made
 * once, when the section starts.
 */
export function EnterpriseVideoGalleryWidget({ videos }: { videos: readonly VideosModel[] }) {
  const [parts] = useState(() =>
    videos.map((video, i) => (
      <View key={`${video.id}-${i}`} testID={`enterprise-video-${i}`}>
        <VideoPlayerWidget
          url={video.link}
          margin={{ top: 10, bottom: 0, left: 0, right: 0 }}
          testID={`enterprise-video-${i}-player`}
        />
        <View style={styles.shareRow}>
          <PlainTextButton
            testID={`enterprise-video-${i}-share`}
            label="Compartilhar"
            onPress={() => shareVideoLink(video.link)}
          />
        </View>
      </View>
    )),
  );
  if (parts.length === 0) return null;
  return (
    <View testID="enterprise-videos">
      <EnterpriseSectionTitleWidget
        text={parts.length === 1 ? 'Vídeo' : 'Vídeos'}
        padding={{ top: 20 }}
        testID="enterprise-videos-title"
      />
      {parts}
    </View>
  );
}

const styles = StyleSheet.create({
  shareRow: { alignItems: 'flex-end' },
});
