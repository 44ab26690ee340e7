import { Pressable, StyleSheet, View } from 'react-native';
import { QuadrelGlyph } from '../../../../../theme/quadrel_news';
import { lightTheme } from '../../../../../theme/theme';
import { AppText } from '../../../../../widgets/app_text';

/** One button of the quick-access row: a glyph over its label. */
export function EnterpriseBigButtonWidget({
  glyph,
  label,
  onPress,
  testID,
}: {
  glyph: number;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: 'rgba(67,38,108,0.35)' }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <QuadrelGlyph codePoint={glyph} size={27} color={lightTheme.primaryColor} />
      <View style={{ height: 9 }} />
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 120,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(67,38,108,0.35)' },
  label: { fontSize: 12, textAlign: 'center' },
});
