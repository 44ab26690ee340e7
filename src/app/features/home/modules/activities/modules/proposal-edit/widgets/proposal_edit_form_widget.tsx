import type {
  FormSubjects,
  ProposalFields,
  Status,
} from '../../../../../../../model/proposal_detail_model';
import type { DocumentPickerAdapter } from '../../../../../../../platform/document_picker';
import type { ImagePickerAdapter } from '../../../../../../../platform/image_picker';
import {
  PROPOSAL_EDIT_FORM_RULES,
  ServerFormWidget,
  type FormKey,
} from '../../../../../../../widgets/form';

/**
 * The proposal's server-defined form: its stored values, its fields enabled
 * as the service says, and the subject choice only while the proposal is open.
 */
export function ProposalEditFormWidget({
  formKey,
  fields,
  subjects,
  subjectId,
  statusForm,
  onChangeSubject,
  imagePicker,
  documentPicker,
}: {
  formKey: FormKey;
  fields: readonly ProposalFields[];
  subjects: readonly FormSubjects[];
  subjectId?: number;
  statusForm?: Status;
  onChangeSubject: (subjectId: number) => void;
  imagePicker?: ImagePickerAdapter;
  documentPicker?: DocumentPickerAdapter;
}) {
  return (
    <ServerFormWidget
      formKey={formKey}
      fields={fields}
      subjects={subjects}
      subjectId={subjectId}
      onChangeSubject={onChangeSubject}
      rules={PROPOSAL_EDIT_FORM_RULES}
      statusId={statusForm?.id}
      imagePicker={imagePicker}
      documentPicker={documentPicker}
    />
  );
}
