import type { SqlDatabase } from './sql_database';

/** One stored file of the cache. Times are milliseconds since the epoch. */
export interface CacheEntry {
  key: string;
  file: string;
  validUntil: number;
  lastUsed: number;
}

/** How many files the cache keeps, and for how long. */
export interface CachePolicy {
  maxEntries: number;
  maxAgeMs: number;
}

export const DEFAULT_CACHE_POLICY: CachePolicy = {
  maxEntries: 200,
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
};

interface Row {
  key: string;
  file: string;
  valid_until: number;
  last_used: number;
}

const toEntry = (row: Row): CacheEntry => ({
  key: row.key,
  file: row.file,
  validUntil: row.valid_until,
  lastUsed: row.last_used,
});

/**
 * The index of the stored images: which file holds which address, until when
 * it may be shown, and when it was last shown. Files past their age, and the
 * least recently shown ones beyond the bound, leave the index; the caller
 * deletes the files it is handed back.
 */
export class CacheIndex {
  constructor(
    private readonly db: SqlDatabase,
    readonly policy: CachePolicy = DEFAULT_CACHE_POLICY,
  ) {
    db.exec(
      `CREATE TABLE IF NOT EXISTS cache_object (
         key TEXT PRIMARY KEY NOT NULL,
         file TEXT NOT NULL,
         valid_until INTEGER NOT NULL,
         last_used INTEGER NOT NULL
       );
       CREATE INDEX IF NOT EXISTS cache_object_last_used ON cache_object (last_used);`,
    );
  }

  /** The entry of a key that is still valid, marked as used now; undefined otherwise. */
  use(key: string, now: number): CacheEntry | undefined {
    const row = this.db.get<Row>(
      'SELECT key, file, valid_until, last_used FROM cache_object WHERE key = ? AND valid_until > ?',
      key,
      now,
    );
    if (!row) return undefined;
    this.db.run('UPDATE cache_object SET last_used = ? WHERE key = ?', now, key);
    return { ...toEntry(row), lastUsed: now };
  }

  /**
   * Records the file of a key, valid for the policy's age from now. Returns
   * the files that left the index: the key's earlier file, expired ones and
   * the least recently used beyond the bound.
   */
  put(key: string, file: string, now: number): string[] {
    const previous = this.db.get<Pick<Row, 'file'>>(
      'SELECT file FROM cache_object WHERE key = ?',
      key,
    );
    this.db.run(
      `INSERT INTO cache_object (key, file, valid_until, last_used) VALUES (?, ?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET file = excluded.file,
         valid_until = excluded.valid_until, last_used = excluded.last_used`,
      key,
      file,
      now + this.policy.maxAgeMs,
      now,
    );
    const removed = this.evict(now);
    if (previous && previous.file !== file) removed.unshift(previous.file);
    return removed;
  }

  /** Drops a key; returns its file, if it had one. */
  remove(key: string): string | undefined {
    const row = this.db.get<Pick<Row, 'file'>>('SELECT file FROM cache_object WHERE key = ?', key);
    if (!row) return undefined;
    this.db.run('DELETE FROM cache_object WHERE key = ?', key);
    return row.file;
  }

  /** Removes expired entries, then the least recently used beyond the bound; returns their files. */
  evict(now: number): string[] {
    const expired = this.db.all<Row>(
      'SELECT key, file, valid_until, last_used FROM cache_object WHERE valid_until <= ?',
      now,
    );
    this.db.run('DELETE FROM cache_object WHERE valid_until <= ?', now);
    const overflow = this.db.all<Row>(
      `SELECT key, file, valid_until, last_used FROM cache_object
       ORDER BY last_used DESC, rowid DESC LIMIT -1 OFFSET ?`,
      Math.max(0, this.policy.maxEntries),
    );
    for (const row of overflow) this.db.run('DELETE FROM cache_object WHERE key = ?', row.key);
    return [...expired, ...overflow].map((row) => row.file);
  }

  entries(): CacheEntry[] {
    return this.db
      .all<Row>(
        'SELECT key, file, valid_until, last_used FROM cache_object ORDER BY last_used DESC',
      )
      .map(toEntry);
  }

  /** Every file the index refers to. */
  files(): Set<string> {
    return new Set(
      this.db.all<Pick<Row, 'file'>>('SELECT file FROM cache_object').map((r) => r.file),
    );
  }
}
