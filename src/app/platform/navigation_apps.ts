import { getApps } from 'react-native-map-link';
import type { NavigationApps } from './navigation_apps_common';
import { seam } from './seam';

export * from './navigation_apps_common';

const deviceApps: NavigationApps = {
  async installed({ latitude, longitude, title }) {
    // The library lets an address replace the coordinates; only the title goes with them.
    const apps = await getApps({ latitude, longitude, title, googleForceLatLon: true });
    return apps.map((app) => ({
      id: app.id,
      name: app.name,
      icon: app.icon,
      open: async () => {
        await app.open();
      },
    }));
  },
};

const navigationApps = seam(deviceApps);

export const getNavigationApps = navigationApps.get;

/** Puts `apps` in place of the device's until the returned function is called. */
export const setNavigationAppsForTests = navigationApps.replace;
