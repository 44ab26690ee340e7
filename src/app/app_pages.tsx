import { settings } from '../constants/settings';
import { setExtraRouteNames } from '../routes/registry';
import { RouteNames } from '../routes/route_names';
import { intArg, lazyPage, type ExtraRouteRow, type RouteTable } from '../routes/route_table';
import { textForm } from './model/decode';
import { AppColors } from './theme/colors';
import { PageLoading } from './widgets/page_loading';
import { PREVIEW_PAGES } from './journey_support/preview_pages';
import { HomeContainer } from './features/home/home_loader';
import { SplashScreen } from './features/unlogged/splash/splash_screen';

// Every page but the first screen is loaded when it is first shown (or ahead,
// see preloadNextPages), so a start runs only the code of the splash. Until
// its code has arrived a page shows the loading indicator on its own
// background (the primary colour unless told).
const ProposalEditContainer = lazyPage(
  () => import('./features/home/modules/activities/modules/proposal-edit/proposal_edit_screen'),
  'ProposalEditContainer',
);
const ProposalChatContainer = lazyPage(
  () =>
    import('./features/home/modules/activities/modules/proposal-edit/modules/proposal_chat/proposal_chat_screen'),
  'ProposalChatContainer',
);
const EnterpriseDetailContainer = lazyPage(
  () => import('./features/home/modules/enterprise_detail/enterprise_detail_screen'),
  'EnterpriseDetailContainer',
  <PageLoading background={AppColors.white} />,
);
const AccountDeleteContainer = lazyPage(
  () => import('./features/home/modules/account_delete/account_delete_screen'),
  'AccountDeleteContainer',
);
const IntegrationContainer = lazyPage(
  () => import('./features/home/modules/integration/integration_screen'),
  'IntegrationContainer',
);
const EnterprisesContainer = lazyPage(
  () => import('./features/home/modules/enterprises/enterprises_screen'),
  'EnterprisesContainer',
);
const EnterprisesSearchContainer = lazyPage(
  () => import('./features/home/modules/enterprises-search/enterprises_search_screen'),
  'EnterprisesSearchContainer',
);
const IncorporatorDetailContainer = lazyPage(
  () => import('./features/home/modules/incorporator-detail/incorporator_detail_screen'),
  'IncorporatorDetailContainer',
  <PageLoading background={AppColors.surface} />,
);
const ProfileContainer = lazyPage(
  () => import('./features/home/modules/profile/profile_screen'),
  'ProfileContainer',
);
const EnterpriseGalleryShareContainer = lazyPage(
  () => import('./features/home/modules/enterprise_gallery_share/enterprise_gallery_share_screen'),
  'EnterpriseGalleryShareContainer',
  <PageLoading background="#F2F2F2" />,
);
const SalesMirrorContainer = lazyPage(
  () => import('./features/home/modules/sales_mirror/sales_mirror_screen'),
  'SalesMirrorContainer',
  <PageLoading background={AppColors.surface} />,
);
const UnityDetailContainer = lazyPage(
  () => import('./features/home/modules/unity_detail/unity_detail_screen'),
  'UnityDetailContainer',
);
// With the other pages of the gesture libraries (see gesture_pages).
const StoriesScreen = lazyPage(
  () => import('./gesture_pages'),
  'StoriesScreen',
  <PageLoading background={AppColors.black} />,
);
const AuthScreen = lazyPage(
  () => import('./features/unlogged/auth/auth_screen'),
  'AuthScreen',
  <PageLoading background={AppColors.brandPurple} />,
);
const CreciContainer = lazyPage(
  () => import('./features/unlogged/creci/creci_screen'),
  'CreciContainer',
  <PageLoading background={AppColors.brandPurple} />,
);
const LoginContainer = lazyPage(
  () => import('./features/unlogged/login/login_screen'),
  'LoginContainer',
  <PageLoading background={AppColors.brandPurple} />,
);
const RegisterContainer = lazyPage(
  () => import('./features/unlogged/register/register_screen'),
  'RegisterContainer',
  <PageLoading background={AppColors.brandPurple} />,
);

/**
 * The route table: every named page of the root navigator, made from its
 * arguments. A name the table lacks opens the empty page.
 */
export const APP_PAGES: RouteTable = {
  [RouteNames.splash]: { page: () => <SplashScreen /> },
  [RouteNames.auth]: { page: () => <AuthScreen /> },
  [RouteNames.login]: { page: () => <LoginContainer /> },
  [RouteNames.register]: { page: () => <RegisterContainer /> },
  [RouteNames.creci]: { page: () => <CreciContainer /> },
  [RouteNames.home]: {
    // Without arguments, or without one of them, both start at 0.
    page: (args) => (
      <HomeContainer pageIndex={intArg(args, 'pageIndex')} tabIndex={intArg(args, 'tabIndex')} />
    ),
  },
  [RouteNames.enterprises]: {
    page: ({ incorporator }) => <EnterprisesContainer incorporator={incorporator} />,
  },
  [RouteNames.enterprisesSearch]: {
    page: ({ enterprises, fieldsSearch, total }) => (
      <EnterprisesSearchContainer
        enterprises={enterprises}
        fieldsSearch={fieldsSearch}
        total={total}
      />
    ),
  },
  [RouteNames.incorporatorDetail]: {
    page: ({ incorporator }) => <IncorporatorDetailContainer incorporator={incorporator} />,
  },
  [RouteNames.stories]: {
    page: ({ pageIndex, groupStories }) => (
      <StoriesScreen pageIndex={pageIndex} groupStories={groupStories} />
    ),
    transition: 'slideUp',
  },
  [RouteNames.enterpriseDetail]: {
    page: ({ slug }) => <EnterpriseDetailContainer slug={slug} />,
  },
  [RouteNames.proposalsEdit]: {
    page: ({ proposalId }) => <ProposalEditContainer proposalId={proposalId} />,
    transition: 'slideUp',
  },
  [RouteNames.proposalChat]: {
    page: ({ proposalId }) => <ProposalChatContainer proposalId={textForm(proposalId)} />,
  },
  [RouteNames.enterpriseGallery]: {
    page: ({ galleries }) => <EnterpriseGalleryShareContainer galleries={galleries} />,
  },
  [RouteNames.salesMirror]: {
    page: ({ enterprise, salesMirror }) => (
      <SalesMirrorContainer enterprise={enterprise} salesMirror={salesMirror} />
    ),
  },
  [RouteNames.unitDetail]: {
    page: ({ enterprise, unityId }) => (
      <UnityDetailContainer enterprise={enterprise} unityId={unityId} />
    ),
  },
  [RouteNames.profile]: { page: () => <ProfileContainer /> },
  [RouteNames.accountDelete]: { page: () => <AccountDeleteContainer /> },
  [RouteNames.integration]: { page: () => <IntegrationContainer /> },
};

/**
 * Once the first screen is drawn, loads the pages it leads to, so they too
 * draw at once: the onboarding and the sign-in after the splash. (The sign-in
 * page loads the home shell in turn.) A load that fails here is tried again
 * when the page is shown.
 */
export function preloadNextPages(firstRoute: string): void {
  if (firstRoute !== RouteNames.splash) return;
  for (const page of [AuthScreen, LoginContainer]) void page.preload().catch(() => undefined);
}

/** Pages of the journey build only. */
export const EXTRA_PAGES: readonly ExtraRouteRow[] = settings.e2e ? PREVIEW_PAGES : [];

setExtraRouteNames(EXTRA_PAGES.map((row) => row.name));
