import { settings } from '../constants/settings';
import { pushSdk } from '../app/platform/push';

/**
 * Registers the device for push notifications. Making one initialises the
 * SDK and, while the system still allows it, asks for the permission; nothing
 * is awaited.
 */
export class OneSignalService {
  constructor() {
    const sdk = pushSdk();
    sdk.initialize(settings.oneSignalAppId);
    void sdk
      .canRequestPermission()
      .then((can) => {
        if (can) this.requestPermission();
      })
      .catch(() => undefined);
  }

  requestPermission(): void {
    const sdk = pushSdk();
    void sdk
      .canRequestPermission()
      .then((can) => {
        if (!can) return;
        void sdk.requestPermission(true).catch(() => undefined);
        sdk.optIn();
      })
      .catch(() => undefined);
  }

  /** Opts the device's push subscription in, without waiting for it. */
  optIn(): void {
    pushSdk().optIn();
  }

  /** The device's push subscription id, or null while the SDK has none. */
  getDeviceID(): string | null {
    return pushSdk().subscriptionId() ?? null;
  }
}
