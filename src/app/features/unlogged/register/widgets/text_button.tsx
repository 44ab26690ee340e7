import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { lightTheme, resolve } from '../../../../theme/theme';
import { AppText } from '../../../../widgets/app_text';

/** The theme's text button: white label on the primary colour, rounded. */
export function TextButton({
  label,
  onPress,
  testID,
  style,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = lightTheme.textButtonTheme;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: resolve(
            theme.backgroundColor,
            ...(pressed ? (['pressed'] as const) : []),
          ),
          borderRadius: theme.borderRadius,
          minWidth: theme.minWidth,
          minHeight: theme.minHeight,
        },
        pressed && styles.pressed,
        style,
      ]}
    >
      <AppText style={[styles.label, theme.labelStyle]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { opacity: 0.85 },
  label: { fontWeight: '500' },
});
