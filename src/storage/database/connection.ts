/**
 * The one connection to the cache database and the statement primitives.
 * Every call is synchronous; without a database writes do nothing and reads
 * give their empty value.
 */
import type { SqlDriver, SqlStep, SqlValue, SqliteHandle } from '@/platform/sqlite/types';
import { tokenVault } from '@/platform/tokenVault/tokenVault';
import { log } from '@/utils/log';

let database: SqliteHandle = null;

/**
 * The writes of the transaction being built, sent to the driver as one batch
 * when it commits (on web, one round trip to the database worker for a whole
 * list save). Null outside a transaction.
 */
let pending: { steps: SqlStep[]; sent: boolean } | null = null;

/**
 * Puts the platform's database (or none) in use at once; the promise settles
 * when the protected login tokens are unlocked, so that every later call can
 * stay synchronous. Start-up awaits it before anything reads.
 */
export function openDatabase(driver: SqliteHandle): Promise<void> {
  database = driver;
  pending = null;
  return tokenVault.unlock();
}

/** Whether this platform has a database at all (the web build may not). */
export function hasDatabase(): boolean {
  return database !== null;
}

/** A field value as SQLite stores it: absent as NULL, booleans as 1 or 0. */
export function toSqlValue(value: unknown): SqlValue {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value as SqlValue;
}

/** Sends the writes collected so far, so that what follows sees them. */
function sendPending(open: SqlDriver): void {
  if (!pending || pending.steps.length === 0) return;
  const { steps } = pending;
  pending.steps = [];
  pending.sent = true;
  open.batch(steps);
}

export function runStatement(sql: string, params: unknown[] = []): void {
  if (database) runValues(sql, params.map(toSqlValue));
}

/** `runStatement` for values already converted with `toSqlValue`. */
export function runValues(sql: string, values: SqlValue[]): void {
  if (!database) return;
  if (pending) pending.steps.push({ sql, params: values });
  else database.run(sql, values);
}

/** Statements without bound values (schema changes) in one call and one transaction: all of them or, on a failure, none. */
export function execAtomically(statements: string[]): void {
  if (!database) return;
  sendPending(database);
  try {
    database.exec(['BEGIN TRANSACTION', ...statements, 'COMMIT'].join(';\n'));
  } catch (error) {
    rollBack(database);
    throw error;
  }
}

export function readAll<T>(sql: string, params: unknown[] = []): T[] {
  if (!database) return [];
  sendPending(database);
  return database.all(sql, params.map(toSqlValue)) as T[];
}

export function readFirst<T>(sql: string, params: unknown[] = []): T | undefined {
  if (!database) return undefined;
  sendPending(database);
  return (database.first(sql, params.map(toSqlValue)) ?? undefined) as T | undefined;
}

function rollBack(open: SqlDriver): void {
  try {
    open.exec('ROLLBACK');
  } catch (error) {
    // SQLite may have rolled back by itself already.
    log.warn('⚠️ Rollback failed:', error);
  }
}

const BEGIN: SqlStep = { sql: 'BEGIN TRANSACTION', params: [] };
const COMMIT: SqlStep = { sql: 'COMMIT', params: [] };

/**
 * Runs `work` in one transaction. A failure rolls back, is logged with
 * `failure` and goes no further. Tells whether it committed.
 *
 * The statements `work` runs are collected and go to the driver as one batch,
 * from BEGIN to COMMIT; a read inside `work` sends those before it first.
 * Called inside another transaction, `work` joins it.
 */
export function inTransaction(failure: string, work: () => void): boolean {
  const open = database;
  if (!open) return false;
  if (pending) {
    work();
    return true;
  }
  const transaction = { steps: [BEGIN], sent: false };
  pending = transaction;
  try {
    work();
    transaction.steps.push(COMMIT);
    transaction.sent = true;
    pending = null;
    open.batch(transaction.steps);
    return true;
  } catch (error) {
    pending = null;
    log.error(failure, error);
    // Nothing reached the database when `work` itself failed before any read.
    if (transaction.sent) rollBack(open);
    return false;
  }
}
