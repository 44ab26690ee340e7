import type { ParamListBase } from '@react-navigation/native';

/** Every named route of the root navigator; arguments travel as one map keyed by name. */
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

/** Route arguments: a map from argument name to value (absent for routes without arguments). */
export type RouteArgs = ParamListBase;
