import { createElement } from 'react';
import { toDateInput } from '../../features/unlogged/register/widgets/birth_date';
import type { DateInputProps } from './date_input';
import { dayOfDateInput } from './date_text';

export type { DateInputProps } from './date_input';

/** In the browser the day is a plain date input limited to the given days. */
export function DateInput({
  value,
  onChange,
  minimumDate,
  maximumDate,
  enabled = true,
  placeholder,
  testID,
}: DateInputProps) {
  return createElement('input', {
    type: 'date',
    'data-testid': testID,
    'aria-label': placeholder,
    disabled: !enabled,
    min: toDateInput(minimumDate),
    max: toDateInput(maximumDate),
    value: value ? toDateInput(value) : '',
    onChange: (event: { target: { value: string } }) => {
      const day = dayOfDateInput(event.target.value);
      if (day) onChange(day);
    },
    style: {
      flex: 1,
      border: 'none',
      background: 'transparent',
      padding: 12,
      fontSize: 16,
      fontWeight: 'bold',
      color: '#707070',
      outline: 'none',
      fontFamily: 'inherit',
    },
  });
}
