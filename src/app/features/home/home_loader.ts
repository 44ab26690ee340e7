import { lazyPage, preloadPage } from '../../../routes/route_table';
import { HOME_TABS } from './home_pages';

/** The page of "/home", whose code (the shell) is loaded when it is first shown. */
export const HomeContainer = lazyPage(() => import('./home_screen'), 'HomeContainer');

/**
 * Loads the shell's code and that of the page it opens on, so the shell draws
 * at once when it is shown: while the sign-in page is up, or before a start
 * that is already signed in shows its first screen.
 */
export async function preloadHome(pageIndex = 0): Promise<void> {
  await Promise.all([HomeContainer.preload(), preloadPage(HOME_TABS[pageIndex]?.page)]);
}
