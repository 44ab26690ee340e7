import { UNKNOWN_ROUTE } from '../../../../../../routes/navigation';

/** The pages of the news page's own navigator. */
export const NewsRoutes = {
  announcements: '/',
  feeds: '/feeds',
  /** The picture viewer of an announcement: not reached by name from outside the page. */
  announcementPhoto: 'announcement-photo',
  unknown: UNKNOWN_ROUTE,
} as const;

export type NewsRouteParams = {
  '/': undefined;
  '/feeds': undefined;
  'announcement-photo': { galleryItems: string[] };
  [UNKNOWN_ROUTE]: undefined;
};

export type NewsRouteName = keyof NewsRouteParams;

const KNOWN: ReadonlySet<string> = new Set(Object.values(NewsRoutes));

/** Names are compared exactly; a name the page's table lacks opens the empty page. */
export function newsRouteName(name: string): NewsRouteName {
  return KNOWN.has(name) ? (name as NewsRouteName) : NewsRoutes.unknown;
}
