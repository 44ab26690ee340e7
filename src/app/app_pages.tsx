import { settings } from '../constants/settings';
import { setExtraRouteNames } from '../routes/registry';
import { RouteNames } from '../routes/route_names';
import { PendingPage, intArg, type ExtraRouteRow, type RouteTable } from '../routes/route_table';
import { textForm } from './model/decode';
import { PREVIEW_PAGES } from './preview_pages';
import { HomeContainer } from './features/home/home_screen';
import { ProposalEditContainer } from './features/home/modules/activities/modules/proposal_edit/proposal_edit_screen';
import { ProposalChatContainer } from './features/home/modules/activities/modules/proposal_edit/modules/proposal_chat/proposal_chat_screen';
import { EnterpriseDetailContainer } from './features/home/modules/enterprise-detail/enterprise_detail_screen';
import { AccountDeleteContainer } from './features/home/modules/account_delete/account_delete_screen';
import { IntegrationContainer } from './features/home/modules/integration/integration_screen';
import { EnterprisesContainer } from './features/home/modules/enterprises/enterprises_screen';
import { EnterprisesSearchContainer } from './features/home/modules/enterprises-search/enterprises_search_screen';
import { IncorporatorDetailContainer } from './features/home/modules/incorporator-detail/incorporator_detail_screen';
import { ProfileContainer } from './features/home/modules/profile/profile_screen';
import { SalesMirrorContainer } from './features/home/modules/sales-mirror/sales_mirror_screen';
import { StoriesScreen } from './features/home/modules/stories/stories_screen';
import { AuthScreen } from './features/unlogged/auth/auth_screen';
import { CreciContainer } from './features/unlogged/creci/creci_screen';
import { LoginContainer } from './features/unlogged/login/login_screen';
import { RegisterContainer } from './features/unlogged/register/register_screen';
import { SplashScreen } from './features/unlogged/splash/splash_screen';

/**
 * The route table: every named page of the root navigator, made from its
 * arguments. A name the table lacks opens the empty page. `PendingPage`
 * stands for a page that is not built yet; it already receives the page's
 * arguments.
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
    page: ({ galleries }) => <PendingPage galleries={galleries} />,
  },
  [RouteNames.salesMirror]: {
    page: ({ enterprise, salesMirror }) => (
      <SalesMirrorContainer enterprise={enterprise} salesMirror={salesMirror} />
    ),
  },
  [RouteNames.unitDetail]: {
    page: ({ enterprise, unityId }) => <PendingPage enterprise={enterprise} unityId={unityId} />,
  },
  [RouteNames.profile]: { page: () => <ProfileContainer /> },
  [RouteNames.accountDelete]: { page: () => <AccountDeleteContainer /> },
  [RouteNames.integration]: { page: () => <IntegrationContainer /> },
};

/** Pages of the journey build only. */
export const EXTRA_PAGES: readonly ExtraRouteRow[] = settings.e2e ? PREVIEW_PAGES : [];

setExtraRouteNames(EXTRA_PAGES.map((row) => row.name));
