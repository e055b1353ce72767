import Database from 'better-sqlite3';

import { statementCache, withStatement } from './statementCache';
import type { SqlDriver, SqlRow, SqlValue } from './types';

// better-sqlite3 binds every number as REAL, so 10 would land in a TEXT column
// as "10.0"; the app's drivers bind whole numbers as INTEGER ("10").
// Small whole numbers (flags, most identifiers) are made BigInt once.
const SMALL_INTEGERS = Array.from({ length: 1024 }, (_, i) => BigInt(i));
const bindable = (value: SqlValue) =>
  typeof value === 'number' && Number.isInteger(value)
    ? value >= 0 && value < SMALL_INTEGERS.length
      ? SMALL_INTEGERS[value]
      : BigInt(value)
    : value;

/** A real SQLite database for tests, on a file path or ':memory:'; statements prepared once, as the app's drivers do. */
export function openTestDriver(path: string) {
  const database = new Database(path);
  const statements = statementCache((sql) => database.prepare(sql));
  const run = (sql: string, params: SqlValue[]) => {
    const statement = statements.get(sql);
    try {
      statement.run(...params.map(bindable));
    } catch (error) {
      statements.evict(sql);
      throw error;
    }
  };
  return {
    run,
    all: (sql, params) =>
      withStatement(statements, sql, (statement) => statement.all(...params.map(bindable)) as SqlRow[]),
    first: (sql, params) =>
      withStatement(
        statements,
        sql,
        (statement) => (statement.get(...params.map(bindable)) as SqlRow | undefined) ?? null,
      ),
    exec: (sql) => {
      database.exec(sql);
    },
    batch: (steps) => {
      for (const { sql, params } of steps) run(sql, params);
    },
    close: () => {
      database.close();
    },
  } satisfies SqlDriver & { close(): void };
}

export type TestDriver = ReturnType<typeof openTestDriver>;
