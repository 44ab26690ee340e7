import { useState } from 'react';
import { Pressable } from 'react-native';
import { MaterialIcons } from '../../theme/open_icons';
import { TextController } from '../../model/controllers/text_controller';
import { AppColors } from '../../theme/colors';
import { PrimaryTextFieldWidget } from './primary_text_field_widget';

/**
 * A one-line search field with a search glyph before the text and a clear
 * glyph after it. Every change of the text, typed or cleared, reaches
 * `onChanged`; clearing a field that is already empty changes nothing.
 */
export function SearchTextField({
  name,
  hint,
  onChanged,
  controller: given,
  searchGlyphSize = 24,
}: {
  name: string;
  hint: string;
  onChanged: (text: string) => void;
  controller?: TextController;
  searchGlyphSize?: number;
}) {
  const [own] = useState(() => new TextController());
  const controller = given ?? own;
  return (
    <PrimaryTextFieldWidget
      name={name}
      controller={controller}
      keyboardType="text"
      onChanged={(value) => onChanged(String(value))}
      decoration={{
        hintText: hint,
        prefixIcon: (
          <MaterialIcons
            name="search"
            size={searchGlyphSize}
            color={AppColors.grey}
            allowFontScaling={false}
          />
        ),
        suffixIcon: (
          <Pressable
            testID={`${name}-clear`}
            accessibilityRole="button"
            accessibilityLabel="Limpar"
            hitSlop={8}
            onPress={() => controller.clear()}
          >
            <MaterialIcons name="clear" size={24} color={AppColors.grey} allowFontScaling={false} />
          </Pressable>
        ),
      }}
    />
  );
}
