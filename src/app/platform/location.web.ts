import type { DeviceLocation, DevicePosition, LocationPermission } from './location_common';
import { seam } from './seam';

export type { DeviceLocation, DevicePosition, LocationPermission } from './location_common';

const geolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

// The browser answers "prompt" until the broker chooses; a refusal stays
// until the site's setting is changed, so the page cannot ask again.
async function readPermission(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    return status.state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    return 'denied';
  }
}

function position(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const api = geolocation();
    if (!api) {
      reject(new Error('No geolocation in this browser'));
      return;
    }
    api.getCurrentPosition(resolve, reject, { enableHighAccuracy: false, maximumAge: 0 });
  });
}

const browserLocation: DeviceLocation = {
  isServiceEnabled: async () => geolocation() !== undefined,
  checkPermission: readPermission,
  // The browser has no request of its own: asking for a position shows its prompt.
  async requestPermission() {
    try {
      await position();
      return 'granted';
    } catch {
      return readPermission();
    }
  },
  async currentPosition(): Promise<DevicePosition | null> {
    try {
      const { coords } = await position();
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch {
      return null;
    }
  },
};

const locations = seam(browserLocation);

export const getDeviceLocation = locations.get;

export const setDeviceLocationForTests = locations.replace;
