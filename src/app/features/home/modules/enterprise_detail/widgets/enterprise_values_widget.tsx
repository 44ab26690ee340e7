import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../../../widgets/app_text';
import { DefaultLoading } from '../../../../../widgets/cards/default_loading';
import { LoadFailedLine } from '../../../../../widgets/lists/load_failed_line';
import { TextButton } from '../../../../../widgets/text_button';
import { useEnterpriseDetailCubit } from '../cubit/enterprise_detail_provider';
import type { EnterpriseDetailState } from '../cubit/enterprise_detail_state';
import { EnterpriseSaleTableWidget } from './enterprise_sale_table_widget';

export const NO_SALE_TABLE = 'Tabela inteligente não foi cadastrada.';
export const SEE_DOCUMENTS = 'Verifique a aba de documentos';

const DOCS_TAB = 2;

/** "Ver documentos": shows the Documents tab. */
export function EnterpriseShowDocsWidget() {
  const cubit = useEnterpriseDetailCubit();
  return (
    <TextButton
      testID="enterprise-values-show-docs"
      label="Ver documentos"
      labelStyle={styles.docsLabel}
      onPress={() => cubit.changeTab(DOCS_TAB)}
    />
  );
}

/**
 * Tab 3, "Valores": the sale table, or what to do without one (the
 * documents, when there are any). While the table is on its way the loader
 * shows, and a table that could not be loaded offers a retry.
 */
export function EnterpriseValuesWidget({ state }: { state: EnterpriseDetailState }) {
  const cubit = useEnterpriseDetailCubit();
  const enterprise = state.enterprise!;
  if (state.saleTableStatus !== 'loaded') {
    return (
      <View style={styles.tab} testID="enterprise-values">
        {state.saleTableStatus === 'loading' ? (
          <DefaultLoading />
        ) : (
          <LoadFailedLine onRetry={() => void cubit.retrySaleTable()} />
        )}
      </View>
    );
  }
  return (
    <View style={styles.tab} testID="enterprise-values">
      {state.saleTable.length > 0 ? (
        <EnterpriseSaleTableWidget state={state} />
      ) : (
        <View style={styles.empty}>
          <AppText style={styles.title} testID="enterprise-values-empty">
            {NO_SALE_TABLE}
          </AppText>
          {enterprise.docsAndLinks.length > 0 ? (
            <>
              <AppText style={styles.hint}>{SEE_DOCUMENTS}</AppText>
              <EnterpriseShowDocsWidget />
            </>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { margin: 20 },
  empty: { alignItems: 'center' },
  title: { color: '#2C3E50', fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  hint: { color: '#2C3E50', fontSize: 16, fontWeight: 'bold', lineHeight: 32, textAlign: 'center' },
  docsLabel: { fontSize: 16, textAlign: 'center' },
});
