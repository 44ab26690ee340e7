import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ShareModel } from '../../../../../../../model/share_model';
import { AppText } from '../../../../../../../widgets/app_text';
import { DefaultLoading } from '../../../../../../../widgets/cards/default_loading';
import {
  CheckBoxField,
  Form,
  FormKey,
  PrimaryTextFieldWidget,
  type FormValues,
} from '../../../../../../../widgets/form';
import { TextButton } from '../../../../../../../widgets/text_button';

/** Saves the form's values for the share; answers whether they were saved. */
export type SaveShare = (id: number, values: FormValues) => Promise<boolean>;

/**
 * The edit of a share: the client's name, the notes and what the link shows.
 * "Salvar" turns into the loading indicator while the save runs; the shares
 * list closes the dialog once the edit is saved. An edit that was not saved
 * brings "Salvar" back, so the broker can try again.
 */
export function EditShareModal({
  share,
  onSave,
  loading: startLoading = false,
}: {
  share: ShareModel;
  onSave: SaveShare;
  loading?: boolean;
}) {
  const [formKey] = useState(() => new FormKey());
  const [initialValue] = useState<FormValues>(() => share.toJson());
  const [loading, setLoading] = useState(startLoading);
  // One press, one save: a press while one runs does nothing.
  const saving = useRef(false);

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    setLoading(true);
    await formKey.saveAndValidate();
    const saved = await onSave(share.id, formKey.value);
    saving.current = false;
    if (!saved) setLoading(false);
  };

  return (
    <ScrollView testID="edit-share-modal" contentContainerStyle={styles.column}>
      <Form formKey={formKey} initialValue={initialValue}>
        <AppText variant="titleLarge" style={styles.title} testID="edit-share-title">
          {share.enterpriseName ?? ''}
        </AppText>
        <View style={styles.gap} />
        <PrimaryTextFieldWidget name="client" decoration={{ labelText: 'Nome do Cliente' }} />
        <View style={styles.gap} />
        <PrimaryTextFieldWidget
          name="comments"
          maxLines={5}
          style={styles.notes}
          decoration={{ labelText: 'Anotações para controle' }}
        />
        <View style={styles.gap} />
        <CheckBoxField name="receive_notification" title="Receber notificações" />
        <CheckBoxField name="show_sale_table" title="Disponibilizar espelho de vendas" />
        <CheckBoxField name="show_map" title="Mostrar Endereço" />
        <CheckBoxField name="show_description" title="Compartilhar descrição do empreendimento" />
        <View style={styles.gap} />
        {loading ? (
          <DefaultLoading testID="edit-share-loading" />
        ) : (
          <TextButton label="Salvar" testID="edit-share-save" onPress={() => void save()} />
        )}
      </Form>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  title: { textAlign: 'center' },
  gap: { height: 10 },
  // two lines at the least
  notes: { minHeight: 48 },
});
