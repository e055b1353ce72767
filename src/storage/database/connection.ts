/**
 * The one connection to the cache database and the statement primitives.
 * Every call is synchronous; without a database writes do nothing and reads
 * give their empty value.
 */
import type { SqlDriver, SqlValue, SqliteHandle } from '@/platform/sqlite/types';
import { tokenVault } from '@/platform/tokenVault/tokenVault';
import { log } from '@/utils/log';

let database: SqliteHandle = null;

/**
 * Puts the platform's database (or none) in use at once; the promise settles
 * when the protected login tokens are unlocked, so that every later call can
 * stay synchronous. Start-up awaits it before anything reads.
 */
export function openDatabase(driver: SqliteHandle): Promise<void> {
  database = driver;
  return tokenVault.unlock();
}

/** Whether this platform has a database at all (the web build may not). */
export function hasDatabase(): boolean {
  return database !== null;
}

function toSqlValue(value: unknown): SqlValue {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value as SqlValue;
}

export function runStatement(sql: string, params: unknown[] = []): void {
  database?.run(sql, params.map(toSqlValue));
}

/** Statements without bound values: schema changes. */
export function execStatements(sql: string): void {
  database?.exec(sql);
}

export function readAll<T>(sql: string, params: unknown[] = []): T[] {
  return database ? (database.all(sql, params.map(toSqlValue)) as T[]) : [];
}

export function readFirst<T>(sql: string, params: unknown[] = []): T | undefined {
  return (database?.first(sql, params.map(toSqlValue)) ?? undefined) as T | undefined;
}

function rollBack(open: SqlDriver): void {
  try {
    open.exec('ROLLBACK');
  } catch (error) {
    // SQLite may have rolled back by itself already.
    log.warn('⚠️ Rollback failed:', error);
  }
}

/**
 * Runs `work` in one transaction. A failure rolls back, is logged with
 * `failure` and goes no further. Tells whether it committed.
 */
export function inTransaction(failure: string, work: () => void): boolean {
  const open = database;
  if (!open) return false;
  let begun = false;
  try {
    open.exec('BEGIN TRANSACTION');
    begun = true;
    work();
    open.exec('COMMIT');
    return true;
  } catch (error) {
    log.error(failure, error);
    if (begun) rollBack(open);
    return false;
  }
}
