import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MaterialIcons } from '../../../../theme/open_icons';
import {
  useCubit,
  useCubitListener,
  useCubitSelector,
  useCubitState,
} from '../../../../core/hooks';
import type { EnterprisesModel } from '../../../../model/enterprises_model';
import { lightTheme } from '../../../../theme/theme';
import { AppText } from '../../../../widgets/app_text';
import { BrandImage } from '../../../../widgets/brand_art';
import { PanelPageWidget } from '../../../../widgets/cards/panel_page_widget';
import { PagedListFooter } from '../../../../widgets/lists/load_failed_line';
import { useScrollTrigger } from '../../../../widgets/lists/scroll_trigger';
import { StaggeredGrid } from '../../../../widgets/lists/staggered_grid';
import { ModalHelper } from '../../../../widgets/modal_helper';
import { ToastHelper } from '../../../../widgets/toast_helper';
import { EnterprisesService } from '../../../../../services/enterprises_service';
import { UserService } from '../../../../../services/user_service';
import { useHomeCubit } from '../../home_cubit_context';
import { ActingCitiesArea } from '../incorporators/widgets/acting_cities_widget';
import { StoriesListWidget } from '../stories/widgets/stories_list_widget';
import { ExclusivitiesCubit } from './cubit/exclusivities_cubit';
import { ExclusivitiesStatus } from './cubit/exclusivities_state';
import { dialogValues } from './cubit/exclusivities_filter';
import { EnterprisesExclusivitiesItemGrid } from './widget/enterprises_exclusivities_item_grid';
import { FiltersExclusivitiesModal } from './widget/filters_exclusivities_modal';

/** A scroll within this much of the end asks for the next page, this long later. */
const LOAD_MORE_DISTANCE_PX = 120;
const LOAD_MORE_DELAY_MS = 200;

/**
 * The exclusive developments page, the home shell's second page. It is made
 * afresh each time the shell shows it, so it starts again with no filter and
 * the default city.
 */
export function ExclusivitiesContainer() {
  const cubit = useCubit(
    ({ dio, box }) =>
      new ExclusivitiesCubit(new EnterprisesService(dio), new UserService(dio), box),
    (holder) => holder.initialize(),
  );
  return <ExclusivitiesScreen cubit={cubit} />;
}

const keyOf = (enterprise: EnterprisesModel) => enterprise.slug;
const renderCard = (enterprise: EnterprisesModel) => (
  <EnterprisesExclusivitiesItemGrid enterprise={enterprise} />
);

export function ExclusivitiesScreen({ cubit }: { cubit: ExclusivitiesCubit }) {
  const state = useCubitState(cubit);
  const stories = useCubitSelector(useHomeCubit(), (home) => home.stories);
  const trigger = useScrollTrigger({
    distancePx: LOAD_MORE_DISTANCE_PX,
    delayMs: LOAD_MORE_DELAY_MS,
    itemCount: state.enterprises.length,
    onEnd: () => void cubit.loadExclusivities(),
  });
  useCubitListener(cubit, (next, previous) => {
    if (next.status !== previous.status && next.status === ExclusivitiesStatus.error) {
      ToastHelper.showError({ message: cubit.failure });
    }
  });

  // A list that has shown nothing yet and has not ended or failed is waiting for its first page
  // (or for the cities it is asked for): the loader shows, not "nothing found".
  const failed = state.firstPageFailed || state.citiesFailed;
  const waiting = state.enterprises.length === 0 && state.hasMore && !failed;

  const openFilter = () =>
    void ModalHelper.show(
      <FiltersExclusivitiesModal
        cityName={cubit.selectedCityName()}
        filter={dialogValues(cubit.state.fieldsSearchExclusivities)}
        onChange={(values) => cubit.changeFieldsSearchExclusivities(values)}
      />,
    );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <PanelPageWidget color="#FFFFFF" padding={0} style={styles.panel} testID="exclusivities-page">
        <View style={styles.header}>
          {stories.length > 0 ? (
            <View style={styles.fill}>
              <StoriesListWidget groupStories={stories} />
            </View>
          ) : (
            <View style={styles.logoBox}>
              <BrandImage asset="assets/images/logo.svg" size={35} testID="exclusivities-logo" />
            </View>
          )}
          <Pressable
            testID="exclusivities-search"
            accessibilityRole="button"
            accessibilityLabel="Filtrar"
            onPress={openFilter}
            style={styles.searchArea}
          >
            <MaterialIcons name="search" size={30} color={lightTheme.primaryColor} />
          </Pressable>
        </View>
        <ActingCitiesArea
          holder={cubit}
          loaded={state.isLoadedCities}
          failed={state.citiesFailed}
          onRetry={() => void cubit.retryCities()}
          addGlyphSize={20}
          buttonInset={1}
        />
        <View style={styles.count}>
          {failed || (state.total < 1 && waiting) ? null : <CountLine total={state.total} />}
        </View>
        <View style={styles.fill}>
          <StaggeredGrid
            data={state.enterprises}
            renderItem={renderCard}
            keyExtractor={keyOf}
            mainAxisSpacing={2}
            crossAxisSpacing={2}
            horizontalPadding={3}
            footer={
              <>
                <PagedListFooter
                  isFetchingData={state.isFetchingData || (waiting && state.isLoadedCities)}
                  firstPageFailed={state.firstPageFailed}
                  onRetry={() => void cubit.loadExclusivities()}
                />
                <View style={{ height: 80 }} />
              </>
            }
            testID="exclusivities-grid"
            {...trigger}
          />
        </View>
      </PanelPageWidget>
    </SafeAreaView>
  );
}

/** How many exclusive developments the list holds, or that it holds none. */
function CountLine({ total }: { total: number }) {
  if (total < 1) {
    return (
      <AppText variant="bodyLarge" testID="exclusivities-total">
        Nenhuma exclusividade encontrada
      </AppText>
    );
  }
  return (
    <AppText variant="bodyLarge" testID="exclusivities-total">
      {'Total de '}
      <AppText variant="bodyLarge" style={styles.bold}>
        {String(total)}
      </AppText>
      {' exclusividades encontradas'}
    </AppText>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.primaryColor },
  panel: { alignItems: 'stretch' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  fill: { flex: 1 },
  logoBox: { height: 80, justifyContent: 'center', paddingLeft: 10 },
  searchArea: { width: 50, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  count: { marginVertical: 10, marginHorizontal: 10 },
  bold: { fontWeight: '700' },
});
