/** A value bound to or read from an SQL statement. */
export type SqlValue = string | number | null;

/**
 * The few synchronous SQL calls the image cache needs. On the device it is
 * expo-sqlite; under Node (tests) better-sqlite3 answers the same calls.
 */
export interface SqlDatabase {
  /** Runs one or more statements without parameters. */
  exec(sql: string): void;
  /** Runs one statement with positional parameters. */
  run(sql: string, ...params: SqlValue[]): void;
  /** The first row of a query, or undefined when there is none. */
  get<T>(sql: string, ...params: SqlValue[]): T | undefined;
  /** Every row of a query. */
  all<T>(sql: string, ...params: SqlValue[]): T[];
}
