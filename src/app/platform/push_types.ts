/** Additional data of a tapped notification. */
export type NotificationData = Record<string, unknown>;

/** What the app needs of the push-notification SDK. */
export interface PushSdk {
  initialize(appId: string): void;
  canRequestPermission(): Promise<boolean>;
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  optIn(): void;
  /** The device's subscription id, or undefined while the SDK has none. */
  subscriptionId(): string | undefined;
  /** Registers a handler for taps on notifications; returns the removal. */
  onNotificationTap(handler: (data: NotificationData | undefined) => void): () => void;
}
