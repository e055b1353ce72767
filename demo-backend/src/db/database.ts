import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3, { type Database, type Statement } from 'better-sqlite3';

export type { Database };

export function openDatabase(file: string): Database {
  const inMemory = file === ':memory:';
  if (!inMemory) mkdirSync(dirname(file), { recursive: true });
  const db = new BetterSqlite3(file);
  if (!inMemory) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  reuseStatements(db);
  return db;
}

/**
 * Compiles each SQL text once: the server runs a small fixed set of statements, and compiling
 * them on every request is most of the cost of the small calls. SQLite re-prepares a statement
 * by itself when the schema changes (as a demo reset does).
 */
function reuseStatements(db: Database): void {
  const compile = db.prepare.bind(db);
  const compiled = new Map<string, Statement>();
  db.prepare = ((source: string) => {
    let statement = compiled.get(source);
    if (!statement) {
      statement = compile(source);
      compiled.set(source, statement);
    }
    return statement;
  }) as Database['prepare'];
}
