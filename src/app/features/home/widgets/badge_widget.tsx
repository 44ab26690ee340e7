import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../widgets/app_text';
import { AppColors } from '../../../theme/colors';

/** The badge's text: the count for 1 to 98, "+99" from 99 on; none at 0. */
export function badgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count >= 99 ? '+99' : String(count);
}

/** The red unread badge over a bar item's glyph; nothing at 0. */
export function BadgeWidget({ count, testID }: { count: number; testID?: string }) {
  const text = badgeText(count);
  if (text === undefined) return null;
  return (
    <View style={styles.badge} pointerEvents="none" testID={testID}>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -8,
    right: -8,
    minWidth: 20,
    minHeight: 20,
    padding: 4,
    borderRadius: 10,
    backgroundColor: AppColors.materialRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 9, lineHeight: 11, textAlign: 'center' },
});
