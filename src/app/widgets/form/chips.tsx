import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { lightTheme } from '../../theme/theme';
import { AppText } from '../app_text';

export interface ChipProps {
  label: string;
  /** A tap on the chip (the filter form removes the chip); without it the chip only shows. */
  onPress?: () => void;
  /** A view before the label (a status dot, a glyph). */
  leading?: ReactNode;
  /** A view after the label (a close glyph). */
  trailing?: ReactNode;
  /** The primary colour with a white label, in place of the tint. */
  filled?: boolean;
  testID?: string;
}

/** A small rounded label in the primary colour's tint, or filled with it. */
export function Chip({ label, onPress, leading, trailing, filled = false, testID }: ChipProps) {
  const content = (
    <>
      {leading}
      <AppText style={[styles.label, filled && styles.filledLabel]} numberOfLines={1}>
        {label}
      </AppText>
      {trailing}
    </>
  );
  const chip = [styles.chip, filled && styles.filled];
  if (!onPress) {
    return (
      <View testID={testID} style={chip}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [chip, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/** Chips side by side, wrapping onto further rows, 8 apart. */
export function ChipsWrap({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.wrap}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '100%',
    minHeight: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: 'rgba(67, 38, 108, 0.12)',
  },
  filled: { backgroundColor: lightTheme.primaryColor },
  label: { color: lightTheme.primaryColor, fontSize: 14, flexShrink: 1 },
  filledLabel: { color: '#FFFFFF' },
  pressed: { opacity: 0.7 },
});
