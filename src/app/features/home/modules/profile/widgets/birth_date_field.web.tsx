import { createElement, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TextController } from '../../../../../model/controllers/text_controller';
import { PrimaryTextFieldWidget, fieldTextStyle } from '../../../../../widgets/form';
import {
  FIRST_BIRTH_DATE,
  fromDateInput,
  toDateInput,
} from '../../../../unlogged/register/widgets/birth_date';

interface DateInput {
  value: string;
  showPicker?: () => void;
}

/**
 * In the browser the read-only field lies under an invisible date input: a
 * click opens the browser's date picker, limited to 1 January 1900 to today,
 * and a chosen date is written into the field as "dd-MM-yyyy".
 */
export function BirthDateField({
  controller,
  glyphColor,
}: {
  controller: TextController;
  glyphColor: string;
}) {
  const input = useRef<DateInput | null>(null);
  return (
    <View>
      <PrimaryTextFieldWidget
        name="dataNascimento"
        label="Data de Nascimento"
        readOnly
        controller={controller}
        style={fieldTextStyle}
        decoration={{
          hintText: 'Data de Nascimento',
          prefixGlyph: 59446,
          prefixIconColor: glyphColor,
        }}
      />
      <View style={styles.cover}>
        {createElement('input', {
          ref: input,
          type: 'date',
          'data-testid': 'dataNascimento-picker',
          'aria-label': 'Data de Nascimento',
          min: toDateInput(FIRST_BIRTH_DATE),
          max: toDateInput(new Date()),
          onClick: () => {
            try {
              input.current?.showPicker?.();
            } catch {
              // Browsers without showPicker open the picker from the input itself.
            }
          },
          onChange: (event: { target: { value: string } }) => {
            const formatted = fromDateInput(event.target.value);
            if (formatted) controller.setText(formatted);
          },
          style: {
            width: '100%',
            height: '100%',
            opacity: 0,
            border: 'none',
            cursor: 'pointer',
          },
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', left: 0, top: 0, right: 0, height: 48 },
});
