import type { SQLiteDatabase } from 'expo-sqlite';

import type { SqlDriver, SqlRow } from './types';

/** Adapts an expo-sqlite database (its synchronous API) to the driver contract. */
export function expoSqliteDriver(database: SQLiteDatabase) {
  return {
    run: (sql, params) => {
      database.runSync(sql, params);
    },
    all: (sql, params) => database.getAllSync<SqlRow>(sql, params),
    first: (sql, params) => database.getFirstSync<SqlRow>(sql, params),
    exec: (sql) => database.execSync(sql),
  } satisfies SqlDriver;
}
