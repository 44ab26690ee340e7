import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../app_text';
import { AppColors } from '../../theme/colors';
import type { DateInputProps } from './date_input';
import { dayOfDateInput, formatDay, toDateInput } from './date_text';

export type { DateInputProps } from './date_input';

interface BrowserDateInput {
  showPicker?: () => void;
  focus?: () => void;
}

/**
 * An invisible browser date input laid over its parent: a click opens the
 * browser's calendar within the given days, and a chosen day is told at
 * midnight. The parent shows the day in its own way.
 */
export function DatePickerOverlay({
  value,
  onChange,
  minimumDate,
  maximumDate,
  enabled = true,
  placeholder,
  testID,
  focusRef,
}: DateInputProps) {
  const input = useRef<BrowserDateInput | null>(null);
  // The date input itself takes the focus for the field.
  useEffect(() => {
    focusRef?.(input.current);
  }, [focusRef]);
  return (
    <View style={StyleSheet.absoluteFill}>
      {createElement('input', {
        ref: input,
        type: 'date',
        'data-testid': testID ? `${testID}-picker` : undefined,
        'aria-label': placeholder,
        disabled: !enabled,
        min: toDateInput(minimumDate),
        max: toDateInput(maximumDate),
        value: value ? toDateInput(value) : '',
        onClick: () => {
          try {
            input.current?.showPicker?.();
          } catch {
            // Browsers without showPicker open the calendar from the input itself.
          }
        },
        onChange: (event: { target: { value: string } }) => {
          const day = dayOfDateInput(event.target.value);
          if (day) onChange(day);
        },
        style: {
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 'none',
          cursor: enabled ? 'pointer' : 'default',
        },
      })}
    </View>
  );
}

/** In the browser the day shows as "dd-MM-yyyy" over an invisible date input. */
export function DateInput(props: DateInputProps) {
  const { value, placeholder, testID } = props;
  return (
    <View testID={testID} style={styles.input}>
      <AppText style={value ? styles.value : styles.placeholder}>
        {value ? formatDay(value) : (placeholder ?? '')}
      </AppText>
      <DatePickerOverlay {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  input: { paddingHorizontal: 12, paddingVertical: 12, minHeight: 44, justifyContent: 'center' },
  value: { color: '#707070', fontSize: 16, fontWeight: 'bold' },
  placeholder: { fontSize: 16, color: AppColors.grey },
});
