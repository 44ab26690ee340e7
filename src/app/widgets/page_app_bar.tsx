import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { MaterialIcons } from '../theme/open_icons';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../theme/colors';
import { lightTheme } from '../theme/theme';
import { AppText } from './app_text';

/**
 * The app bar of a page pushed over the shell: the primary colour, a white back
 * arrow and a white title (the large title style unless `titleStyle` says
 * otherwise); `actions` stand at the right of the title, `bottom` below it
 * (a tab bar).
 */
export function PageAppBar({
  title,
  titleStyle,
  actions,
  bottom,
}: {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  actions?: ReactNode;
  bottom?: ReactNode;
}) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          testID="app-bar-back"
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          hitSlop={8}
          style={styles.back}
          onPress={() => {
            if (navigation.canGoBack()) navigation.goBack();
          }}
        >
          <MaterialIcons
            name="arrow-back"
            size={24}
            color={AppColors.white}
            allowFontScaling={false}
          />
        </Pressable>
        <AppText variant="titleLarge" style={[styles.title, titleStyle]} numberOfLines={1}>
          {title}
        </AppText>
        {actions}
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: lightTheme.primaryColor },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { color: AppColors.white, flex: 1 },
});
