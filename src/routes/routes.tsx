import { addRoutes, type RouteArgsMap } from './app_pages';
import { RouteNames } from './route_names';
import { previewRoutes } from './preview_routes';
import { settings } from '../constants/settings';
import { EmptyPage } from './app_pages';
import { SplashScreen } from '../app/features/unlogged/splash/splash_screen';
import { AuthScreen } from '../app/features/unlogged/auth/auth_screen';
import { RegisterContainer } from '../app/features/unlogged/register/register_screen';
import { CreciContainer } from '../app/features/unlogged/creci/creci_screen';

/** Reads an integer argument, taking the fallback for a missing or mistyped one. */
export const intArg = (args: RouteArgsMap, name: string, fallback = 0): number => {
  const value = args?.[name];
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
};

addRoutes(
  { name: RouteNames.splash, page: () => <SplashScreen /> },
  { name: RouteNames.auth, page: () => <AuthScreen /> },
);

// The home shell lands with its own change; until then "/home" is an empty page.
function HomePlaceholder() {
  return <EmptyPage />;
}

addRoutes({ name: RouteNames.home, page: HomePlaceholder });

addRoutes({ name: RouteNames.register, page: () => <RegisterContainer /> });
addRoutes({ name: RouteNames.creci, page: () => <CreciContainer /> });

if (settings.e2e) addRoutes(...previewRoutes);
