import type { LegacyStore } from './legacy_store';

export type { LegacyStore } from './legacy_store';

// Browsers never had the earlier app's file.
export function createLegacyStore(): LegacyStore {
  return {
    load: () => Promise.resolve(),
    readToken: () => undefined,
    removeToken: () => Promise.resolve(),
  };
}
