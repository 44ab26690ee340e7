import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { lightTheme, resolve } from '../theme/theme';
import { AppText } from './app_text';

const theme = lightTheme.textButtonTheme;

/**
 * The theme's text button: white label on the primary colour, rounded; faded
 * while not enabled. `leading` stands 5 before the label (a glyph).
 */
export function TextButton({
  label,
  onPress,
  testID,
  style,
  labelStyle,
  leading,
  enabled = true,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  leading?: ReactNode;
  enabled?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: resolve(
            theme.backgroundColor,
            ...(pressed ? (['pressed'] as const) : []),
          ),
        },
        pressed && styles.pressed,
        !enabled && styles.disabled,
        style,
      ]}
    >
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <AppText style={[styles.label, theme.labelStyle, labelStyle]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: theme.minWidth,
    minHeight: theme.minHeight,
    borderRadius: theme.borderRadius,
    paddingHorizontal: 16,
  },
  leading: { marginRight: 5 },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.4 },
  label: { color: resolve(theme.foregroundColor), fontWeight: '500', flexShrink: 1 },
});
