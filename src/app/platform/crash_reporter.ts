import { getApp, initializeApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';
import type { FirebaseOptions } from '../../constants/settings';

/** Sets up the cloud core; on the device the native config already holds the options. */
export async function initCloudCore(options: FirebaseOptions): Promise<void> {
  try {
    getApp();
  } catch {
    await initializeApp(options);
  }
}

export function enableCrashCollection(): void {
  void setCrashlyticsCollectionEnabled(getCrashlytics(), true);
}

/** Records an error the UI reported, as non-fatal. */
export function recordNonFatal(error: unknown): void {
  recordError(getCrashlytics(), error instanceof Error ? error : new Error(String(error)));
}
