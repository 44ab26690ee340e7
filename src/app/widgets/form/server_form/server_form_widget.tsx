import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../theme/colors';
import type { ImagePickerAdapter } from '../../../platform/image_picker';
import type { DocumentPickerAdapter } from '../../../platform/document_picker';
import { requiredValidator } from '../../../model/validators';
import { AppText } from '../../app_text';
import { DropdownField } from '../dropdown_field';
import { Form } from '../form';
import type { FormKey } from '../form_key';
import { ServerFormFieldWidget } from './server_form_field_widget';
import { requiredMessage, type ServerField, type ServerFormRules } from './server_form_rules';

/** A subject the form may take. */
export interface ServerFormSubject {
  readonly subjectId: number;
  readonly subjectName: string;
}

export interface ServerFormWidgetProps {
  /** The state holder's key: "Salvar" saves and validates the form through it. */
  formKey: FormKey;
  /** The chosen subject's fields, in their order (empty before a subject is chosen). */
  fields: readonly ServerField[];
  subjects: readonly ServerFormSubject[];
  /** The subject the form starts on, if any. */
  subjectId?: number;
  /** Told of each subject chosen. */
  onChangeSubject: (subjectId: number) => void;
  rules: ServerFormRules;
  /** The id of the form's status (the proposal editor's; 1 while the proposal is open). */
  statusId?: number;
  imagePicker?: ImagePickerAdapter;
  documentPicker?: DocumentPickerAdapter;
}

const subjectValidators = [requiredValidator(requiredMessage('Assunto'))];

/**
 * A server-defined proposal form: the two lines of instructions, then the
 * form with the subject choice (named "subject") and one input per field, 15
 * apart. The values are read through `formKey`, by field name; the values of
 * fields of an earlier subject stay among them. A save that fails gives the
 * focus to the first input showing a message.
 */
export function ServerFormWidget({
  formKey,
  fields,
  subjects,
  subjectId,
  onChangeSubject,
  rules,
  statusId,
  imagePicker,
  documentPicker,
}: ServerFormWidgetProps) {
  const showSubject = !rules.subjectOnlyWhileOpen || statusId === 1;
  return (
    <View>
      <AppText variant="bodyLarge" style={styles.bold}>
        Preencha os campos abaixo com os seus dados:
      </AppText>
      <AppText variant="bodyMedium" style={styles.required}>
        Campos com * são obrigatórios.
      </AppText>
      <Form formKey={formKey} focusInvalid>
        <View style={styles.form}>
          {showSubject ? (
            <DropdownField<number>
              name="subject"
              hint="Selecione o assunto *"
              items={subjects.map((s) => ({ value: s.subjectId, label: s.subjectName }))}
              initialValue={subjectId}
              validators={subjectValidators}
              validateOn="save"
              onChanged={onChangeSubject}
            />
          ) : null}
          {fields.map((field) => (
            <ServerFormFieldWidget
              key={`${field.fieldSlug}:${field.inputType}`}
              field={field}
              rules={rules}
              imagePicker={imagePicker}
              documentPicker={documentPicker}
            />
          ))}
        </View>
      </Form>
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  required: { color: AppColors.error, marginTop: 10, marginBottom: 5 },
  form: { marginTop: 10, gap: 15 },
});
