import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useCubitState } from '../../../../../core/hooks';
import { TextController } from '../../../../../model/controllers/text_controller';
import { AppText } from '../../../../../widgets/app_text';
import { DefaultLoading } from '../../../../../widgets/cards/default_loading';
import { StaggeredGrid } from '../../../../../widgets/lists/staggered_grid';
import { EnterprisesItemGrid } from '../../enterprises/widgets/enterprises_item_grid';
import { useIncorporatorsCubit } from '../incorporators_cubit_context';
import { SearchTextField } from '../../../../../widgets/form/search_text_field';
import { IncorporatorItemList } from '../widgets/incorporator_item_list';

/** The share of the screen's height a dialog may take, less the dialog's inset of 10. */
const DIALOG_HEIGHT_SHARE = 0.65;
const DIALOG_INSET = 10;

/**
 * The quick search of the developers page: every change of the text that
 * leaves it non-empty asks the page's holder at once; the results (which the
 * holder keeps after the dialog closes) show the developers found as list
 * cards and the developments found as a two-column staggered grid.
 */
export function SearchButton() {
  const cubit = useIncorporatorsCubit();
  const state = useCubitState(cubit);
  const [controller] = useState(() => new TextController());
  const { height } = useWindowDimensions();
  const { searchIncorporators, searchEnterprises, isFetchingSearchData } = state;

  const header = (
    <View>
      {searchIncorporators.length > 0 ? (
        <View testID="search-incorporators">
          <AppText variant="bodyLarge">Parceiros</AppText>
          <View style={{ height: 10 }} />
          {searchIncorporators.map((incorporator) => (
            <IncorporatorItemList key={incorporator.id} incorporator={incorporator} />
          ))}
        </View>
      ) : null}
      {searchEnterprises.length > 0 ? (
        <View testID="search-enterprises">
          <View style={{ height: 15 }} />
          <AppText variant="bodyLarge">Empreendimentos</AppText>
          <View style={{ height: 15 }} />
        </View>
      ) : null}
    </View>
  );

  return (
    <View style={{ height: height * DIALOG_HEIGHT_SHARE - 2 * DIALOG_INSET }} testID="quick-search">
      <SearchTextField
        searchGlyphSize={25}
        name="busca"
        hint="Parceiro ou Empreendimento"
        controller={controller}
        onChanged={(text) => {
          if (text !== '') void cubit.fastSearch(text);
        }}
      />
      <View style={{ height: 10 }} />
      <View style={styles.results}>
        <StaggeredGrid
          data={searchEnterprises}
          keyExtractor={(enterprise) => enterprise.slug}
          renderItem={(enterprise) => (
            <EnterprisesItemGrid enterprise={enterprise} showIncorporator={false} />
          )}
          header={header}
          footer={isFetchingSearchData ? <DefaultLoading testID="search-loading" /> : null}
          testID="search-results"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  results: { flex: 1 },
});
