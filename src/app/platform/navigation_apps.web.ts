import { settings } from '../../constants/settings';
import { getLinks } from './links';
import { WEB_MAPS_ICON, webMapsLink, type NavigationApps } from './navigation_apps_common';
import { seam } from './seam';

export * from './navigation_apps_common';

/** The browser knows of no installed application: it offers the web maps. */
const browserApps: NavigationApps = {
  async installed(place) {
    return [
      {
        id: 'web-maps',
        name: 'Google Maps',
        icon: WEB_MAPS_ICON,
        open: () => getLinks().openUrl(webMapsLink(settings.mapsUrl, place)),
      },
    ];
  },
};

const navigationApps = seam(browserApps);

export const getNavigationApps = navigationApps.get;

export const setNavigationAppsForTests = navigationApps.replace;
