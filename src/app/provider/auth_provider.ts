import type { Box } from '../platform/box';
import type { LegacyStore } from '../platform/legacy_store';

/** Tells whether a bearer token is stored, moving a token left by the earlier app into the box. */
export class AuthProvider {
  /** Resolves once the legacy file has been read. */
  readonly ready: Promise<void>;

  constructor(
    private readonly box: Box,
    private readonly legacy: LegacyStore,
  ) {
    this.ready = legacy.load().catch(() => undefined);
  }

  isLogged(): boolean {
    if (this.box.getString('token')) return true;
    const legacyToken = this.legacy.readToken();
    if (legacyToken) {
      void this.box.put('token', legacyToken);
      // The copy is a one-time step: sign-out must not be undone by the old file.
      void this.legacy.removeToken();
      return true;
    }
    return false;
  }
}
