/** What the cache database needs of SQLite: synchronous statements with bound values. */

export type SqlValue = string | number | null;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, unknown>;

/** One statement of a batch with its bound values. */
export interface SqlStep {
  sql: string;
  params: SqlValue[];
}

/**
 * Statements are prepared once per connection and reused (keyed by their SQL
 * text), so callers pass the same constant texts and vary only the values.
 */
export interface SqlDriver {
  /** Executes one statement with its bound values. */
  run(sql: string, params: SqlValue[]): void;
  /** All rows of a query. */
  all(sql: string, params: SqlValue[]): SqlRow[];
  /** The first row of a query, or null. */
  first(sql: string, params: SqlValue[]): SqlRow | null;
  /** Executes statements without bound values (schema, transaction control). */
  exec(sql: string): void;
  /**
   * Executes the statements in order as one call (on web: one round trip to
   * the database worker); stops at the first that fails and raises its
   * failure, the ones before it having run.
   */
  batch(steps: SqlStep[]): void;
}

/** The opened database, or null where the platform has none. */
export type SqliteHandle = SqlDriver | null;

/** Opens `app.db` once at start-up; resolves to null where the platform has no database. */
export type OpenSqliteDriver = () => Promise<SqliteHandle>;

/** After a failed opening: whether another tab of the browser holds the files and does not share them. */
export type DatabaseHeldCheck = () => boolean;
