import { openDatabaseAsync, openDatabaseSync, type SQLiteDatabase } from 'expo-sqlite';

import { log } from '@/utils/log';

import { expoSqliteDriver } from './expoSqliteDriver';
import type { DatabaseHeldCheck, OpenSqliteDriver, SqlDriver, SqlRow, SqlStep, SqlValue } from './types';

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
  /** Why the file was found damaged and replaced with an empty one as it was opened (told once), or null. */
  takeRepairSync(): string | null;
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
  if (
    typeof worker.batchSync === 'function' &&
    typeof worker.querySync === 'function' &&
    typeof worker.takeRepairSync === 'function'
  ) {
    const damage = worker.takeRepairSync();
    if (damage !== null) log.warn(`🧹 The cache database could not be read (${damage}); it starts afresh.`);
    return workerDriver(database, worker as WorkerCalls);
  }
  log.warn('⚠️ expo-sqlite is not patched for single round trips; using its own synchronous calls.');
  return expoSqliteDriver(database);
}

// The worker's answer when a tab that does not share the files (one of an older version) holds them.
const HELD_BY_ANOTHER_TAB = 'The database files are held by another tab';
let heldByAnotherTab = false;

// The synchronous API runs SQLite in a worker and waits on shared memory,
// which browsers only allow on cross-origin isolated pages. Its first call
// gives up after a short spin, so the worker is started and its wasm loaded
// through the asynchronous API first. One tab's worker holds the files and
// serves the other tabs of the browser; it sets the connection up (exclusive
// lock, cache size) and replaces a file it cannot read (see patches/).
export const openSqliteDriver = (async () => {
  if (typeof globalThis.SharedArrayBuffer === 'undefined' || globalThis.crossOriginIsolated !== true) return null;
  try {
    await openDatabaseAsync('app.db');
    return driverFor(openDatabaseSync('app.db'));
  } catch (error) {
    heldByAnotherTab = String(error).includes(HELD_BY_ANOTHER_TAB);
    log.warn('⚠️ SQLite could not be opened:', error);
    return null;
  }
}) satisfies OpenSqliteDriver;

export const isDatabaseHeldByAnotherTab = (() => heldByAnotherTab) satisfies DatabaseHeldCheck;
