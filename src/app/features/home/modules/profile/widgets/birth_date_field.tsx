import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { TextController } from '../../../../../model/controllers/text_controller';
import { PrimaryTextFieldWidget, fieldTextStyle } from '../../../../../widgets/form';
import {
  FIRST_BIRTH_DATE,
  formatBirthDate,
} from '../../../../unlogged/register/widgets/birth_date';

/**
 * The profile's read-only birth-date field: a tap opens the system's date
 * picker on today, from 1 January 1900 to today; a chosen date is written as
 * "dd-MM-yyyy", a cancelled picker changes nothing.
 */
export function BirthDateField({
  controller,
  glyphColor,
}: {
  controller: TextController;
  glyphColor: string;
}) {
  const open = () => {
    const today = new Date();
    DateTimePickerAndroid.open({
      mode: 'date',
      value: today,
      minimumDate: FIRST_BIRTH_DATE,
      maximumDate: today,
      onChange: (event, date) => {
        if (event.type === 'set' && date) controller.setText(formatBirthDate(date));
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
