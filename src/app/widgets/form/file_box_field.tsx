import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '../../theme/open_icons';
import { AppColors } from '../../theme/colors';
import type { Validator } from '../../model/validators';
import { getImagePicker, type ImagePickerAdapter } from '../../platform/image_picker';
import { getDocumentPicker, type DocumentPickerAdapter } from '../../platform/document_picker';
import { pickedFileName } from '../../platform/picked_files';
import { AppText } from '../app_text';
import { useDialogSlot } from '../modal_helper';
import { TextButton } from '../text_button';
import { outerButtonRole } from '../button_role';
import { FieldMessage } from './field_message';
import { DOC_EXTENSIONS, pickDocumentPath, pickPicture, type PictureSource } from './file_picks';
import { useFormField, type ValidateOn } from './use_form_field';

/** The choice dialog's three buttons, side by side, 5 apart. */
export function FileChoiceDialog({
  onGallery,
  onCamera,
  onDocs,
}: {
  onGallery: () => void;
  onCamera: () => void;
  onDocs: () => void;
}) {
  return (
    <View testID="file-choice" style={styles.choices}>
      <TextButton testID="file-choice-gallery" label="Galeria" onPress={onGallery} />
      <TextButton testID="file-choice-camera" label="Câmera" onPress={onCamera} />
      <TextButton testID="file-choice-docs" label="Docs" onPress={onDocs} />
    </View>
  );
}

export interface FileBoxFieldProps {
  name: string;
  /** The text above the box. */
  label?: string;
  validators?: readonly Validator<string>[];
  validateOn?: ValidateOn;
  /** The pickers of "Galeria" / "Câmera" and of "Docs"; the device's unless given. */
  imagePicker?: ImagePickerAdapter;
  documentPicker?: DocumentPickerAdapter;
  /** The extensions "Docs" offers. */
  extensions?: readonly string[];
  testID?: string;
}

/**
 * The file field of a form: its value is the local path of the picked file,
 * or none. The box shows an upload glyph while empty, else the file's name
 * and a red delete button that puts the value back to none. A tap on the box
 * opens the choice dialog: "Galeria" and "Câmera" set the value to the
 * picture's path, or to none when cancelled; "Docs" sets it to the picked
 * file's path and leaves it as it was when cancelled. After a pick the dialog
 * closes while the field is still shown; a picker that fails changes nothing.
 */
export function FileBoxField({
  name,
  label,
  validators,
  validateOn,
  imagePicker,
  documentPicker,
  extensions = DOC_EXTENSIONS,
  testID = name,
}: FileBoxFieldProps) {
  const field = useFormField<string>({ name, validators, validateOn });
  const { boxFocusRef } = field;
  const path = field.value ?? undefined;

  const shown = useRef(true);
  const choice = useDialogSlot();
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The dialog's buttons outlive the render that opened it: they reach the
  // field's latest setter.
  const { setValue } = field;
  const setValueRef = useRef(setValue);
  useEffect(() => {
    setValueRef.current = setValue;
  }, [setValue]);
  const afterPick = (next: string | undefined) => {
    if (!shown.current) return;
    setValueRef.current(next);
    choice.close();
  };

  const onPicture = async (source: PictureSource) => {
    let picked: string | undefined;
    try {
      picked = await pickPicture(source, imagePicker ?? getImagePicker());
    } catch {
      return;
    }
    afterPick(picked);
  };

  const onDocs = async () => {
    let picked: string | undefined;
    try {
      picked = await pickDocumentPath(documentPicker ?? getDocumentPicker(), extensions);
    } catch {
      return;
    }
    if (picked !== undefined) afterPick(picked);
  };

  const openChoice = () => {
    choice.show(
      <FileChoiceDialog
        onGallery={() => void onPicture('gallery')}
        onCamera={() => void onPicture('camera')}
        onDocs={() => void onDocs()}
      />,
      { padding: 10 },
    );
  };

  return (
    <View style={styles.column}>
      {label !== undefined ? <AppText style={styles.label}>{label}</AppText> : null}
      <Pressable
        ref={boxFocusRef}
        testID={testID}
        accessibilityRole={outerButtonRole(Boolean(path))}
        accessibilityLabel={label}
        onPress={openChoice}
        style={styles.box}
      >
        {path ? (
          <>
            <AppText testID={`${testID}-name`} style={styles.name} numberOfLines={1}>
              {pickedFileName(path)}
            </AppText>
            <Pressable
              testID={`${testID}-delete`}
              accessibilityRole="button"
              accessibilityLabel="Remover"
              hitSlop={8}
              onPress={() => setValue(undefined)}
            >
              <MaterialIcons name="delete" size={24} color={AppColors.error} />
            </Pressable>
          </>
        ) : (
          <View style={styles.empty}>
            <MaterialIcons name="file-upload" size={24} color={AppColors.grey} />
          </View>
        )}
      </Pressable>
      <FieldMessage testID={`${testID}-error`} message={field.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  label: { fontSize: 12, color: AppColors.grey, marginBottom: 3 },
  box: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: AppColors.grey,
    borderRadius: 10,
    backgroundColor: AppColors.transparent,
  },
  empty: { flex: 1, alignItems: 'center' },
  name: { flex: 1, color: AppColors.grey, fontSize: 14, marginRight: 8 },
  choices: { flexDirection: 'row', gap: 5, justifyContent: 'center' },
});
