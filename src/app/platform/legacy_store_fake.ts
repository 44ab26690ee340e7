import type { LegacyStore } from './legacy_store';

/** An in-memory legacy file for tests. */
export class FakeLegacyStore implements LegacyStore {
  private loaded = false;
  constructor(public fileToken?: string) {}
  load(): Promise<void> {
    this.loaded = true;
    return Promise.resolve();
  }
  readToken(): string | undefined {
    return this.loaded ? this.fileToken : undefined;
  }
  removeToken(): Promise<void> {
    this.fileToken = undefined;
    return Promise.resolve();
  }
}
