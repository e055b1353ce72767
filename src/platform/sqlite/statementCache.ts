/**
 * Prepared statements kept per connection, keyed by their SQL text, so that a
 * statement is prepared once and then only bound and stepped. The texts are
 * the cache database's own constants, so the set stays small; the bound keeps
 * it so should a caller ever build texts from values.
 */
export interface StatementCache<S> {
  /** The statement for `sql`, prepared on first use. */
  get(sql: string): S;
  /** Drops (and releases) the statement for `sql`, e.g. after it failed. */
  evict(sql: string): void;
}

const LIMIT = 64;

export function statementCache<S>(prepare: (sql: string) => S, release: (statement: S) => void = () => undefined) {
  const statements = new Map<string, S>();
  const drop = (sql: string, statement: S) => {
    statements.delete(sql);
    try {
      release(statement);
    } catch {
      // Finalizing a statement whose last step failed repeats that failure, which its caller already has.
    }
  };
  return {
    get(sql) {
      let statement = statements.get(sql);
      if (statement === undefined) {
        statement = prepare(sql);
        if (statements.size >= LIMIT) {
          const [oldestSql, oldest] = statements.entries().next().value!;
          drop(oldestSql, oldest);
        }
        statements.set(sql, statement);
      }
      return statement;
    },
    evict(sql) {
      const statement = statements.get(sql);
      if (statement !== undefined) drop(sql, statement);
    },
  } satisfies StatementCache<S>;
}

/** Runs `work` on the cached statement for `sql`; a failure evicts it, so the next call starts afresh. */
export function withStatement<S, T>(cache: StatementCache<S>, sql: string, work: (statement: S) => T): T {
  const statement = cache.get(sql);
  try {
    return work(statement);
  } catch (error) {
    cache.evict(sql);
    throw error;
  }
}
