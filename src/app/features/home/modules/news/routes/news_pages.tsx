import { useState } from 'react';
import {
  BaseNavigationContainer,
  NavigationIndependentTree,
  useTheme,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { EmptyPage } from '../../../../../../routes/route_table';
import { AppColors } from '../../../../../theme/colors';
import { AnnoucementsContainer } from '../modules/announcements/announcements_screen';
import { AnnouncementPhotoViewWrapper } from '../modules/announcements/widgets/announcement_photo_view_wrapper';
import { FeedsContainer } from '../modules/feeds/feeds_screen';
import { NewsRoutes, type NewsRouteParams } from './news_routes';

const Stack = createNativeStackNavigator<NewsRouteParams>();

const SCREEN_OPTIONS = {
  headerShown: false,
  contentStyle: { backgroundColor: AppColors.white },
} as const;

function AnnouncementPhotoPage({
  route,
}: NativeStackScreenProps<NewsRouteParams, typeof NewsRoutes.announcementPhoto>) {
  return <AnnouncementPhotoViewWrapper galleryItems={route.params.galleryItems} />;
}

/** The first pages of the navigator: a first route other than "/" stands on top of "/". */
function firstPages(firstRoute: keyof NewsRouteParams) {
  const routes: { name: keyof NewsRouteParams }[] = [{ name: NewsRoutes.announcements }];
  if (firstRoute !== NewsRoutes.announcements) routes.push({ name: firstRoute });
  return { index: routes.length - 1, routes };
}

/**
 * The news page's own navigator: the two lists and the announcement picture
 * viewer, so that what opens from a list stays inside the page. Independent
 * of the root navigator: pushes on the root never land here, and the
 * system back stays with the home shell.
 */
export function NewsPages({
  navigatorKey,
  firstRoute,
}: {
  navigatorKey: NavigationContainerRefWithCurrent<NewsRouteParams>;
  firstRoute: keyof NewsRouteParams;
}) {
  const [initialState] = useState(() => firstPages(firstRoute));
  const theme = useTheme();
  return (
    <NavigationIndependentTree>
      <BaseNavigationContainer ref={navigatorKey} initialState={initialState} theme={theme}>
        <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
          <Stack.Screen name={NewsRoutes.announcements} component={AnnoucementsContainer} />
          <Stack.Screen name={NewsRoutes.feeds} component={FeedsContainer} />
          <Stack.Screen name={NewsRoutes.announcementPhoto} component={AnnouncementPhotoPage} />
          <Stack.Screen name={NewsRoutes.unknown} component={EmptyPage} />
        </Stack.Navigator>
      </BaseNavigationContainer>
    </NavigationIndependentTree>
  );
}
