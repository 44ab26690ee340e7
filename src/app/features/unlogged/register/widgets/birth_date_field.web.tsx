import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { QuadrelGlyph } from '../../../../theme/quadrel_news';
import { AppColors } from '../../../../theme/colors';
import { fieldGlyphColor } from '../../../../widgets/form';
import type { TextController } from '../../../../model/controllers/text_controller';
import { FIRST_BIRTH_DATE, fromDateInput, toDateInput } from './birth_date';

/**
 * In the browser the birth date is a plain date input, limited to 1 January
 * 1900 to today; it reports the chosen date as "dd-MM-yyyy".
 */
export function BirthDateField({
  onPicked,
}: {
  controller: TextController;
  onPicked: (formatted: string) => void;
}) {
  return (
    <View style={styles.box}>
      <QuadrelGlyph codePoint={59446} size={24} color={fieldGlyphColor} style={styles.prefix} />
      {createElement('input', {
        type: 'date',
        'data-testid': 'dataNascimento',
        'aria-label': 'Data de Nascimento',
        min: toDateInput(FIRST_BIRTH_DATE),
        max: toDateInput(new Date()),
        onChange: (event: { target: { value: string } }) => {
          const formatted = fromDateInput(event.target.value);
          if (formatted) onPicked(formatted);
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
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: 4,
    backgroundColor: AppColors.inputFill,
  },
  prefix: { marginLeft: 12 },
});
