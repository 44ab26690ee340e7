import { BirthDateText, FIRST_BIRTH_DATE, type BirthDateFieldProps } from './birth_date';
import { openDatePicker } from './date_input';
import { formatDay } from './date_text';

/**
 * The read-only birth-date field: a tap opens the system's date picker on
 * today, from 1 January 1900 to today; a chosen date is handed over as
 * "dd-MM-yyyy", a cancelled picker changes nothing.
 */
export function BirthDateField({ controller, onPicked, glyphColor }: BirthDateFieldProps) {
  const open = async () => {
    const day = await openDatePicker({ minimumDate: FIRST_BIRTH_DATE, maximumDate: new Date() });
    if (day) onPicked(formatDay(day));
  };
  return (
    <BirthDateText controller={controller} glyphColor={glyphColor} onTap={() => void open()} />
  );
}
