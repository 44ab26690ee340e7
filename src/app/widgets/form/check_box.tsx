import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '../../theme/open_icons';
import { AppColors } from '../../theme/colors';
import { lightTheme } from '../../theme/theme';
import type { Validator } from '../../model/validators';
import { AppText } from '../app_text';
import { FieldMessage } from './field_message';
import { useFormField, type ValidateOn } from './use_form_field';

/** The square mark of a check box in the theme's colours. */
export function CheckBoxMark({ checked }: { checked: boolean }) {
  return (
    <View style={[styles.box, checked ? styles.checked : styles.unchecked]}>
      {checked ? <MaterialIcons name="check" size={16} color={AppColors.white} /> : null}
    </View>
  );
}

/**
 * A check box on its own, told of each flip. With a title, the title stands
 * after the box and a tap on it flips the box too, as a label does.
 */
export function CheckBox({
  value,
  onChange,
  title,
  testID,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
  title?: string;
  testID?: string;
}) {
  const mark = <CheckBoxMark checked={value} />;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      hitSlop={title === undefined ? 8 : undefined}
      onPress={() => onChange(!value)}
      style={title === undefined ? styles.target : styles.row}
    >
      {title === undefined ? (
        mark
      ) : (
        <>
          <View style={styles.target}>{mark}</View>
          <AppText variant="bodyLarge" style={styles.title}>
            {title}
          </AppText>
        </>
      )}
    </Pressable>
  );
}

export interface CheckBoxFieldProps {
  /** The field's name in its form, also its test id unless `testID` is given. */
  name: string;
  /** The text after the box (a text, or any view). */
  title?: ReactNode;
  initialValue?: boolean;
  validators?: readonly Validator<boolean>[];
  validateOn?: ValidateOn;
  enabled?: boolean;
  onChanged?: (value: boolean) => void;
  testID?: string;
}

/**
 * A check box row of a form, its value true or false: the box at the left,
 * the title after it; a tap anywhere on the row flips the box. Outside a
 * form it keeps its value on its own.
 */
export function CheckBoxField({
  name,
  title,
  initialValue = false,
  validators,
  validateOn,
  enabled = true,
  onChanged,
  testID = name,
}: CheckBoxFieldProps) {
  const field = useFormField<boolean>({ name, initialValue, validators, validateOn });
  const checked = field.value === true;
  const flip = () => {
    const next = !checked;
    field.setValue(next);
    onChanged?.(next);
  };
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityState={{ checked, disabled: !enabled }}
        aria-checked={checked}
        disabled={!enabled}
        onPress={flip}
        style={styles.row}
      >
        <View style={styles.target}>
          <CheckBoxMark checked={checked} />
        </View>
        {typeof title === 'string' ? (
          <AppText variant="bodyLarge" style={styles.title}>
            {title}
          </AppText>
        ) : (
          title
        )}
      </Pressable>
      <FieldMessage testID={`${testID}-error`} message={field.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  target: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  box: { width: 18, height: 18, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: lightTheme.primaryColor },
  unchecked: { borderWidth: 2, borderColor: AppColors.grey },
});
