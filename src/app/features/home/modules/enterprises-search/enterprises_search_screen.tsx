import { StyleSheet, View } from 'react-native';
import { useCubit, useCubitState } from '../../../../core/hooks';
import type { EnterprisesModel } from '../../../../model/enterprises_model';
import { lightTheme } from '../../../../theme/theme';
import { AppText } from '../../../../widgets/app_text';
import { PageAppBar } from '../../../../widgets/page_app_bar';
import { EnterprisesService } from '../../../../../services/enterprises_service';
import {
  EnterprisesResultsPanel,
  resultsTitleStyle,
} from '../enterprises/widgets/enterprises_results_panel';
import { EnterprisesSearchCubit } from './cubit/enterprises_search_cubit';

/** The page of "/enterprises/search": the results of a filter search. */
export function EnterprisesSearchContainer({
  enterprises,
  fieldsSearch,
  total,
}: {
  enterprises: EnterprisesModel[];
  fieldsSearch: Record<string, unknown>;
  total: number;
}) {
  const cubit = useCubit(
    ({ dio }) =>
      new EnterprisesSearchCubit(total, enterprises, fieldsSearch, new EnterprisesService(dio)),
    (holder) => holder.initialize(),
  );
  return <EnterprisesSearchScreen cubit={cubit} />;
}

export function EnterprisesSearchScreen({ cubit }: { cubit: EnterprisesSearchCubit }) {
  const state = useCubitState(cubit);
  const count = (
    <AppText variant="bodyLarge" style={styles.count} testID="enterprises-search-total">
      {state.total < 1 ? (
        'Nenhuma exclusividade encontrada'
      ) : (
        <>
          {'Total de '}
          <AppText variant="bodyLarge" style={styles.bold}>
            {String(state.total)}
          </AppText>
          {' imóveis encontradas'}
        </>
      )}
    </AppText>
  );
  return (
    <View style={styles.page} testID="enterprises-search-page">
      <PageAppBar title="Resultado da busca" titleStyle={resultsTitleStyle} />
      <EnterprisesResultsPanel
        testID="enterprises-search-grid"
        header={count}
        enterprises={state.enterprises}
        isFetchingData={state.isFetchingData}
        showIncorporator
        spacing={10}
        onEnd={() => void cubit.getEnterprises()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.primaryColor },
  count: { marginHorizontal: 5, marginBottom: 5 },
  bold: { fontWeight: '700' },
});
