import { addRoutes, type RouteArgsMap } from './app_pages';
import { RouteNames } from './route_names';
import { previewRoutes } from './preview_routes';
import { settings } from '../constants/settings';
import { SplashScreen } from '../app/features/unlogged/splash/splash_screen';
import { AuthScreen } from '../app/features/unlogged/auth/auth_screen';
import { LoginContainer } from '../app/features/unlogged/login/login_screen';
import { RegisterContainer } from '../app/features/unlogged/register/register_screen';
import { CreciContainer } from '../app/features/unlogged/creci/creci_screen';
import { ProfileContainer } from '../app/features/home/modules/profile/profile_screen';
import { AccountDeleteContainer } from '../app/features/home/modules/account_delete/account_delete_screen';
import { HomeContainer } from '../app/features/home/home_screen';

/** Reads an integer argument, taking the fallback for a missing or mistyped one. */
export const intArg = (args: RouteArgsMap, name: string, fallback = 0): number => {
  const value = args?.[name];
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
};

addRoutes(
  { name: RouteNames.splash, page: () => <SplashScreen /> },
  { name: RouteNames.auth, page: () => <AuthScreen /> },
);

addRoutes({
  name: RouteNames.home,
  page: ({ args }) => (
    <HomeContainer pageIndex={intArg(args, 'pageIndex')} tabIndex={intArg(args, 'tabIndex')} />
  ),
});

addRoutes({ name: RouteNames.login, page: () => <LoginContainer /> });
addRoutes({ name: RouteNames.register, page: () => <RegisterContainer /> });
addRoutes({ name: RouteNames.creci, page: () => <CreciContainer /> });
addRoutes({ name: RouteNames.profile, page: () => <ProfileContainer /> });
addRoutes({ name: RouteNames.accountDelete, page: () => <AccountDeleteContainer /> });

if (settings.e2e) addRoutes(...previewRoutes);
