import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { PrimaryTextFieldWidget, fieldGlyphColor, fieldTextStyle } from '../../../../widgets/form';
import type { TextController } from '../../../../model/controllers/text_controller';
import { FIRST_BIRTH_DATE, formatBirthDate } from './birth_date';

/**
 * The read-only birth-date field: a tap opens the system's date picker,
 * from 1 January 1900 to today, on today. A cancelled picker changes nothing.
 */
export function BirthDateField({
  controller,
  onPicked,
}: {
  controller: TextController;
  onPicked: (formatted: string) => void;
}) {
  const open = () => {
    const today = new Date();
    DateTimePickerAndroid.open({
      mode: 'date',
      value: today,
      minimumDate: FIRST_BIRTH_DATE,
      maximumDate: today,
      onChange: (event, date) => {
        if (event.type === 'set' && date) onPicked(formatBirthDate(date));
      },
    });
  };
  return (
    <PrimaryTextFieldWidget
      name="dataNascimento"
      label="Data de Nascimento"
      readOnly
      controller={controller}
      onTap={open}
      style={fieldTextStyle}
      decoration={{
        hintText: 'Data de Nascimento',
        prefixGlyph: 59446,
        prefixIconColor: fieldGlyphColor,
      }}
    />
  );
}
