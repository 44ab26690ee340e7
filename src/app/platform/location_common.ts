/**
 * The state of the location permission: granted, refused but still
 * requestable (also before the first request), or refused for good (the
 * platform will not ask again).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** What the map needs of the device's location: the service, the permission and one position. */
export interface DeviceLocation {
  /** Whether the device's location service is on. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the broker; answers the permission as it stands afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * One coarse position, or null when none comes: the service is off, the
   * permission is missing or the request fails.
   */
  currentPosition(): Promise<DevicePosition | null>;
}
