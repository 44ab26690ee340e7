import { MaterialIcons } from '../theme/open_icons';
import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { WebViewWidgetState } from './web_view_widget_state';

interface Props {
  state: WebViewWidgetState;
  /** Leaves the page; by default the navigator's back, when there is a page below. */
  onBack?: () => void;
  children: ReactNode;
}

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
// The theme's primaryColor (0xFF43266C) behind a white title and white glyphs.
const APP_BAR = '#43266C';
const WHITE = '#FFFFFF';

/** The web page's frame: the purple app bar with back, title and share, over the page itself. */
export function MyWebViewFrame({ state, onBack, children }: Props) {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const navigation = useContext(NavigationContext);
  const back = onBack ?? (navigation?.canGoBack() ? () => navigation.goBack() : undefined);

  const share = () => {
    // A share sheet that fails to open leaves the page as it is.
    state.share().catch(() => undefined);
  };

  return (
    <View
      testID="my_web_view"
      style={[styles.page, { paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.bar}>
          <View style={styles.side}>
            {back ? (
              <Pressable
                testID="my_web_view_back"
                accessibilityRole="button"
                accessibilityLabel="Voltar"
                onPress={back}
                style={styles.backButton}
                hitSlop={4}
              >
                <MaterialIcons name="arrow-back" size={24} color={WHITE} />
              </Pressable>
            ) : null}
          </View>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.title}>
            {state.page.title}
          </Text>
          <View style={[styles.side, styles.actions]}>
            <Pressable
              testID="my_web_view_share"
              accessibilityRole="button"
              accessibilityLabel="Compartilhar"
              onPress={share}
              style={styles.shareButton}
            >
              <MaterialIcons name="share" size={18} color={WHITE} />
            </Pressable>
          </View>
        </View>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  appBar: { backgroundColor: APP_BAR },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, height: 56, justifyContent: 'center' },
  actions: { alignItems: 'flex-end', paddingRight: 8 },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: WHITE },
  shareButton: {
    width: 42,
    height: 42,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
});
