import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCubit, useCubitState } from '../../core/hooks';
import { pushSdk, type NotificationData } from '../../platform/push';
import { lightTheme } from '../../theme/theme';
import { NewsService } from '../../../services/news_service';
import { StoriesService } from '../../../services/stories_service';
import { HomeCubit } from './cubit/home_cubit';
import { HomeCubitProvider, useHomeCubit } from './home_cubit_context';
import { HOME_TABS } from './home_pages';
import { HomeShellRequests } from './home_return';
import { useSystemBackDisabled } from './system_back';
import { HomeBottomBar } from './widgets/home_bottom_bar';
import { HomePageView } from './widgets/home_page_view';
import { KeyboardDismissFrame } from '../../widgets/keyboard_dismiss_frame';
import { PageStorage } from '../../widgets/lists/page_storage';
import { preloadPage } from '../../../routes/route_table';
import { afterFirstFrame } from '../../../utils/after_first_frame';

const PAGES = HOME_TABS.map((tab) => tab.page);
const KEEP_ALIVE = HOME_TABS.map((tab) => tab.keepAlive !== false);

/** The page a tapped notification's "url" opens, with the sub-tab it starts on. */
function notificationTarget(url: unknown): { page: number; tabIndex: number } | undefined {
  if (typeof url !== 'string') return undefined;
  const page = HOME_TABS.findIndex((tab) => tab.notification?.url === url);
  const tab = HOME_TABS[page];
  return tab?.notification ? { page, tabIndex: tab.notification.tabIndex } : undefined;
}

/** Navigation actions that take the user back; every other removal (reset, replace) goes through. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** The page of "/home": makes the shell's holder, started on `pageIndex`, around the shell. */
export function HomeContainer({
  pageIndex = 0,
  tabIndex = 0,
}: {
  pageIndex?: number;
  tabIndex?: number;
}) {
  const cubit = useCubit(
    ({ dio, box }) => new HomeCubit(new NewsService(dio), new StoriesService(dio), box),
    (holder) => holder.initialize(pageIndex),
  );
  return (
    <HomeCubitProvider cubit={cubit}>
      <HomeScreen tabIndex={tabIndex} />
    </HomeCubitProvider>
  );
}

/** The signed-in main screen: six pages under the bottom bar, which the system back cannot leave. */
export function HomeScreen(props: { tabIndex: number }) {
  const cubit = useHomeCubit();
  const state = useCubitState(cubit);
  // Each page's own sub-tab: the route's for every page, a notification's for its page alone.
  const [tabIndexes, setTabIndexes] = useState<readonly number[]>(() =>
    PAGES.map(() => props.tabIndex),
  );
  const [generations, setGenerations] = useState<readonly number[]>(() => PAGES.map(() => 0));
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();

  // In the browser the other pages' code is fetched once the shell is drawn,
  // so a first tap on an item draws its page at once. The device loads each
  // page when it is first shown.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    return afterFirstFrame(() => {
      for (const page of PAGES) void preloadPage(page).catch(() => undefined);
    });
  }, []);

  useSystemBackDisabled();
  usePreventRemove(true, ({ data }) => {
    if (!BACK_ACTIONS.has(data.action.type)) navigation.dispatch(data.action);
  });

  useEffect(
    () =>
      pushSdk().onNotificationTap((data: NotificationData | undefined) => {
        const target = data ? notificationTarget(data.url) : undefined;
        if (!target) return;
        setTabIndexes((current) =>
          current.map((tab, i) => (i === target.page ? target.tabIndex : tab)),
        );
        cubit.changePage(target.page);
      }),
    [cubit],
  );

  useEffect(
    () =>
      HomeShellRequests.subscribe((page) => {
        setGenerations((current) => current.map((n, i) => (i === page ? n + 1 : n)));
        cubit.changePage(page);
      }),
    [cubit],
  );

  return (
    <View style={styles.screen} testID="home-screen">
      <SafeAreaView style={styles.body} edges={['top', 'left', 'right']}>
        <KeyboardDismissFrame style={styles.body}>
          <PageStorage>
            <HomePageView
              controller={cubit.pageController}
              pages={PAGES}
              tabIndexes={tabIndexes}
              generations={generations}
              keepAlive={KEEP_ALIVE}
            />
          </PageStorage>
        </KeyboardDismissFrame>
      </SafeAreaView>
      <View style={[styles.barArea, { paddingBottom: insets.bottom }]}>
        <HomeBottomBar
          items={HOME_TABS}
          selected={state.page}
          badges={HOME_TABS.map((tab) => tab.badge?.(state) ?? 0)}
          onTap={(index) => cubit.changePage(index)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: lightTheme.primaryColor },
  body: { flex: 1 },
  barArea: { backgroundColor: lightTheme.scaffoldBackgroundColor },
});
