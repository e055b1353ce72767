import { tokenVault } from '@/platform/tokenVault/tokenVault';
import { log } from '@/utils/log';

import { execStatements, hasDatabase, readFirst, runStatement } from './connection';
import { createTableStatement, DATA_TABLES } from './tables';

const SCHEMA_VERSION = '33';

/**
 * Creates the tables. Another stored version has no migration: every data
 * table is dropped and made again, which signs the member out. Idempotent.
 */
export function initDB(): void {
  if (!hasDatabase()) {
    log.warn('SQLite is not available on web.');
    return;
  }
  execStatements(createTableStatement('database_version'));
  const stored = readFirst<{ version: string }>('SELECT version FROM database_version ORDER BY id DESC LIMIT 1');
  if (stored?.version !== SCHEMA_VERSION) {
    log.warn('⚠️ Version mismatch, resetting DB...');
    DATA_TABLES.forEach((table) => execStatements(`DROP TABLE IF EXISTS ${table}`));
    // The dropped member rows take their tokens with them.
    tokenVault.clear();
    runStatement('INSERT OR REPLACE INTO database_version (id, version) VALUES (?, ?)', [1, SCHEMA_VERSION]);
  }
  DATA_TABLES.forEach((table) => execStatements(createTableStatement(table)));
  log.info('✅ Database initialized');
}
