import Database from 'better-sqlite3';

import type { SqlDriver, SqlRow, SqlValue } from './types';

// better-sqlite3 binds every number as REAL, so 10 would land in a TEXT column
// as "10.0"; the app's drivers bind whole numbers as INTEGER ("10").
const bindable = (value: SqlValue) => (typeof value === 'number' && Number.isInteger(value) ? BigInt(value) : value);

/** A real SQLite database for tests, on a file path or ':memory:'. */
export function openTestDriver(path: string) {
  const database = new Database(path);
  const prepare = (sql: string) => database.prepare(sql);
  return {
    run: (sql, params) => {
      prepare(sql).run(...params.map(bindable));
    },
    all: (sql, params) => prepare(sql).all(...params.map(bindable)) as SqlRow[],
    first: (sql, params) => (prepare(sql).get(...params.map(bindable)) as SqlRow | undefined) ?? null,
    exec: (sql) => {
      database.exec(sql);
    },
    close: () => {
      database.close();
    },
  } satisfies SqlDriver & { close(): void };
}

export type TestDriver = ReturnType<typeof openTestDriver>;
