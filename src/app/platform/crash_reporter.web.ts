import type { FirebaseOptions } from '../../constants/settings';

// The browser build keeps crash reports in memory, where tests can read them.
export const recordedErrors: unknown[] = [];
let collecting = false;

export async function initCloudCore(_options: FirebaseOptions): Promise<void> {}

export function enableCrashCollection(): void {
  collecting = true;
}

export function recordNonFatal(error: unknown): void {
  if (collecting) recordedErrors.push(error);
  console.error(error);
}
