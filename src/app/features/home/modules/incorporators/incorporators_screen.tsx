import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MaterialIcons } from '../../../../theme/open_icons';
import {
  useCubit,
  useCubitListener,
  useCubitSelector,
  useCubitState,
} from '../../../../core/hooks';
import { lightTheme } from '../../../../theme/theme';
import { BrandImage } from '../../../../widgets/brand_art';
import { PanelPageWidget } from '../../../../widgets/cards/panel_page_widget';
import { GridView } from '../../../../widgets/lists/grid_view';
import { PagedListFooter } from '../../../../widgets/lists/load_failed_line';
import { useScrollTrigger } from '../../../../widgets/lists/scroll_trigger';
import { ModalHelper } from '../../../../widgets/modal_helper';
import { ToastHelper } from '../../../../widgets/toast_helper';
import { IncorporatorsService } from '../../../../../services/incorporators_service';
import { UserService } from '../../../../../services/user_service';
import { useHomeCubit } from '../../home_cubit_context';
import { StoriesListWidget } from '../stories/widgets/stories_list_widget';
import { IncorporatorsCubit } from './cubit/incorporators_cubit';
import { IncorporatorsStatus, type IncorporatorsState } from './cubit/incorporators_state';
import { IncorporatorsCubitProvider, useIncorporatorsCubit } from './incorporators_cubit_context';
import { SearchButton } from './modals/search_button';
import { ActingCitiesArea, showActingCitiesModal } from './widgets/acting_cities_widget';
import { IncorporatorItemGrid } from './widgets/incorporator_item_grid';
import { IncorporatorItemList } from './widgets/incorporator_item_list';

/** How near the end of the list a scroll asks for the next page. */
const LOAD_MORE_DISTANCE_PX = 80;

/** The developers page, the home shell's first page; its holder lives as long as the page. */
export function IncorporatorsContainer() {
  const cubit = useCubit(
    ({ dio, box }) =>
      new IncorporatorsCubit(new UserService(dio), new IncorporatorsService(dio), box),
    (holder) => holder.initialize(),
  );
  return (
    <IncorporatorsCubitProvider cubit={cubit}>
      <IncorporatorsScreen />
    </IncorporatorsCubitProvider>
  );
}

export function IncorporatorsScreen() {
  const cubit = useIncorporatorsCubit();
  const state = useCubitState(cubit);
  const stories = useCubitSelector(useHomeCubit(), (home) => home.stories);
  const trigger = useScrollTrigger({
    distancePx: LOAD_MORE_DISTANCE_PX,
    itemCount: state.incorporators.length,
    onEnd: () => cubit.loadMore(),
  });

  useCubitListener(cubit, (next: IncorporatorsState, previous: IncorporatorsState) => {
    if (next.status === previous.status) return;
    switch (next.status) {
      case IncorporatorsStatus.requestAccess:
        ToastHelper.showSuccess({ title: 'Solicitação enviada!' });
        break;
      case IncorporatorsStatus.showModalActingCities:
        void showActingCitiesModal(cubit);
        break;
      case IncorporatorsStatus.error:
        ToastHelper.showError({ message: cubit.failure });
        break;
      default:
        break;
    }
  });

  const list = state.viewType === 'list';
  // A list that shows nothing yet, has not ended and has not failed waits for its page (or for
  // the pause before it): the loader shows, never a blank area.
  const waiting =
    state.isLoadedCities &&
    state.incorporators.length === 0 &&
    state.hasMore &&
    !state.firstPageFailed;
  const footer = (
    <PagedListFooter
      isFetchingData={state.isFetchingData || waiting}
      firstPageFailed={state.firstPageFailed}
      onRetry={() => cubit.loadMore()}
    />
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <PanelPageWidget color="#FFFFFF" padding={0} testID="incorporators-page">
        <View style={styles.header}>
          {stories.length > 0 ? (
            <StoriesListWidget groupStories={stories} />
          ) : (
            <BrandImage asset="assets/images/logo.svg" size={80} testID="incorporators-logo" />
          )}
          <View style={styles.glyphs}>
            <Pressable
              testID="incorporators-search"
              accessibilityRole="button"
              accessibilityLabel="Buscar"
              hitSlop={6}
              onPress={() => void ModalHelper.show(<SearchButton />, { padding: 10 })}
            >
              <MaterialIcons name="search" size={30} color={lightTheme.primaryColor} />
            </Pressable>
            <Pressable
              testID="incorporators-view-type"
              accessibilityRole="button"
              accessibilityLabel={list ? 'Ver em grade' : 'Ver em lista'}
              hitSlop={6}
              onPress={() => cubit.setListType()}
              style={styles.viewGlyph}
            >
              <MaterialIcons
                name={list ? 'menu' : 'grid-view'}
                size={30}
                color={lightTheme.primaryColor}
                testID={list ? 'view-type-list' : 'view-type-grid'}
              />
            </Pressable>
          </View>
        </View>
        <ActingCitiesArea
          holder={cubit}
          loaded={state.isLoadedCities}
          failed={state.citiesFailed}
          onRetry={() => void cubit.retryCities()}
          addGlyphSize={18}
          buttonInset={2}
        />
        <View style={{ height: 20 }} />
        {state.isLoadedIncorporators ? (
          <ScrollView
            style={styles.list}
            contentContainerStyle={styles.listContent}
            testID="incorporators-list"
            {...trigger}
          >
            {list ? (
              state.incorporators.map((incorporator) => (
                <IncorporatorItemList key={incorporator.id} incorporator={incorporator} />
              ))
            ) : (
              <GridView
                data={state.incorporators}
                columns={3}
                keyExtractor={(incorporator) => String(incorporator.id)}
                renderItem={(incorporator) => <IncorporatorItemGrid incorporator={incorporator} />}
                testID="incorporators-grid"
              />
            )}
            {footer}
          </ScrollView>
        ) : (
          footer
        )}
      </PanelPageWidget>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.primaryColor },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingRight: 10,
  },
  glyphs: { flexDirection: 'row', alignItems: 'center' },
  viewGlyph: { marginLeft: 10 },
  list: { flex: 1, alignSelf: 'stretch' },
  listContent: { paddingHorizontal: 10, paddingBottom: 10 },
});
