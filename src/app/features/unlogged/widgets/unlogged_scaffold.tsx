import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '../../../theme/open_icons';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '../../../widgets/app_text';
import { ThemeBackground } from '../../../theme/theme_background';
import { AppColors } from '../../../theme/colors';

/** Where the white panel begins, below the top of the safe area. */
const PANEL_TOP = 102;
/** Where the header sits, below the top of the safe area. */
const HEADER_TOP = 28;

/**
 * The frame of the signed-out pages: the purple background, a white panel
 * with rounded top corners holding the body down to the screen's bottom edge,
 * and a header with the title and, when there is a page to return to, a back
 * arrow.
 */
export function UnloggedScaffold({ title, body }: { title: string; body: ReactNode }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const canGoBack = navigation.canGoBack();
  return (
    <View style={styles.page}>
      {ThemeBackground.unlogged(StyleSheet.absoluteFill)}
      <View testID="unlogged-panel" style={[styles.panel, { top: insets.top + PANEL_TOP }]}>
        {body}
      </View>
      <View style={[styles.header, { top: insets.top + HEADER_TOP }]}>
        {canGoBack ? (
          <Pressable
            testID="unlogged-back"
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            hitSlop={12}
            onPress={() => navigation.goBack()}
          >
            <MaterialIcons name="arrow-back" size={25} color={AppColors.white} />
          </Pressable>
        ) : null}
        <AppText variant="displayLarge" style={styles.title}>
          {title}
        </AppText>
        <View style={styles.trailing} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 21,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1, textAlign: 'center', color: AppColors.white },
  trailing: { width: 35 },
});
