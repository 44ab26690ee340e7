import Database from 'better-sqlite3';
import type { SqlDatabase } from './sql_database';

/** The same SQL calls over better-sqlite3, for running the cache under Node. */
export function openNodeSqlDatabase(file = ':memory:'): SqlDatabase & { close(): void } {
  const db = new Database(file);
  return {
    exec: (sql) => {
      db.exec(sql);
    },
    run: (sql, ...params) => {
      db.prepare(sql).run(...params);
    },
    get: <T>(sql: string, ...params: (string | number | null)[]) =>
      db.prepare(sql).get(...params) as T | undefined,
    all: <T>(sql: string, ...params: (string | number | null)[]) =>
      db.prepare(sql).all(...params) as T[],
    close: () => db.close(),
  };
}
