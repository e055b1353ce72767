import type { SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';

import { statementCache, withStatement } from './statementCache';
import type { SqlDriver, SqlRow, SqlValue } from './types';

/**
 * Adapts an expo-sqlite database (its synchronous API) to the driver contract.
 * Each statement is prepared once and kept for the life of the connection;
 * expo-sqlite's own `runSync` and `getAllSync` would prepare and finalize it
 * on every call.
 */
export function expoSqliteDriver(database: SQLiteDatabase) {
  const statements = statementCache(
    (sql) => database.prepareSync(sql),
    (statement: SQLiteStatement) => statement.finalizeSync(),
  );
  const run = (sql: string, params: SqlValue[]) =>
    withStatement(statements, sql, (statement) => {
      statement.executeSync(params);
    });
  return {
    run,
    all: (sql, params) =>
      withStatement(statements, sql, (statement) => statement.executeSync<SqlRow>(params).getAllSync()),
    first: (sql, params) =>
      withStatement(statements, sql, (statement) => {
        const result = statement.executeSync<SqlRow>(params);
        const row = result.getFirstSync();
        // A statement stopped after its first row would hold its read open.
        result.resetSync();
        return row;
      }),
    exec: (sql) => database.execSync(sql),
    batch: (steps) => {
      for (const { sql, params } of steps) run(sql, params);
    },
  } satisfies SqlDriver;
}
