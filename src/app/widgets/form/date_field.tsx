import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../theme/colors';
import type { Validator } from '../../model/validators';
import { AppText } from '../app_text';
import { DateInput } from './date_input';
import { FieldMessage } from './field_message';
import { useFormField, type ValidateOn } from './use_form_field';

/** The days the forms' calendars offer: 1 January 1900 to 1 January 2100. */
export const FIRST_FORM_DATE = new Date(1900, 0, 1);
export const LAST_FORM_DATE = new Date(2100, 0, 1);

export interface DateFieldProps {
  name: string;
  /** The caption above the day. */
  label?: string;
  hint?: string;
  initialValue?: Date;
  validators?: readonly Validator<Date>[];
  /** "save" unless told: the message shows once the form validates. */
  validateOn?: ValidateOn;
  enabled?: boolean;
  firstDate?: Date;
  lastDate?: Date;
  onChanged?: (day: Date) => void;
  testID?: string;
}

/**
 * The date field of a form: its value is the chosen day at midnight, shown
 * as "dd-MM-yyyy" and not typed into; a tap opens the system's calendar on the
 * current value or today (a date input in the browser); cancelling keeps the
 * value.
 */
export function DateField({
  name,
  label,
  hint,
  initialValue,
  validators,
  validateOn = 'save',
  enabled = true,
  firstDate = FIRST_FORM_DATE,
  lastDate = LAST_FORM_DATE,
  onChanged,
  testID = name,
}: DateFieldProps) {
  const field = useFormField<Date>({ name, initialValue, validators, validateOn });
  return (
    <View>
      <View style={styles.box}>
        {label ? <AppText style={styles.label}>{label}</AppText> : null}
        <DateInput
          focusRef={field.boxFocusRef}
          testID={testID}
          value={field.value ?? undefined}
          enabled={enabled}
          placeholder={hint}
          minimumDate={firstDate}
          maximumDate={lastDate}
          onChange={(day) => {
            field.setValue(day);
            onChanged?.(day);
          }}
        />
      </View>
      <FieldMessage testID={`${testID}-error`} message={field.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 4, minHeight: 48, backgroundColor: AppColors.inputFill },
  label: { fontSize: 12, color: AppColors.grey, paddingHorizontal: 12, paddingTop: 6 },
});
