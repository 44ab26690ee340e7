import { StyleSheet, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { AppColors } from '../../theme/colors';
import { textForm } from '../../model/decode';
import type { Validator } from '../../model/validators';
import { AppText } from '../app_text';
import { FieldMessage } from './field_message';
import type { ChoiceOption } from './radio_group_field';
import { useFormField, type ValidateOn } from './use_form_field';

/** The item of a select field: the option itself as its value, its text form as its text. */
export function selectItem<T>(option: T): ChoiceOption<T> {
  return { value: option, label: textForm(option) };
}

export interface DropdownFieldProps<T> {
  name: string;
  items: readonly ChoiceOption<T>[];
  /** Shown while no item is chosen. */
  hint?: string;
  /** The caption above the choice. */
  label?: string;
  initialValue?: T;
  validators?: readonly Validator<T>[];
  validateOn?: ValidateOn;
  enabled?: boolean;
  onChanged?: (value: T) => void;
  fillColor?: string;
  testID?: string;
}

/** The picker's value of "no item chosen". */
const NONE = '';

/**
 * A drop-down of a form: the system's drop-down on the device, a plain select
 * in the browser. A value that is none of the items shows no choice (the hint).
 */
export function DropdownField<T>({
  name,
  items,
  hint,
  label,
  initialValue,
  validators,
  validateOn,
  enabled = true,
  onChanged,
  fillColor = AppColors.inputFill,
  testID = name,
}: DropdownFieldProps<T>) {
  const field = useFormField<T>({ name, initialValue, validators, validateOn });
  const { boxFocusRef } = field;
  const chosen = items.findIndex(
    (item) => field.value !== undefined && Object.is(item.value, field.value),
  );

  const onValueChange = (picked: string | number) => {
    const item = items[Number(picked)];
    if (picked === NONE || !item) return;
    field.setValue(item.value);
    onChanged?.(item.value);
  };

  return (
    <View>
      <View style={[styles.box, { backgroundColor: fillColor }]}>
        {label ? <AppText style={styles.label}>{label}</AppText> : null}
        <Picker
          ref={boxFocusRef}
          testID={testID}
          mode="dropdown"
          enabled={enabled}
          selectedValue={chosen >= 0 ? String(chosen) : NONE}
          onValueChange={onValueChange}
          dropdownIconColor={AppColors.grey}
          style={[styles.picker, { backgroundColor: fillColor }]}
        >
          {chosen < 0 ? (
            <Picker.Item label={hint ?? ''} value={NONE} enabled={false} color={AppColors.grey} />
          ) : null}
          {items.map((item, index) => (
            <Picker.Item
              key={`${index}:${item.label}`}
              label={item.label}
              value={String(index)}
              color={AppColors.grey}
            />
          ))}
        </Picker>
      </View>
      <FieldMessage testID={`${testID}-error`} message={field.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 4, minHeight: 48, justifyContent: 'center' },
  label: { fontSize: 12, color: AppColors.grey, paddingHorizontal: 12, paddingTop: 6 },
  picker: {
    color: AppColors.grey,
    fontSize: 16,
    borderWidth: 0,
    minHeight: 44,
    paddingHorizontal: 8,
  },
});
