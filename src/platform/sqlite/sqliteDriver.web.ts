import { openDatabaseAsync, openDatabaseSync, type SQLiteDatabase } from 'expo-sqlite';

import { log } from '@/utils/log';

import { expoSqliteDriver } from './expoSqliteDriver';
import type { OpenSqliteDriver, SqlDriver, SqlRow, SqlStep, SqlValue } from './types';

/**
 * What the app's patch of expo-sqlite's web module adds (patches/): each call
 * is one synchronous round trip to the database worker, which keeps every
 * statement prepared. expo-sqlite's own synchronous calls take three to five
 * round trips a statement (prepare, run, column names, rows, finalize), and a
 * list save of 5000 rows thousands of them.
 */
interface WorkerCalls {
  batchSync(steps: SqlStep[]): void;
  querySync(sql: string, params: SqlValue[], firstOnly: boolean): { columns: string[]; rows: unknown[][] };
}

const rowsOf = ({ columns, rows }: { columns: string[]; rows: unknown[][] }): SqlRow[] =>
  rows.map((values) => {
    const row: SqlRow = {};
    for (let i = 0; i < columns.length; i++) row[columns[i]] = values[i];
    return row;
  });

function workerDriver(database: SQLiteDatabase, worker: WorkerCalls): SqlDriver {
  return {
    run: (sql, params) => worker.batchSync([{ sql, params }]),
    all: (sql, params) => rowsOf(worker.querySync(sql, params, false)),
    first: (sql, params) => rowsOf(worker.querySync(sql, params, true))[0] ?? null,
    exec: (sql) => database.execSync(sql),
    // A whole list save, from BEGIN to COMMIT, in one round trip.
    batch: (steps) => worker.batchSync(steps),
  };
}

function driverFor(database: SQLiteDatabase): SqlDriver {
  const worker = (database as unknown as { nativeDatabase: Partial<WorkerCalls> }).nativeDatabase;
  if (typeof worker.batchSync === 'function' && typeof worker.querySync === 'function') {
    return workerDriver(database, worker as WorkerCalls);
  }
  log.warn('⚠️ expo-sqlite is not patched for single round trips; using its own synchronous calls.');
  return expoSqliteDriver(database);
}

// The synchronous API runs SQLite in a worker and waits on shared memory,
// which browsers only allow on cross-origin isolated pages. Its first call
// gives up after a short spin, so the worker is started and its wasm loaded
// through the asynchronous API first.
export const openSqliteDriver = (async () => {
  if (typeof globalThis.SharedArrayBuffer === 'undefined' || globalThis.crossOriginIsolated !== true) return null;
  try {
    await openDatabaseAsync('app.db');
    const database = openDatabaseSync('app.db');
    // The worker's OPFS files are this page's alone (no other tab can open them), so the
    // connection may keep its lock: SQLite then trusts its page cache between transactions
    // instead of reading the file header again, and keeps its journal file rather than
    // deleting and creating it at every commit. Each of those is a call into the browser's
    // storage process. The journal and its syncs stay as they are.
    database.execSync('PRAGMA locking_mode = EXCLUSIVE');
    // Room for the whole cache (the store list alone is a few megabytes), so that reading the
    // member after the stores does not go back to OPFS for pages the stores pushed out.
    database.execSync('PRAGMA cache_size = -16384');
    return driverFor(database);
  } catch (error) {
    log.warn('⚠️ SQLite could not be opened:', error);
    return null;
  }
}) satisfies OpenSqliteDriver;
