import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { TextController } from '../../model/controllers/text_controller';
import {
  FIRST_BIRTH_DATE,
  formatBirthDate,
} from '../../features/unlogged/register/widgets/birth_date';
import {
  fieldGlyphColor,
  fieldTextStyle,
  PrimaryTextFieldWidget,
} from './primary_text_field_widget';

/**
 * The read-only birth-date field: a tap opens the system's date picker on
 * today, from 1 January 1900 to today; a chosen date is handed over as
 * "dd-MM-yyyy", a cancelled picker changes nothing.
 */
export function BirthDateField({
  controller,
  onPicked,
  glyphColor = fieldGlyphColor,
}: {
  controller: TextController;
  onPicked: (formatted: string) => void;
  glyphColor?: string;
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
        prefixIconColor: glyphColor,
      }}
    />
  );
}
