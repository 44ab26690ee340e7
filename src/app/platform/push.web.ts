import { settings } from '../../constants/settings';
import { PushStandIn } from './push_stand_in';
import type { PushSdk } from './push_types';

export type { NotificationData, PushSdk } from './push_types';

const standIn = new PushStandIn();

// Journeys fire notification taps through this handle; only their build has it.
if (settings.e2e) (globalThis as { __quadrelPush?: PushStandIn }).__quadrelPush = standIn;

export const pushSdk = (): PushSdk => standIn;
