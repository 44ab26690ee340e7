import type { NotificationData, PushSdk } from './push_types';

/**
 * Stand-in for the push SDK where it cannot run (browser build, tests): it
 * records the calls, has no subscription id, and lets a test fire a tap.
 */
export class PushStandIn implements PushSdk {
  readonly calls: string[] = [];
  id: string | undefined = undefined;
  permissionRequestable = false;
  private handlers = new Set<(data: NotificationData | undefined) => void>();

  initialize(appId: string): void {
    this.calls.push(`initialize:${appId}`);
  }
  canRequestPermission(): Promise<boolean> {
    this.calls.push('canRequestPermission');
    return Promise.resolve(this.permissionRequestable);
  }
  requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.calls.push(`requestPermission:${fallbackToSettings}`);
    return Promise.resolve(false);
  }
  optIn(): void {
    this.calls.push('optIn');
  }
  subscriptionId(): string | undefined {
    return this.id;
  }
  onNotificationTap(handler: (data: NotificationData | undefined) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  /** Delivers a tap to every registered handler. */
  fireTap(data?: NotificationData): void {
    for (const handler of [...this.handlers]) handler(data);
  }
}
