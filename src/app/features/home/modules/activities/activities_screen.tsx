import { StyleSheet, View } from 'react-native';
import { useCubit, useCubitState } from '../../../../core/hooks';
import { AppColors } from '../../../../theme/colors';
import { lightTheme } from '../../../../theme/theme';
import { PanelPageWidget } from '../../../../widgets/cards/panel_page_widget';
import { TabBarWidget } from '../../../../widgets/tabs/tab_bar_widget';
import { TabPageView } from '../../../../widgets/tabs/tab_page_view';
import type { HomePageProps } from '../../home_pages';
import { ActivitiesCubit } from './cubit/activities_cubit';
import { FavoritesContainer } from './modules/favorites/favorites_screen';
import { ProposalsContainer } from './modules/proposals/proposals_screen';
import { SharesContainer } from './modules/shares/shares_screen';

export const ACTIVITIES_TABS = ['Compartilhamentos', 'Formulários', 'Favoritos'];

/**
 * The activities page of the home shell. It opens on the tab the shell gives
 * when the page is first built (0 shares, 1 proposals, 2 favourites); later
 * changes of that index do not move it.
 */
export function ActivitiesContainer({ tabIndex }: HomePageProps) {
  const cubit = useCubit(
    () => new ActivitiesCubit(),
    (holder) => holder.initialize(tabIndex),
  );
  return <ActivitiesScreen cubit={cubit} />;
}

export function ActivitiesScreen({ cubit }: { cubit: ActivitiesCubit }) {
  const { index } = useCubitState(cubit);
  return (
    <View style={styles.page} testID="activities-page">
      <TabBarWidget
        testID="activities-tabs"
        tabs={ACTIVITIES_TABS}
        sharedBy="label"
        selectedIndex={index}
        onTap={(i) => cubit.changePage(i)}
        labelStyle={styles.label}
        labelColor={AppColors.white}
        unselectedLabelColor="rgba(255, 255, 255, 0.5)"
        indicatorColor={AppColors.white}
      />
      <PanelPageWidget color={AppColors.white} padding={0} style={styles.panel}>
        {/* Only the shown tab exists: leaving one closes its list, coming back loads it afresh. */}
        <TabPageView index={index} testID="activities-tab-page">
          <SharesContainer />
          <ProposalsContainer />
          <FavoritesContainer />
        </TabPageView>
      </PanelPageWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.primaryColor },
  label: { ...lightTheme.textTheme.titleMedium },
  panel: { alignItems: 'stretch', overflow: 'hidden' },
});
