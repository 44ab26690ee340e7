import { StyleSheet, View } from 'react-native';
import { AppColors } from '../theme/colors';
import { DefaultLoading } from './cards/default_loading';

/** Whether white reads better than the primary colour on `background` (a #RRGGBB colour). */
function isDark(background: string): boolean {
  const hex = /^#([0-9a-f]{6})/i.exec(background)?.[1];
  if (!hex) return false;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return 0.299 * r + 0.587 * g + 0.114 * b < 128;
}

/**
 * A page whose code has not arrived yet: the loading indicator on the page's
 * own background (the primary colour of most pages unless told), so the
 * page never shows as a blank white one.
 */
export function PageLoading({ background = AppColors.primary }: { background?: string }) {
  return (
    <View testID="page-loading" style={[styles.page, { backgroundColor: background }]}>
      <DefaultLoading
        testID="page-loading-indicator"
        color={isDark(background) ? AppColors.white : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
