import { Pressable } from 'react-native';
import { MaterialIcons } from '../../../../../theme/open_icons';
import type { TextController } from '../../../../../model/controllers/text_controller';
import { AppColors } from '../../../../../theme/colors';
import { PrimaryTextFieldWidget } from '../../../../../widgets/form/primary_text_field_widget';

/**
 * The search field of the dialogs: a search glyph before the text and a
 * clear glyph after it (test id `<name>-clear`) that empties the field, which
 * reports the empty text like any other change.
 */
export function SearchTextField({
  name,
  hint,
  controller,
  onChanged,
}: {
  name: string;
  hint: string;
  controller: TextController;
  onChanged: (text: string) => void;
}) {
  return (
    <PrimaryTextFieldWidget
      name={name}
      controller={controller}
      onChanged={(text) => onChanged(String(text))}
      decoration={{
        hintText: hint,
        prefixIcon: <MaterialIcons name="search" size={25} color={AppColors.grey} />,
        suffixIcon: (
          <Pressable
            testID={`${name}-clear`}
            accessibilityRole="button"
            accessibilityLabel="Limpar"
            hitSlop={8}
            onPress={() => controller.clear()}
          >
            <MaterialIcons name="clear" size={24} color={AppColors.grey} />
          </Pressable>
        ),
      }}
    />
  );
}
