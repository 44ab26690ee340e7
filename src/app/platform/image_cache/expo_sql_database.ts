import { openDatabaseSync } from 'expo-sqlite';
import type { SqlDatabase } from './sql_database';

/** The cache index's database file on the device, through expo-sqlite's synchronous calls. */
export function openExpoSqlDatabase(name: string): SqlDatabase {
  const db = openDatabaseSync(name);
  return {
    exec: (sql) => db.execSync(sql),
    run: (sql, ...params) => {
      db.runSync(sql, params);
    },
    get: <T>(sql: string, ...params: (string | number | null)[]) =>
      db.getFirstSync<T>(sql, params) ?? undefined,
    all: <T>(sql: string, ...params: (string | number | null)[]) => db.getAllSync<T>(sql, params),
  };
}
