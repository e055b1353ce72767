/** What the cache database needs of SQLite: synchronous statements with bound values. */

export type SqlValue = string | number | null;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, unknown>;

export interface SqlDriver {
  /** Executes one statement with its bound values. */
  run(sql: string, params: SqlValue[]): void;
  /** All rows of a query. */
  all(sql: string, params: SqlValue[]): SqlRow[];
  /** The first row of a query, or null. */
  first(sql: string, params: SqlValue[]): SqlRow | null;
  /** Executes statements without bound values (schema, transaction control). */
  exec(sql: string): void;
}

/** The opened database, or null where the platform has none. */
export type SqliteHandle = SqlDriver | null;

/** Opens `app.db` once at start-up; resolves to null where the platform has no database. */
export type OpenSqliteDriver = () => Promise<SqliteHandle>;
