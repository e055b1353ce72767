import { tokenVault } from '@/platform/tokenVault/tokenVault';
import { log } from '@/utils/log';

import { execAtomically, hasDatabase, readFirst } from './connection';
import { createTableStatement, DATA_TABLES } from './tables';

const SCHEMA_VERSION = '33';

/** The schema version the database was made with; none on a fresh install, which has no table yet. */
function storedVersion(): string | undefined {
  try {
    return readFirst<{ version: string }>('SELECT version FROM database_version ORDER BY id DESC LIMIT 1')?.version;
  } catch {
    return undefined;
  }
}

/**
 * Creates the tables. Another stored version has no migration: every data
 * table is dropped and made again, which signs the member out. Idempotent.
 */
export function initDB(): void {
  if (!hasDatabase()) {
    log.warn('SQLite is not available on web.');
    return;
  }
  const reset = storedVersion() !== SCHEMA_VERSION;
  if (reset) log.warn('⚠️ Version mismatch, resetting DB...');
  // One call and one transaction for the whole schema: on the web each call is a round trip
  // to the database worker, and each transaction a write to its storage.
  execAtomically([
    createTableStatement('database_version'),
    ...(reset ? DATA_TABLES.map((table) => `DROP TABLE IF EXISTS ${table}`) : []),
    ...(reset ? [`INSERT OR REPLACE INTO database_version (id, version) VALUES (1, '${SCHEMA_VERSION}')`] : []),
    ...DATA_TABLES.map(createTableStatement),
  ]);
  // The dropped member rows took their tokens with them.
  if (reset) tokenVault.clear();
  log.info('✅ Database initialized');
}
