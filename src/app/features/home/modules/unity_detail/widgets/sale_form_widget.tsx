import type { FormSubjects } from '../../../../../model/unity_detail_model';
import type { EnterpriseFormField } from '../../../../../model/enterprise_form_field';
import type { DocumentPickerAdapter } from '../../../../../platform/document_picker';
import type { ImagePickerAdapter } from '../../../../../platform/image_picker';
import type { FormKey } from '../../../../../widgets/form/form_key';
import { ServerFormWidget } from '../../../../../widgets/form/server_form/server_form_widget';
import { SALE_FORM_RULES } from '../../../../../widgets/form/server_form/server_form_rules';

/**
 * The proposal-creation form of a unit: the subject choice, then the chosen
 * subject's fields, read through the holder's `formKey`.
 */
export function SaleFormWidget({
  formKey,
  onChangeSubject,
  fields,
  formSubjects,
  imagePicker,
  documentPicker,
}: {
  formKey: FormKey;
  onChangeSubject: (subjectId: number) => void;
  fields: readonly EnterpriseFormField[];
  formSubjects: readonly FormSubjects[];
  imagePicker?: ImagePickerAdapter;
  documentPicker?: DocumentPickerAdapter;
}) {
  return (
    <ServerFormWidget
      formKey={formKey}
      fields={fields}
      subjects={formSubjects}
      onChangeSubject={onChangeSubject}
      rules={SALE_FORM_RULES}
      imagePicker={imagePicker}
      documentPicker={documentPicker}
    />
  );
}
