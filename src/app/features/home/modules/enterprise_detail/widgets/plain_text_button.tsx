import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { lightTheme } from '../../../../../theme/theme';
import { AppText } from '../../../../../widgets/app_text';

/** A text button on a transparent background: 14 pt, bold, in the primary colour. */
export function PlainTextButton({
  label,
  onPress,
  leading,
  testID,
}: {
  label: string;
  onPress: () => void;
  leading?: ReactNode;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: 'rgba(67,38,108,0.12)' }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 12,
    backgroundColor: 'transparent',
  },
  pressed: { opacity: 0.7 },
  leading: { marginRight: 10 },
  label: { fontSize: 14, fontWeight: 'bold', color: lightTheme.primaryColor },
});

/** The thin line in the primary colour between the About tab's sections. */
export function SectionDivider() {
  return <View style={{ height: 1, backgroundColor: lightTheme.primaryColor }} />;
}
