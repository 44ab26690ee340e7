import { randomBytes } from 'node:crypto';
import { hashPasswordSync, type PasswordHash } from './passwords';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface StoredUser {
  password: PasswordHash;
  /** The user map as the service answers it. */
  profile: { [key: string]: Json };
  deleted?: boolean;
}

/** What a bearer token stands for. */
export interface Session {
  userId: number;
  expiresAt: number;
  /** Issued by the recovery-code check: it may set a new password, once. */
  setsPassword: boolean;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  /** Multipart bodies: the parts in the order they arrived. */
  parts?: { name: string; value?: string; filename?: string; size?: number }[];
  at: number;
}

/**
 * A piece of state that a route module owns, made on first use and dropped by a
 * reseed. The key carries the type of its value, so reading it needs no cast.
 */
export interface Store<T> {
  readonly name: string;
  readonly make: (state: ServiceState) => T;
}

export const defineStore = <T>(name: string, make: (state: ServiceState) => T): Store<T> => ({
  name,
  make,
});

/** In-memory state of the local service; every route module keeps its data here. */
export class ServiceState {
  readonly users = new Map<number, StoredUser>();
  readonly tokens = new Map<string, Session>();
  /** How long a token lasts. */
  tokenLifetimeMs = 30 * 24 * 60 * 60 * 1000;
  readonly requests: RecordedRequest[] = [];
  private readonly stores = new Map<Store<unknown>, unknown>();
  private nextUserId = 1;

  /** Adds a user; a password given as text is hashed here. */
  addUser(
    email: string,
    password: string | PasswordHash,
    profile: { [key: string]: Json },
  ): number {
    const id = this.nextUserId++;
    const hash = typeof password === 'string' ? hashPasswordSync(password) : password;
    this.users.set(id, { password: hash, profile: { ...profile, id, email } });
    return id;
  }

  findUserByEmail(email: string): [number, StoredUser] | undefined {
    const wanted = email.trim().toLowerCase();
    for (const entry of this.users) {
      const profileEmail = String(entry[1].profile.email ?? '').toLowerCase();
      if (!entry[1].deleted && profileEmail === wanted) return entry;
    }
    return undefined;
  }

  issueToken(userId: number, { setsPassword = false } = {}): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, { userId, expiresAt: Date.now() + this.tokenLifetimeMs, setsPassword });
    return token;
  }

  /** The session of a token that has not expired or been ended. */
  sessionOf(token: string | undefined): Session | undefined {
    if (!token) return undefined;
    const session = this.tokens.get(token);
    if (session && session.expiresAt <= Date.now()) this.tokens.delete(token);
    else return session;
    return undefined;
  }

  userOfToken(token: string | undefined): [number, StoredUser] | undefined {
    const session = this.sessionOf(token);
    if (!session) return undefined;
    const user = this.users.get(session.userId);
    return user && !user.deleted ? [session.userId, user] : undefined;
  }

  dropExpiredTokens(now = Date.now()): void {
    for (const [token, session] of this.tokens)
      if (session.expiresAt <= now) this.tokens.delete(token);
  }

  /** Ends every session of a user but the one of `keep`. */
  endSessions(userId: number, keep?: string): void {
    for (const [token, session] of this.tokens) {
      if (session.userId === userId && token !== keep) this.tokens.delete(token);
    }
  }

  /** The value of a store, made the first time it is asked for. */
  get<T>(store: Store<T>): T {
    if (!this.stores.has(store)) this.stores.set(store, store.make(this));
    // The map is keyed by the store itself, whose maker gave this value its type.
    return this.stores.get(store) as T;
  }

  /** Forgets users, tokens, requests and every store, as on a fresh start. */
  clear(): void {
    this.users.clear();
    this.tokens.clear();
    this.requests.length = 0;
    this.stores.clear();
    this.nextUserId = 1;
  }
}
