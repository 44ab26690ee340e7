/** What the system back needs of the root navigator: its routes, and closing the top one. */
export interface BackNavigator {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
  getRootState(): { routes: readonly unknown[] } | undefined;
  addListener(type: 'state', listener: () => void): () => void;
}

export interface SystemBackSubscription {
  remove(): void;
}
