import { OneSignal, type NotificationClickEvent } from 'react-native-onesignal';
import type { NotificationData, PushSdk } from './push_types';

export type { NotificationData, PushSdk } from './push_types';

let subscriptionId: string | undefined;
let watching = false;

function watchSubscription(): void {
  if (watching) return;
  watching = true;
  OneSignal.User.pushSubscription.addEventListener('change', (event) => {
    subscriptionId = event.current.id ?? undefined;
  });
  void OneSignal.User.pushSubscription.getIdAsync().then((id) => {
    subscriptionId = id ?? undefined;
  });
}

const sdk: PushSdk = {
  initialize(appId) {
    OneSignal.initialize(appId);
    watchSubscription();
  },
  canRequestPermission: () => OneSignal.Notifications.canRequestPermission(),
  requestPermission: (fallback) => OneSignal.Notifications.requestPermission(fallback),
  optIn: () => OneSignal.User.pushSubscription.optIn(),
  subscriptionId: () => subscriptionId,
  onNotificationTap(handler) {
    const listener = (event: NotificationClickEvent) =>
      handler(event.notification.additionalData as NotificationData | undefined);
    OneSignal.Notifications.addEventListener('click', listener);
    return () => OneSignal.Notifications.removeEventListener('click', listener);
  },
};

export const pushSdk = (): PushSdk => sdk;
