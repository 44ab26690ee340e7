import { Pressable, StyleSheet } from 'react-native';
import { AppText } from '../../../../widgets/app_text';
import { lightTheme, resolve } from '../../../../theme/theme';

const theme = lightTheme.textButtonTheme;

/** A text button in the theme's text-button style: white label on the primary colour. */
export function TextButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: resolve(theme.backgroundColor, ...(pressed ? ['pressed' as const] : [])),
        },
        pressed && styles.pressed,
      ]}
    >
      <AppText style={[styles.label, theme.labelStyle]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: theme.minWidth,
    minHeight: theme.minHeight,
    borderRadius: theme.borderRadius,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.85 },
  label: { color: resolve(theme.foregroundColor), fontWeight: '500' },
});
