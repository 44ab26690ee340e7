import { useState } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { MaterialCommunityIcons } from '../../theme/open_icons';
import { AppText } from '../app_text';
import { lightTheme, resolve } from '../../theme/theme';

export interface NumericStepperProps {
  width?: DimensionValue;
  height?: number;
  step?: number;
  maximum?: number;
  minimum?: number;
  onChanged?: (value: number) => void;
  testID?: string;
}

/** The value as shown: the top value is followed by "+" (5+). */
export const stepperLabel = (value: number, maximum: number): string =>
  value >= maximum ? `${value}+` : `${value}`;

/**
 * A minus/plus counter that starts at the minimum and stays within
 * [minimum, maximum]; it reports every new value and takes none from outside.
 */
export function NumericStepperWidget({
  width = '100%',
  height = 48,
  step = 1,
  maximum = 5,
  minimum = 0,
  onChanged,
  testID = 'numeric-stepper',
}: NumericStepperProps) {
  const [value, setValue] = useState(minimum);

  const change = (next: number) => {
    setValue(next);
    onChanged?.(next);
  };
  const minus = () => {
    if (value > minimum) change(value - step);
  };
  const plus = () => {
    if (value < maximum) change(value + step);
  };

  const button = lightTheme.textButtonTheme;
  const buttonStyle = {
    backgroundColor: resolve(button.backgroundColor),
    borderRadius: button.borderRadius,
  };
  const iconColor = resolve(button.foregroundColor) ?? lightTheme.colorScheme.primary;

  return (
    <View testID={testID} style={[styles.frame, { width, height }]}>
      <Pressable
        testID={`${testID}-minus`}
        accessibilityRole="button"
        onPress={minus}
        style={[styles.part, styles.button, buttonStyle]}
      >
        <MaterialCommunityIcons name="minus" size={24} color={iconColor} allowFontScaling={false} />
      </Pressable>
      <View style={[styles.part, styles.value, { borderColor: lightTheme.primaryColor }]}>
        <AppText testID={`${testID}-value`} variant="bodyLarge">
          {stepperLabel(value, maximum)}
        </AppText>
      </View>
      <Pressable
        testID={`${testID}-plus`}
        accessibilityRole="button"
        onPress={plus}
        style={[styles.part, styles.button, buttonStyle]}
      >
        <MaterialCommunityIcons name="plus" size={24} color={iconColor} allowFontScaling={false} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    gap: 5,
    borderWidth: 1,
    borderColor: lightTheme.hintColor,
    borderRadius: 5,
  },
  part: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { alignSelf: 'stretch' },
  value: { height: 48, borderWidth: 1, borderRadius: 10 },
});
