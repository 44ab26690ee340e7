import { StackActions } from '@react-navigation/native';
import type { NavigatorKey } from '../../cubit/app_cubit';
import { DIALOG_ROUTE } from '../../widgets/modal_helper';
import { replaceNamed } from '../../../routes/navigation';
import { RouteNames } from '../../../routes/route_names';

type Listener = (page: number) => void;

const listeners = new Set<Listener>();

/** What the open home shell is asked from pages above it. */
export const HomeShellRequests = {
  /** The shell shows `page`, made afresh (its holder starts again from its first request). */
  reopenPage(page: number): void {
    for (const listener of [...listeners]) listener(page);
  },

  /** The shell listens while it is on screen; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/**
 * Goes back to the home shell that is already open, closing every page and
 * dialog above it, and shows its `page` afresh. Without a shell below, the
 * current page (under any dialog) is replaced by a new shell on that page.
 */
export function returnToHomeShell(nav: NavigatorKey, page = 0): void {
  if (!nav.isReady()) return;
  const routes = nav.getRootState()?.routes ?? [];
  if (routes.some((route) => route.name === RouteNames.home)) {
    nav.dispatch(StackActions.popTo(RouteNames.home));
    HomeShellRequests.reopenPage(page);
    return;
  }
  let dialogs = 0;
  while (dialogs < routes.length - 1 && routes[routes.length - 1 - dialogs].name === DIALOG_ROUTE) {
    dialogs++;
  }
  if (dialogs > 0) nav.dispatch(StackActions.pop(dialogs));
  replaceNamed(nav, RouteNames.home, { pageIndex: page });
}
