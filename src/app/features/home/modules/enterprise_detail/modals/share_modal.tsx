import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { EnterpriseModel } from '../../../../../model/enterprise_model';
import { AppText } from '../../../../../widgets/app_text';
import { DefaultLoading } from '../../../../../widgets/cards/default_loading';
import { CheckBoxField, Form, FormKey, PrimaryTextFieldWidget } from '../../../../../widgets/form';
import { ModalHelper, type DialogHandle } from '../../../../../widgets/modal_helper';
import { TextButton } from '../../../../../widgets/text_button';

/** What the share form hands its create action, keyed by field name, in this order. */
export interface ShareFormValues {
  /** Null when nothing was typed; the empty text when typed and erased. */
  client: string | null;
  comments: string | null;
  receive_notification: boolean;
  show_sale_table: boolean;
  show_map: boolean;
  show_description: boolean;
}

const CHECKS = [
  { name: 'receive_notification', title: 'Receber notificações', initialValue: true },
  { name: 'show_sale_table', title: 'Disponibilizar espelho de vendas', initialValue: false },
  { name: 'show_map', title: 'Mostrar Endereço', initialValue: false },
  {
    name: 'show_description',
    title: 'Compartilhar descrição do empreendimento',
    initialValue: false,
  },
] as const;

/**
 * The share creation form of a development or of one of its units. It only
 * collects the values: the create action sends them, and the opener's page
 * closes the dialog when the share's outcome is known. After the button is
 * pressed the form waits, showing the loading indicator in its place.
 */
export function ShareModal({
  enterprise,
  unitName,
  onCreate,
}: {
  enterprise: Pick<EnterpriseModel, 'enterpriseName'>;
  unitName?: string;
  onCreate: (values: ShareFormValues) => unknown;
}) {
  const [formKey] = useState(() => new FormKey());
  const [loading, setLoading] = useState(false);
  // One press, one share: a second press before the button has turned into the indicator does nothing.
  const pressed = useRef(false);
  // A text the broker never touched is sent as null, one typed and erased as "".
  const edited = useRef({ client: false, comments: false });

  const create = async () => {
    if (pressed.current) return;
    pressed.current = true;
    setLoading(true);
    await formKey.saveAndValidate();
    const value = formKey.value;
    const text = (name: 'client' | 'comments') =>
      edited.current[name] && typeof value[name] === 'string' ? (value[name] as string) : null;
    void onCreate({
      client: text('client'),
      comments: text('comments'),
      receive_notification: value.receive_notification === true,
      show_sale_table: value.show_sale_table === true,
      show_map: value.show_map === true,
      show_description: value.show_description === true,
    });
  };

  return (
    <View testID="share-modal" style={styles.column}>
      <AppText variant="displayLarge" style={styles.center} testID="share-modal-title">
        {enterprise.enterpriseName}
      </AppText>
      <ScrollView style={styles.list}>
        <Form formKey={formKey}>
          {unitName !== undefined ? (
            <AppText variant="displayMedium" style={styles.center} testID="share-modal-unit">
              {`Unidade ${unitName}`}
            </AppText>
          ) : null}
          <View style={{ height: 20 }} />
          <PrimaryTextFieldWidget
            name="client"
            decoration={{ labelText: 'Nome do Cliente' }}
            onChanged={() => {
              edited.current.client = true;
            }}
          />
          <View style={{ height: 10 }} />
          <PrimaryTextFieldWidget
            name="comments"
            maxLines={5}
            style={styles.comments}
            decoration={{ labelText: 'Anotações para controle' }}
            onChanged={() => {
              edited.current.comments = true;
            }}
          />
          <View style={{ height: 10 }} />
          {CHECKS.map((check) => (
            <CheckBoxField
              key={check.name}
              name={check.name}
              title={check.title}
              initialValue={check.initialValue}
            />
          ))}
        </Form>
      </ScrollView>
      <View style={{ height: 20 }} />
      {loading ? (
        <DefaultLoading testID="share-modal-loading" />
      ) : (
        <TextButton
          testID="share-modal-create"
          label="Criar compartilhamento"
          onPress={() => void create()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', flexShrink: 1 },
  center: { textAlign: 'center' },
  list: { flexGrow: 0, flexShrink: 1 },
  // Two lines high to start, growing to five.
  comments: { minHeight: 2 * 20 + 24 },
});

/**
 * Opens the share form for a development (or one of its units, with
 * `unitName`). `barrierDismissible`: whether a tap outside closes it.
 */
export function showShareModal(
  enterprise: Pick<EnterpriseModel, 'enterpriseName'>,
  onCreate: (values: ShareFormValues) => unknown,
  { unitName, barrierDismissible }: { unitName?: string; barrierDismissible: boolean },
): DialogHandle {
  return ModalHelper.showClosable(
    <ShareModal enterprise={enterprise} unitName={unitName} onCreate={onCreate} />,
    { barrierDismissible },
  );
}
