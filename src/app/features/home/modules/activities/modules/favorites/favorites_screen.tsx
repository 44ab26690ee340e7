import { StyleSheet, View } from 'react-native';
import { useCubit, useCubitState } from '../../../../../../core/hooks';
import type { EnterprisesModel } from '../../../../../../model/enterprises_model';
import { PagedListFooter } from '../../../../../../widgets/lists/load_failed_line';
import { useScrollTrigger } from '../../../../../../widgets/lists/scroll_trigger';
import { StaggeredGrid } from '../../../../../../widgets/lists/staggered_grid';
import { EnterprisesService } from '../../../../../../../services/enterprises_service';
import { EnterprisesItemGrid } from '../../../enterprises-search/widgets/enterprises_item_grid';
import { FavoritesCubit } from './cubit/favorites_cubit';

/** The third tab of the activities page: the broker's favourite developments. */
export function FavoritesContainer() {
  const cubit = useCubit(
    ({ dio }) => new FavoritesCubit(new EnterprisesService(dio)),
    (holder) => holder.initialize(),
  );
  return <FavoritesScreen cubit={cubit} />;
}

const renderCard = (enterprise: EnterprisesModel) => (
  <EnterprisesItemGrid enterprise={enterprise} />
);
const keyOf = (enterprise: EnterprisesModel, i: number) => `${enterprise.slug}-${i}`;

export function FavoritesScreen({ cubit }: { cubit: FavoritesCubit }) {
  const state = useCubitState(cubit);
  const trigger = useScrollTrigger({
    itemCount: state.enterprises.length,
    onEnd: () => void cubit.loadMore(),
  });
  return (
    <View style={styles.page} testID="favorites-tab">
      <StaggeredGrid
        testID="favorites-grid"
        data={state.enterprises}
        renderItem={renderCard}
        keyExtractor={keyOf}
        columns={2}
        crossAxisSpacing={8}
        mainAxisSpacing={0}
        bounces
        footer={
          <>
            <View style={styles.blank} />
            <PagedListFooter
              isFetchingData={state.isFetchingData}
              firstPageFailed={state.firstPageFailed}
              onRetry={() => void cubit.loadMore()}
            />
            <View style={styles.end} />
          </>
        }
        {...trigger}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  blank: { height: 20 },
  end: { height: 80 },
});
