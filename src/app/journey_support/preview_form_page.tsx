import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { decodeList, textForm } from '../model/decode';
import { ProposalFields } from '../model/proposal_detail_model';
import { pickedFileName } from '../platform/picked_files';
import { AppText } from '../widgets/app_text';
import { TextButton } from '../widgets/text_button';
import {
  FormKey,
  formatDay,
  PROPOSAL_EDIT_FORM_RULES,
  SALE_FORM_RULES,
  ServerFormWidget,
  type FormValues,
  type ServerFormSubject,
} from '../widgets/form';

/** The saved values as a journey reads them: days as "dd-MM-yyyy", files by their names. */
function readable(
  values: FormValues,
  fileNames: ReadonlySet<string>,
): Record<string, string | null> {
  return Object.fromEntries(
    Object.entries(values).map(([name, value]) => [
      name,
      value === undefined || value === null
        ? null
        : value instanceof Date
          ? formatDay(value)
          : fileNames.has(name) && typeof value === 'string'
            ? pickedFileName(value)
            : textForm(value),
    ]),
  );
}

/**
 * A server-defined proposal form over the fields a journey passes ("fields":
 * proposal field maps, "subjects", "subjectId", "statusId", "rules": "sale" or
 * "edit"), with a "Salvar" that shows the saved values or "inválido".
 */
export function ProposalFormPreview({ args }: { args: Record<string, unknown> | undefined }) {
  const [key] = useState(() => new FormKey());
  const [fields] = useState(() =>
    decodeList(args?.fields ?? [], ProposalFields.fromJson, 'fields'),
  );
  const [saved, setSaved] = useState('');
  const subjects = (args?.subjects ?? []) as ServerFormSubject[];
  const number = (name: string) => (typeof args?.[name] === 'number' ? args[name] : undefined);
  const fileNames = new Set(fields.filter((f) => f.inputType === 'file').map((f) => f.fieldSlug));

  const save = async () => {
    const valid = await key.saveAndValidate();
    setSaved(valid ? JSON.stringify(readable(key.value, fileNames)) : 'inválido');
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ServerFormWidget
        formKey={key}
        fields={fields}
        subjects={subjects}
        subjectId={number('subjectId')}
        statusId={number('statusId')}
        rules={args?.rules === 'sale' ? SALE_FORM_RULES : PROPOSAL_EDIT_FORM_RULES}
        onChangeSubject={() => undefined}
      />
      <TextButton testID="preview-save" label="Salvar" onPress={() => void save()} />
      <AppText testID="preview-values">{saved}</AppText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 20, gap: 20 },
});
