import type { ComponentType } from 'react';
import { lazyPage } from '../../../routes/route_table';
import type { HomeState } from './cubit/home_state';
import { NewsGlyph } from '../../theme/quadrel_news';

// Each page's code is loaded when the page is first shown.
const ActivitiesContainer = lazyPage(
  () => import('./modules/activities/activities_screen'),
  'ActivitiesContainer',
);
const ExclusivitiesContainer = lazyPage(
  () => import('./modules/exclusivities/exclusivities_screen'),
  'ExclusivitiesContainer',
);
const IncorporatorsContainer = lazyPage(
  () => import('./modules/incorporators/incorporators_screen'),
  'IncorporatorsContainer',
);
const MenuContainer = lazyPage(() => import('./modules/menu/menu_screen'), 'MenuContainer');
const NewsContainer = lazyPage(() => import('./modules/news/news_screen'), 'NewsContainer');
const SearchContainer = lazyPage(() => import('./modules/search/search_screen'), 'SearchContainer');

/** What the shell hands each page: the sub-tab that the news and activities pages start on. */
export interface HomePageProps {
  tabIndex: number;
}

/** One page of the home shell with its item in the bottom bar. */
export interface HomeTab {
  page: ComponentType<HomePageProps>;
  label: string;
  /** A glyph of the QuadrelNews font, and its size in the bar. */
  glyph: number;
  iconSize: number;
  /** The count of the red badge over the item; no badge at 0 or without this. */
  badge?: (state: HomeState) => number;
  /**
   * A tapped push notification whose data "url" is `url` shows this page,
   * with the page's sub-tab set to `tabIndex`.
   */
  notification?: { url: string; tabIndex: number };
  /**
   * False: the page is discarded (its holder closed) whenever the shell shows
   * another page, and made afresh when shown again. Pages are kept unless told.
   */
  keepAlive?: boolean;
}

/** The six pages of the home shell, in the order of the bottom bar. */
export const HOME_TABS: readonly HomeTab[] = [
  { page: IncorporatorsContainer, label: 'Parceiros', glyph: NewsGlyph.partners, iconSize: 22 },
  {
    page: ExclusivitiesContainer,
    label: 'Exclusividades',
    glyph: NewsGlyph.exclusives,
    iconSize: 22,
    keepAlive: false,
  },
  { page: SearchContainer, label: 'Busca', glyph: NewsGlyph.search, iconSize: 20 },
  {
    page: NewsContainer,
    label: 'Novidades',
    glyph: NewsGlyph.bell,
    iconSize: 20,
    badge: (state) => state.announcementsCount + state.feedsCount,
    notification: { url: 'announcement_detail', tabIndex: 1 },
  },
  {
    page: ActivitiesContainer,
    label: 'Atividades',
    glyph: NewsGlyph.activities,
    iconSize: 20,
    notification: { url: 'activities_shares', tabIndex: 0 },
  },
  { page: MenuContainer, label: 'Menu', glyph: NewsGlyph.menu, iconSize: 20 },
];
