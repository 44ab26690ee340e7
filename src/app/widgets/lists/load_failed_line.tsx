import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../theme/colors';
import { AppText } from '../app_text';
import { DefaultLoading } from '../cards/default_loading';

/** What the line says when a page's first load failed. */
export const LOAD_FAILED_TEXT = 'Não foi possível carregar.';
export const RETRY_LABEL = 'Tentar novamente';

/** A short line in place of a load that failed, with a retry. */
export function LoadFailedLine({
  onRetry,
  message = LOAD_FAILED_TEXT,
  testID = 'load-failed',
}: {
  onRetry: () => void;
  message?: string;
  testID?: string;
}) {
  return (
    <View style={styles.line} testID={testID}>
      <AppText variant="bodyLarge" style={styles.message}>
        {message}
      </AppText>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        hitSlop={8}
        testID={`${testID}-retry`}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <AppText style={styles.retry}>{RETRY_LABEL}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * What stands below a paged list: the loading indicator while a page is on
 * its way, the failure line when the first page failed, nothing otherwise.
 */
export function PagedListFooter({
  isFetchingData,
  firstPageFailed = false,
  onRetry,
}: {
  isFetchingData: boolean;
  firstPageFailed?: boolean;
  onRetry: () => void;
}) {
  if (isFetchingData) return <DefaultLoading />;
  if (firstPageFailed) return <LoadFailedLine onRetry={onRetry} />;
  return null;
}

const styles = StyleSheet.create({
  line: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16, gap: 6 },
  message: { textAlign: 'center' },
  retry: { color: AppColors.primary, fontSize: 14, fontWeight: '700' },
  pressed: { opacity: 0.6 },
});
