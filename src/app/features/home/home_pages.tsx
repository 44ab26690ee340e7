import type { ComponentType } from 'react';
import { View } from 'react-native';
import { MenuContainer } from './modules/menu/menu_screen';

/** What the shell hands each page: the sub-tab that the news and activities pages start on. */
export interface HomePageProps {
  tabIndex: number;
}

/** Stands in for a page of the shell that has not been built yet. */
function pendingPage(index: number): ComponentType<HomePageProps> {
  function PendingHomePage() {
    return <View testID={`home-page-${index}`} style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  }
  return PendingHomePage;
}

/**
 * The six pages of the home shell, in the order of the bottom bar:
 * developers, exclusive developments, search, news, activities and the menu.
 * Each feature replaces its entry with its container.
 */
export const HOME_PAGES: readonly ComponentType<HomePageProps>[] = [
  pendingPage(0), // IncorporatorsContainer
  pendingPage(1), // ExclusivitiesContainer
  pendingPage(2), // SearchContainer
  pendingPage(3), // NewsContainer, given the tab index
  pendingPage(4), // ActivitiesContainer, given the tab index
  MenuContainer,
];
