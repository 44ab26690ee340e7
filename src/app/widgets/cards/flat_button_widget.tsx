import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../app_text';
import { QuadrelIcon, type IconData } from '../../theme/quadrel_news';
import { copyTextStyle, lightTheme } from '../../theme/theme';

const label = copyTextStyle(lightTheme.textTheme.displayMedium, { fontSize: 14 });

/** 0xFF43266C at 35 %. */
const RIPPLE = '#43266C59';

/**
 * The full-width outlined button with a glyph and a label (the viewer buttons
 * of the development detail). The flag and the direction do not change it.
 */
export function FlatButtonWidget({
  icon,
  label: text,
  onPressed,
  testID,
}: {
  icon: IconData;
  label: string;
  flag?: boolean;
  onPressed?: () => void;
  direction?: 'horizontal' | 'vertical';
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPressed}
      android_ripple={{ color: RIPPLE }}
      style={({ pressed }) => [
        styles.button,
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.row}>
        <QuadrelIcon icon={icon} color={lightTheme.colorScheme.secondary} />
        <AppText style={styles.label}>{text}</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#CDD6DF',
    paddingHorizontal: 20,
    paddingVertical: 18,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: RIPPLE },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 13 },
  label: { ...label, lineHeight: 15.96 },
});
