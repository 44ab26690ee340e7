import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '../../../theme/open_icons';
import { AppColors } from '../../../theme/colors';
import type { ImagePickerAdapter } from '../../../platform/image_picker';
import type { DocumentPickerAdapter } from '../../../platform/document_picker';
import { getLinks } from '../../../platform/links';
import { AppText } from '../../app_text';
import { ToastHelper } from '../../toast_helper';
import { DateField } from '../date_field';
import { DropdownField, selectItem } from '../dropdown_field';
import { FileBoxField } from '../file_box_field';
import { fieldTextStyle, PrimaryTextFieldWidget } from '../primary_text_field_widget';
import {
  fieldLabel,
  serverFieldInput,
  storedDate,
  storedOption,
  type ServerField,
  type ServerFormRules,
} from './server_form_rules';

export interface ServerFormFieldProps {
  field: ServerField;
  rules: ServerFormRules;
  /** The pickers of a file field; the device's unless given. */
  imagePicker?: ImagePickerAdapter;
  documentPicker?: DocumentPickerAdapter;
}

/**
 * Opens a stored file's address (a proposal's document or PDF) in another
 * application; a failure is told in a red toast.
 */
export async function openStoredFile(url: string): Promise<void> {
  try {
    await getLinks().openUrl(url);
  } catch {
    ToastHelper.showError({ message: 'Não foi possivél abrir!' });
  }
}

/** The file glyph button and "visualizar" of a stored file. */
function StoredFileLink({ name, url, offset }: { name: string; url: string; offset: boolean }) {
  return (
    <Pressable
      testID={`${name}-stored`}
      accessibilityRole="link"
      onPress={() => void openStoredFile(url)}
      style={[styles.stored, offset && styles.storedBesideBox]}
    >
      <MaterialIcons name="insert-drive-file" size={28} color={AppColors.grey} />
      <AppText style={styles.storedText}>visualizar</AppText>
    </Pressable>
  );
}

/**
 * One input of a server-defined form, chosen by the field's input type
 * ("file", "date", "select", "email", "number", "cpf", "phone", "money",
 * "long_text", anything else a plain text), named by its slug, labelled,
 * validated and masked as the form's rules say.
 */
export function ServerFormFieldWidget({
  field,
  rules,
  imagePicker,
  documentPicker,
}: ServerFormFieldProps) {
  const input = serverFieldInput(field, rules);
  const name = field.fieldSlug;
  const label = fieldLabel(field);

  if (input.kind === 'file') {
    const stored = rules.storedValues ? field.value : undefined;
    if (!input.showBox) {
      if (stored === undefined) return null;
      return (
        <View>
          <AppText style={styles.fileLabel}>{label}</AppText>
          <StoredFileLink name={name} url={stored} offset={false} />
        </View>
      );
    }
    return (
      <View style={styles.fileRow}>
        <FileBoxField
          name={name}
          label={label}
          validators={input.validators}
          validateOn={input.validateOn}
          imagePicker={imagePicker}
          documentPicker={documentPicker}
        />
        {stored !== undefined ? <StoredFileLink name={name} url={stored} offset /> : null}
      </View>
    );
  }

  if (input.kind === 'date') {
    return (
      <DateField
        name={name}
        label={label}
        initialValue={storedDate(field, rules)}
        validators={input.validators}
        validateOn={input.validateOn}
        enabled={input.enabled}
      />
    );
  }

  if (input.kind === 'select') {
    return (
      <DropdownField<unknown>
        name={name}
        label={label}
        items={field.options.map(selectItem)}
        initialValue={storedOption(field, rules)}
        validators={input.validators}
        validateOn={input.validateOn}
        enabled={input.enabled}
      />
    );
  }

  return (
    <PrimaryTextFieldWidget
      name={name}
      label={label}
      controller={field.controller}
      validators={input.validators}
      keyboardType={input.keyboard}
      maxLines={input.maxLines}
      enabled={input.enabled}
      fieldType={field.inputType}
      style={fieldTextStyle}
      decoration={{ labelText: label }}
    />
  );
}

const styles = StyleSheet.create({
  fileRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  fileLabel: { fontSize: 12, color: AppColors.grey, marginBottom: 3 },
  stored: { alignItems: 'center' },
  storedBesideBox: { marginTop: 15 },
  storedText: { fontSize: 12, color: AppColors.grey },
});
