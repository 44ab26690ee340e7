import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCubitState } from '../../core/hooks';
import { box } from '../../platform/box';
import { pushSdk, type NotificationData } from '../../platform/push';
import { useDioService } from '../../provider/app_providers';
import { lightTheme } from '../../theme/theme';
import { HomeCubit } from './cubit/home_cubit';
import { HomeCubitProvider, useHomeCubit } from './home_cubit_context';
import { HOME_PAGES } from './home_pages';
import { useSystemBackDisabled } from './system_back';
import { HomeBottomBar } from './widgets/home_bottom_bar';
import { HomePageView } from './widgets/home_page_view';

/** The pages that a notification tap opens, with the sub-tab they start on. */
const NOTIFICATION_TARGETS: Readonly<Record<string, { page: number; tabIndex: number }>> = {
  announcement_detail: { page: 3, tabIndex: 1 },
  activities_shares: { page: 4, tabIndex: 0 },
};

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
  const dio = useDioService();
  const [cubit] = useState(() => {
    const made = new HomeCubit(dio, box());
    void made.initialize(pageIndex);
    return made;
  });
  useEffect(() => () => cubit.close(), [cubit]);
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
  const [tabIndex, setTabIndex] = useState(props.tabIndex);
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();

  useSystemBackDisabled();
  usePreventRemove(true, ({ data }) => {
    if (!BACK_ACTIONS.has(data.action.type)) navigation.dispatch(data.action);
  });

  useEffect(
    () =>
      pushSdk().onNotificationTap((data: NotificationData | undefined) => {
        if (!data) return;
        const url = data.url;
        const target = typeof url === 'string' ? NOTIFICATION_TARGETS[url] : undefined;
        if (!target) return;
        setTabIndex(target.tabIndex);
        cubit.changePage(target.page);
      }),
    [cubit],
  );

  return (
    <View style={styles.screen} testID="home-screen">
      <SafeAreaView style={styles.body} edges={['top', 'left', 'right']}>
        <View
          style={styles.body}
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => Keyboard.dismiss()}
        >
          <HomePageView controller={cubit.pageController} pages={HOME_PAGES} tabIndex={tabIndex} />
        </View>
      </SafeAreaView>
      <View style={[styles.barArea, { paddingBottom: insets.bottom }]}>
        <HomeBottomBar
          selected={state.page}
          badgeCount={state.announcementsCount + state.feedsCount}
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
