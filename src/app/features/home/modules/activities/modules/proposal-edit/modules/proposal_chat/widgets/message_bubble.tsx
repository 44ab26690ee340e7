import { Image, Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '../../../../../../../../../theme/open_icons';
import type { Message } from '../../../../../../../../../model/message_model';
import { AppColors } from '../../../../../../../../../theme/colors';
import { AppText } from '../../../../../../../../../widgets/app_text';
import { DateTimeToLocal } from '../../../../../../../../../../utils/date_time_to_local';

export const OWN_BUBBLE_COLOR = '#202C33';
export const OTHER_BUBBLE_COLOR = '#005C4B';
/** The double tick of an own message once the other side has read it. */
export const READ_TICK_COLOR = '#4D77FF';
const LIGHT_GREY = '#E0E0E0';

export interface MessageBubbleProps {
  message: Message;
  /** The broker wrote it: on the right, with the read mark, without avatar or name. */
  own: boolean;
  screenWidth: number;
  onOpenFile: (url: string) => void;
  testID: string;
}

function Avatar({ address, testID }: { address?: string; testID: string }) {
  if (!address) {
    return (
      <View style={styles.avatar} testID={testID}>
        <MaterialIcons name="person" size={32} color={AppColors.white} allowFontScaling={false} />
      </View>
    );
  }
  return <Image source={{ uri: address }} style={[styles.avatar, styles.round]} testID={testID} />;
}

/**
 * One chat message: the broker's own on the right with its read mark, anyone
 * else's on the left with the author's picture and name. A message with a
 * file shows the download glyph and opens the file on a tap.
 */
export function MessageBubble({
  message,
  own,
  screenWidth,
  onOpenFile,
  testID,
}: MessageBubbleProps) {
  const file = message.url_file;
  // A message without a readable time is drawn without one.
  const time = message.createdAt ? DateTimeToLocal.convert(message.createdAt) : '';
  return (
    <Pressable
      testID={testID}
      onPress={file === undefined ? undefined : () => onOpenFile(file)}
      style={[styles.bubble, own ? styles.own : styles.other, { maxWidth: screenWidth / 1.3 }]}
    >
      {own ? null : <Avatar address={message.avatar} testID={`${testID}-avatar`} />}
      {file === undefined ? null : (
        <MaterialIcons
          testID={`${testID}-file`}
          name="file-download"
          size={24}
          color={AppColors.white}
          allowFontScaling={false}
          style={styles.download}
        />
      )}
      <View style={styles.column}>
        {own ? null : (
          <AppText testID={`${testID}-name`} numberOfLines={1} style={styles.name}>
            {message.nome ?? ''}
          </AppText>
        )}
        <AppText
          testID={`${testID}-text`}
          style={[styles.text, { maxWidth: screenWidth / 2 - 70 }]}
        >
          {message.message ?? ''}
        </AppText>
        <View style={styles.timeLine}>
          <MaterialIcons name="timer" size={12} color={LIGHT_GREY} allowFontScaling={false} />
          <AppText testID={`${testID}-time`} style={styles.time}>
            {time}
          </AppText>
          {own ? (
            <MaterialIcons
              testID={`${testID}-ticks`}
              name="done-all"
              size={14}
              color={message.hasRead === 1 ? READ_TICK_COLOR : AppColors.white}
              allowFontScaling={false}
            />
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bubble: {
    minWidth: 100,
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 4,
    marginHorizontal: 10,
    padding: 8,
    borderRadius: 10,
  },
  own: { alignSelf: 'flex-end', backgroundColor: OWN_BUBBLE_COLOR },
  other: { alignSelf: 'flex-start', backgroundColor: OTHER_BUBBLE_COLOR },
  avatar: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  round: { borderRadius: 20 },
  download: { marginRight: 6 },
  column: { flexShrink: 1 },
  name: { fontSize: 12 },
  text: { color: AppColors.white, textAlign: 'left' },
  timeLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 4 },
  time: { color: LIGHT_GREY, fontSize: 10, marginHorizontal: 3 },
});
