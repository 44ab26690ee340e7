import { RouteNames } from '../../routes/route_names';
import type { AuthProvider } from './auth_provider';

/**
 * The first route: the home shell when a token is stored, otherwise the
 * splash. It waits for the legacy file, so a device signed in only there still
 * starts on the home route; the token check moves that token into the box
 * then, once, so no later rebuild has to ask again.
 */
export async function firstRoute(authService: AuthProvider): Promise<string> {
  await authService.ready;
  return authService.isLogged() ? RouteNames.home : RouteNames.splash;
}
