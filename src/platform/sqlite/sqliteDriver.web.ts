import { openDatabaseAsync, openDatabaseSync } from 'expo-sqlite';

import { log } from '@/utils/log';

import { expoSqliteDriver } from './expoSqliteDriver';
import type { OpenSqliteDriver } from './types';

// The synchronous API runs SQLite in a worker and waits on shared memory,
// which browsers only allow on cross-origin isolated pages. Its first call
// gives up after a short spin, so the worker is started and its wasm loaded
// through the asynchronous API first.
export const openSqliteDriver = (async () => {
  if (typeof globalThis.SharedArrayBuffer === 'undefined' || globalThis.crossOriginIsolated !== true) return null;
  try {
    await openDatabaseAsync('app.db');
    return expoSqliteDriver(openDatabaseSync('app.db'));
  } catch (error) {
    log.warn('⚠️ SQLite could not be opened:', error);
    return null;
  }
}) satisfies OpenSqliteDriver;
