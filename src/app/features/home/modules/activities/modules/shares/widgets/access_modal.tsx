import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { lightTheme } from '../../../../../../../theme/theme';
import { AppText } from '../../../../../../../widgets/app_text';
import { DateTimeToLocal } from '../../../../../../../../utils/date_time_to_local';

/** The content dialog's height share of the screen, less its inner spacing. */
const DIALOG_HEIGHT_SHARE = 0.65;
const DIALOG_PADDING = 20;

/**
 * When the client opened the shared link, in the order the service sent the
 * times, each in local time. The list takes the whole height the dialog
 * allows and scrolls within it.
 */
export function AccessModal({ visualizedAt }: { visualizedAt: readonly string[] }) {
  const { height } = useWindowDimensions();
  return (
    <View
      testID="access-modal"
      style={{ height: height * DIALOG_HEIGHT_SHARE - 2 * DIALOG_PADDING }}
    >
      <AppText variant="titleLarge">Acessos</AppText>
      <FlatList
        testID="access-modal-list"
        style={styles.list}
        data={visualizedAt}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => (
          <View style={styles.entry}>
            <AppText testID={`access-modal-entry-${index}`} style={styles.time}>
              {DateTimeToLocal.convert(item)}
            </AppText>
            <View style={styles.rule} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  entry: { paddingTop: 8 },
  time: { ...lightTheme.textTheme.bodyMedium },
  rule: { height: 1, marginTop: 8, backgroundColor: '#E0E0E0' },
});
