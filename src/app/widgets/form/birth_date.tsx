import type { TextController } from '../../model/controllers/text_controller';
import {
  fieldGlyphColor,
  fieldTextStyle,
  PrimaryTextFieldWidget,
} from './primary_text_field_widget';
import { NewsGlyph } from '../../theme/quadrel_news';

/** The earliest birth date the picker offers. */
export const FIRST_BIRTH_DATE = new Date(1900, 0, 1);

export interface BirthDateFieldProps {
  controller: TextController;
  /** Told of the chosen date as "dd-MM-yyyy". */
  onPicked: (formatted: string) => void;
  glyphColor?: string;
}

/** The read-only text of the birth-date field, with its hint and glyph. */
export function BirthDateText({
  controller,
  glyphColor = fieldGlyphColor,
  onTap,
}: {
  controller: TextController;
  glyphColor?: string;
  onTap?: () => void;
}) {
  return (
    <PrimaryTextFieldWidget
      name="dataNascimento"
      label="Data de Nascimento"
      readOnly
      controller={controller}
      onTap={onTap}
      style={fieldTextStyle}
      decoration={{
        hintText: 'Data de Nascimento',
        prefixGlyph: NewsGlyph.calendar,
        prefixIconColor: glyphColor,
      }}
    />
  );
}
