import { forwardRef } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';
import { lightTheme, type TextThemeKey } from '../theme/theme';

export interface AppTextProps extends TextProps {
  /** A text style of the theme, under any `style` given. */
  variant?: TextThemeKey;
}

/**
 * The one text component of the app: the system's text scaling never applies,
 * and the theme's font is the default. A `variant` picks a theme text style.
 */
export const AppText = forwardRef<Text, AppTextProps>(function AppText(
  { variant, style, ...rest },
  ref,
) {
  const base = variant
    ? lightTheme.textTheme[variant]
    : lightTheme.fontFamily
      ? { fontFamily: lightTheme.fontFamily }
      : undefined;
  return <Text ref={ref} {...rest} style={[base, style]} allowFontScaling={false} />;
});

/** The text input counterpart: no font scaling, the theme's font. */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(
  { style, ...rest },
  ref,
) {
  const base = lightTheme.fontFamily ? { fontFamily: lightTheme.fontFamily } : undefined;
  return <TextInput ref={ref} {...rest} style={[base, style]} allowFontScaling={false} />;
});
