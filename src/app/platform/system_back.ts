import { BackHandler } from 'react-native';
import type { BackNavigator, SystemBackSubscription } from './system_back_common';

export type { BackNavigator, SystemBackSubscription } from './system_back_common';

/**
 * Listens for the system back: Android's back key. `handler` answers true
 * when it has dealt with it; the listener added last is asked first, and the
 * root navigator (which closes the top page or dialog) after all of them.
 */
export function addSystemBackListener(handler: () => boolean): SystemBackSubscription {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}

/**
 * Connects the system back to the root navigator. On Android the navigator's
 * container does it itself; there is nothing to add.
 */
export function connectSystemBack(_navigator: BackNavigator): () => void {
  return () => undefined;
}
