import { openSqliteDriver } from '@/platform/sqlite/sqliteDriver';
import { openDatabase } from '@/storage/database';

let opening: Promise<void> | undefined;

/**
 * Opens the cache database once: on the web this starts its worker and loads the
 * SQLite wasm, the slow part of a start. The entry calls it first thing, so that
 * this runs while the rest of the app loads; `LayoutInner` waits for the same
 * opening before it calls `initDB`, so nothing reads the database or draws earlier.
 */
export function openCacheDatabase(): Promise<void> {
  opening ??= openSqliteDriver().then(openDatabase);
  return opening;
}

/** Tests open a new database for each case. */
export function resetDatabaseOpeningForTesting(): void {
  opening = undefined;
}
