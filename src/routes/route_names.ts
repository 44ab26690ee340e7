import type { EnterpriseModel, Gallery } from '../app/model/enterprise_model';
import type { EnterprisesModel } from '../app/model/enterprises_model';
import type { IncorporatorModel } from '../app/model/incorporator_model';
import type { IncorporatorStoriesModel } from '../app/model/incorporator_stories_model';
import type { SaleTableModel } from '../app/model/sale_table_model';

/** Every named route of the root navigator. */
export const RouteNames = {
  splash: '/',
  auth: '/auth',
  login: '/auth/login',
  register: '/auth/register',
  creci: '/auth/creci',
  home: '/home',
  enterprises: '/enterprises',
  enterprisesSearch: '/enterprises/search',
  incorporatorDetail: '/incorporatorDetail',
  stories: '/stories',
  enterpriseDetail: '/enterprise/detail',
  proposalsEdit: '/proposals/edit',
  proposalChat: '/proposal/chat',
  enterpriseGallery: '/enterprise/gallery',
  salesMirror: '/enterprise/sales-mirror',
  unitDetail: '/enterprise/unit-detail',
  profile: '/profile',
  accountDelete: '/account/delete',
  integration: '/integration',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/**
 * The arguments of every route, one map keyed by argument name (undefined
 * for a route without arguments). The navigation helpers accept only these.
 */
export type RouteParams = {
  '/': undefined;
  '/auth': undefined;
  '/auth/login': undefined;
  '/auth/register': undefined;
  '/auth/creci': undefined;
  /** Both 0 unless given. */
  '/home': { pageIndex?: number; tabIndex?: number } | undefined;
  '/enterprises': { incorporator: IncorporatorModel };
  '/enterprises/search': {
    enterprises: EnterprisesModel[];
    fieldsSearch: Record<string, unknown>;
    total: number;
  };
  '/incorporatorDetail': { incorporator: IncorporatorModel };
  /** `pageIndex`: the position of the first group to show, written as a decimal number. */
  '/stories': { pageIndex: string; groupStories: readonly IncorporatorStoriesModel[] };
  '/enterprise/detail': { slug: string };
  '/proposals/edit': { proposalId: number };
  /** Any value: the page receives its text form. */
  '/proposal/chat': { proposalId: unknown };
  '/enterprise/gallery': { galleries: Gallery[] };
  /** `salesMirror`: the sale table the detail has loaded; absent when it has not, and the page loads it. */
  '/enterprise/sales-mirror': { enterprise: EnterpriseModel; salesMirror?: SaleTableModel[] };
  '/enterprise/unit-detail': { enterprise: EnterpriseModel; unityId: number };
  '/profile': undefined;
  '/account/delete': undefined;
  '/integration': undefined;
};

/** The value a page closes with, for the routes whose opener waits for one. */
export type RouteResults = {
  /** True once the profile was saved. */
  '/profile': boolean;
  /** The proposal's id, after the proposal was deleted. */
  '/proposals/edit': number;
};

/** The arguments after the name: optional for a route whose arguments may be left out. */
export type ArgsOf<N extends RouteName> = undefined extends RouteParams[N]
  ? [args?: RouteParams[N]]
  : [args: RouteParams[N]];
