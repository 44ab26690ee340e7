import type { TextController } from '../../../../../model/controllers/text_controller';
import { BirthDateField as SharedBirthDateField } from '../../../../../widgets/form/birth_date_field';

/** The profile's birth-date field: the chosen date is written straight into the field. */
export function BirthDateField({
  controller,
  glyphColor,
}: {
  controller: TextController;
  glyphColor: string;
}) {
  return (
    <SharedBirthDateField
      controller={controller}
      glyphColor={glyphColor}
      onPicked={(formatted) => controller.setText(formatted)}
    />
  );
}
