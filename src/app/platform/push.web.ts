import { PushStandIn } from './push_stand_in';
import type { PushSdk } from './push_types';

export type { NotificationData, PushSdk } from './push_types';

const standIn = new PushStandIn();

// Browser journeys fire notification taps through this handle.
(globalThis as { __quadrelPush?: PushStandIn }).__quadrelPush = standIn;

export const pushSdk = (): PushSdk => standIn;
