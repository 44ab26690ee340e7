import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../theme/colors';
import { lightTheme } from '../../theme/theme';
import type { Validator } from '../../model/validators';
import { AppText } from '../app_text';
import { FieldMessage } from './field_message';
import { useFormField, type ValidateOn } from './use_form_field';

/** One choice of a group: the value it gives and the text shown after its button. */
export interface ChoiceOption<T> {
  value: T;
  label: string;
}

export interface RadioGroupFieldProps<T> {
  name: string;
  /** The caption above the options. */
  caption?: string;
  options: readonly ChoiceOption<T>[];
  initialValue?: T;
  validators?: readonly Validator<T>[];
  validateOn?: ValidateOn;
  enabled?: boolean;
  onChanged?: (value: T) => void;
  testID?: string;
}

/**
 * A radio group of a form: one option at a time, each a round button followed
 * by its label (a tap on the label chooses too); the options flow in one
 * wrapping row from the start.
 */
export function RadioGroupField<T>({
  name,
  caption,
  options,
  initialValue,
  validators,
  validateOn,
  enabled = true,
  onChanged,
  testID = name,
}: RadioGroupFieldProps<T>) {
  const field = useFormField<T>({ name, initialValue, validators, validateOn });
  return (
    <View testID={testID}>
      {caption ? <AppText style={styles.caption}>{caption}</AppText> : null}
      <View style={styles.options} accessibilityRole="radiogroup">
        {options.map((option, index) => {
          const selected = field.value !== undefined && Object.is(field.value, option.value);
          return (
            <Pressable
              key={`${index}:${option.label}`}
              testID={`${testID}-option-${index}`}
              accessibilityRole="radio"
              accessibilityState={{ selected, disabled: !enabled }}
              aria-checked={selected}
              disabled={!enabled}
              onPress={() => {
                field.setValue(option.value);
                onChanged?.(option.value);
              }}
              style={styles.option}
            >
              <View style={[styles.ring, selected && styles.ringSelected]}>
                {selected ? <View style={styles.dot} /> : null}
              </View>
              <AppText variant="bodyLarge">{option.label}</AppText>
            </Pressable>
          );
        })}
      </View>
      <FieldMessage testID={`${testID}-error`} message={field.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 12, color: AppColors.grey, paddingBottom: 4 },
  options: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', paddingRight: 16, minHeight: 40 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.grey,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 10,
  },
  ringSelected: { borderColor: lightTheme.primaryColor },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: lightTheme.primaryColor },
});
