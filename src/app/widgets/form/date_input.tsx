import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable, StyleSheet } from 'react-native';
import { AppColors } from '../../theme/colors';
import { AppText } from '../app_text';
import { fieldTextStyle } from './primary_text_field_widget';
import type { Focusable } from './use_form_field';
import { formatDay, midnight } from './date_text';

export interface DateInputProps {
  /** The chosen day, or none. */
  value?: Date;
  /** Told of the day chosen in the picker; a cancelled picker tells nothing. */
  onChange: (day: Date) => void;
  minimumDate: Date;
  maximumDate: Date;
  enabled?: boolean;
  /** Shown while no day is chosen. */
  placeholder?: string;
  testID?: string;
  /** Given the element that takes the focus for the field. */
  focusRef?: (element: Focusable | null) => void;
}

/**
 * Opens the system's calendar on `value` (today without one) within the
 * given days; answers the chosen day at midnight, or null when cancelled.
 */
export function openDatePicker({
  value,
  minimumDate,
  maximumDate,
}: {
  value?: Date;
  minimumDate: Date;
  maximumDate: Date;
}): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'date',
      value: value ?? new Date(),
      minimumDate,
      maximumDate,
      onChange: (event, date) => {
        resolve(event.type === 'set' && date ? midnight(date) : null);
      },
    });
  });
}

/**
 * The chosen day as "dd-MM-yyyy", not typed into: a tap opens the system's
 * calendar on the current day (or today).
 */
export function DateInput({
  value,
  onChange,
  minimumDate,
  maximumDate,
  enabled = true,
  placeholder,
  testID,
  focusRef,
}: DateInputProps) {
  const open = async () => {
    const day = await openDatePicker({ value, minimumDate, maximumDate });
    if (day) onChange(day);
  };
  return (
    <Pressable
      ref={focusRef}
      testID={testID}
      accessibilityRole="button"
      disabled={!enabled}
      onPress={() => void open()}
      style={styles.input}
    >
      <AppText style={value ? fieldTextStyle : styles.placeholder}>
        {value ? formatDay(value) : (placeholder ?? '')}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  input: { paddingHorizontal: 12, paddingVertical: 12, minHeight: 44, justifyContent: 'center' },
  placeholder: { fontSize: 16, color: AppColors.grey },
});
