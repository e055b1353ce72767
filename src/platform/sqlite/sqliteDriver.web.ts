import { openDatabaseSync } from 'expo-sqlite';

import { expoSqliteDriver } from './expoSqliteDriver';
import type { SqliteHandle } from './types';

// The synchronous API runs SQLite in a worker and waits on shared memory,
// which browsers only allow on cross-origin isolated pages.
function openIfIsolated(): SqliteHandle {
  if (typeof globalThis.SharedArrayBuffer === 'undefined' || globalThis.crossOriginIsolated !== true) return null;
  try {
    return expoSqliteDriver(openDatabaseSync('app.db'));
  } catch {
    return null;
  }
}

export const sqliteDriver = openIfIsolated() satisfies SqliteHandle;
