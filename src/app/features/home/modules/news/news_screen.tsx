import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCubit, useCubitListener, useCubitSelector } from '../../../../core/hooks';
import { AppColors } from '../../../../theme/colors';
import { AppText } from '../../../../widgets/app_text';
import { PanelPageWidget } from '../../../../widgets/cards/panel_page_widget';
import { TabBarWidget } from '../../../../widgets/tabs/tab_bar_widget';
import { useHomeCubit } from '../../home_cubit_context';
import type { HomePageProps } from '../../home_pages';
import { NewsCubit } from './cubit/news_cubit';
import { NewsStatus } from './cubit/news_state';
import { NewsPages } from './routes/news_pages';

/** The "Comunicados" badge: the count in full. */
export const announcementsBadgeText = (count: number): string | undefined =>
  count === 0 ? undefined : String(count);

/** The "Novos Imóveis" badge: the count up to 99, then "+99". */
export const feedsBadgeText = (count: number): string | undefined =>
  count === 0 ? undefined : count > 99 ? '+99' : String(count);

function TabBadge({ text, testID }: { text: string | undefined; testID: string }) {
  if (text === undefined) return null;
  return (
    <View style={styles.badge} testID={testID}>
      <AppText style={styles.badgeText}>{text}</AppText>
    </View>
  );
}

/**
 * The news page of the home shell. Its holder is made the first time the
 * page is shown, with the `tabIndex` of that moment; later values do not
 * reach it.
 */
export function NewsContainer({ tabIndex }: HomePageProps) {
  const cubit = useCubit(
    ({ box }) => new NewsCubit(tabIndex, box),
    (holder) => holder.initialize(),
  );
  return <NewsScreen cubit={cubit} />;
}

export function NewsScreen({ cubit }: { cubit: NewsCubit }) {
  const home = useHomeCubit();
  const counts = useCubitSelector(home, (s) => [s.announcementsCount, s.feedsCount] as const);
  const [tab, setTab] = useState(cubit.firstTab);

  useCubitListener(cubit, (state) => {
    if (state.status === NewsStatus.resetAnnoucements) home.resetAnnoucements();
    else if (state.status === NewsStatus.resetFeeds) home.resetFeeds();
  });

  return (
    <View style={styles.page} testID="news-page">
      <TabBarWidget
        tabs={[
          {
            label: 'Comunicados',
            badge: <TabBadge text={announcementsBadgeText(counts[0])} testID="news-badge-0" />,
          },
          {
            label: 'Novos Imóveis',
            badge: <TabBadge text={feedsBadgeText(counts[1])} testID="news-badge-1" />,
          },
        ]}
        selectedIndex={tab}
        onTap={(index) => {
          setTab(index);
          cubit.changePage(index);
        }}
        labelColor={AppColors.white}
        unselectedLabelColor="rgba(255, 255, 255, 0.5)"
        indicatorColor={AppColors.white}
        backgroundColor={AppColors.primary}
        testID="news-tabs"
      />
      <PanelPageWidget padding={0} color={AppColors.white} style={styles.panel}>
        <View style={styles.navigator}>
          <NewsPages navigatorKey={cubit.navigatorKey} firstRoute={cubit.lastTab} />
        </View>
      </PanelPageWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.primary },
  panel: { overflow: 'hidden' },
  navigator: { flex: 1, alignSelf: 'stretch' },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: AppColors.materialRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: 9, lineHeight: 11 },
});
