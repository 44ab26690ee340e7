import * as Location from 'expo-location';
import type { DeviceLocation, LocationPermission } from './location_common';
import { seam } from './seam';

export type { DeviceLocation, DevicePosition, LocationPermission } from './location_common';

/** Reads the platform's answer: a refusal that cannot be asked again is for good. */
export function permissionOf(answer: { status: string; canAskAgain: boolean }): LocationPermission {
  if (answer.status === 'granted') return 'granted';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

const deviceLocation: DeviceLocation = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  async currentPosition() {
    try {
      // The coarse, low-power fix of the fused provider; no settings dialog.
      const { coords } = await Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.Low,
        distanceInterval: 0,
        mayShowUserSettingsDialog: false,
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch {
      return null;
    }
  },
};

const locations = seam(deviceLocation);

export const getDeviceLocation = locations.get;

/** Puts `location` in place of the device's until the returned function is called. */
export const setDeviceLocationForTests = locations.replace;
