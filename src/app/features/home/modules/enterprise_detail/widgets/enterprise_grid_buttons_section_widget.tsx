import { StyleSheet, View } from 'react-native';
import type { DocsAndLinks } from '../../../../../model/enterprise_model';
import { AppText } from '../../../../../widgets/app_text';
import { EnterpriseDocButtonWidget } from './enterprise_doc_button_widget';
import { openExternalLink } from './open_link';

export const NO_DOCUMENTS = 'Nenhum documento cadastrado.';

/** The height the list of `count` documents takes: 240 up to two, then 125 for every two more. */
export function documentListHeight(count: number): number {
  const factor = count < 3 ? 1 : count / 2;
  return factor * 125 + 115;
}

/** The development's documents and links; a tap opens one in another application. */
export function EnterpriseGridButtonsSectionWidget({ docs }: { docs: readonly DocsAndLinks[] }) {
  if (docs.length === 0) {
    return (
      <AppText style={styles.empty} testID="enterprise-docs-empty">
        {NO_DOCUMENTS}
      </AppText>
    );
  }
  return (
    // Never shorter than its height; names that wrap make it grow instead of being cut.
    <View
      style={[styles.box, { minHeight: documentListHeight(docs.length) }]}
      testID="enterprise-docs-list"
    >
      <View style={{ height: 20 }} />
      <View style={styles.header}>
        <AppText variant="displaySmall" style={styles.nameHeader}>
          Nome
        </AppText>
        <AppText style={styles.dateHeader}>Data de Atualização</AppText>
      </View>
      <View style={{ height: 20 }} />
      <View style={styles.rows}>
        {docs.map((doc, i) => (
          <EnterpriseDocButtonWidget
            key={`${doc.id ?? ''}-${i}`}
            testID={`enterprise-doc-${i}`}
            name={doc.nome ?? ''}
            date={doc.createdAt}
            icon={doc.icone}
            onPress={() => openExternalLink(doc.link)}
          />
        ))}
      </View>
      <View style={{ height: 10 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 16,
    color: '#2C3E50',
    paddingVertical: 20,
  },
  box: { alignSelf: 'stretch' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  nameHeader: { fontSize: 16 },
  dateHeader: { fontSize: 14 },
  rows: { gap: 9 },
});
