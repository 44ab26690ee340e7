import type { DeviceLocation, DevicePosition, LocationPermission } from './location_common';

export type LocationCall =
  'isServiceEnabled' | 'checkPermission' | 'requestPermission' | 'currentPosition';

/**
 * A device whose location service, permission, answer to the prompt and
 * position the test sets; it records the calls in order. A request answers
 * `promptAnswer` (a refusal for good stays one), and a position comes only
 * while the service is on and the permission granted.
 */
export class FakeDeviceLocation implements DeviceLocation {
  readonly calls: LocationCall[] = [];
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  promptAnswer: LocationPermission = 'granted';
  position: DevicePosition | null = { latitude: -23.5505199, longitude: -46.6333094 };

  async isServiceEnabled(): Promise<boolean> {
    this.calls.push('isServiceEnabled');
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    if (this.permission !== 'deniedForever') this.permission = this.promptAnswer;
    return this.permission;
  }

  async currentPosition(): Promise<DevicePosition | null> {
    this.calls.push('currentPosition');
    return this.serviceEnabled && this.permission === 'granted' ? this.position : null;
  }
}
