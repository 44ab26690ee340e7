import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCubit } from '../../../../core/hooks';
import { AppColors } from '../../../../theme/colors';
import { PanelPageWidget } from '../../../../widgets/cards/panel_page_widget';
import { TabBarWidget } from '../../../../widgets/tabs/tab_bar_widget';
import { TabPageView } from '../../../../widgets/tabs/tab_page_view';
import { SEARCH_TABS, SearchCubit } from './cubit/search_cubit';
import { FiltersContainer } from './modules/filters/filters_screen';
import { MapsContainer } from './modules/maps/maps_screen';

/** "Busca" keeps its form once built; "Mapa" starts again each time it is shown. */
const KEPT_TABS = [0] as const;

/** The search page of the home shell; the shell keeps it alive. */
export function SearchContainer() {
  const cubit = useCubit(
    () => new SearchCubit(),
    (holder) => holder.initialize(),
  );
  return <SearchScreen cubit={cubit} />;
}

/**
 * The tabs "Busca" (the filter form, kept alive) and "Mapa" (the map search,
 * made afresh each time it is shown), turned only by a tap on the bar.
 */
export function SearchScreen({ cubit }: { cubit: SearchCubit }) {
  const controller = cubit.tabController;
  const tab = useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.page,
    () => controller.page,
  );
  return (
    <View style={styles.page} testID="search-page">
      <TabBarWidget
        tabs={SEARCH_TABS}
        selectedIndex={tab}
        onTap={(index) => controller.jumpToPage(index)}
        labelColor={AppColors.white}
        unselectedLabelColor={AppColors.white}
        indicatorColor={AppColors.white}
        backgroundColor={AppColors.primary}
        testID="search-tabs"
      />
      <PanelPageWidget padding={0} color={AppColors.white} style={styles.panel}>
        <View style={styles.fill}>
          <TabPageView index={tab} keepAlive={KEPT_TABS} testID="search-tab-view">
            <FiltersContainer />
            <MapsContainer />
          </TabPageView>
        </View>
      </PanelPageWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.primary },
  panel: { overflow: 'hidden' },
  fill: { flex: 1, alignSelf: 'stretch' },
});
