/**
 * Keeps the member's login token protected at rest. `unlock` runs once at
 * start-up, before anything reads; from then on reads and writes are
 * synchronous, so the database operations that use them stay synchronous.
 */
export interface TokenVault {
  unlock(): Promise<void>;
  read(): string | null;
  write(token: string): void;
  clear(): void;
  /** Resolves once every write so far has reached storage. */
  flush(): Promise<void>;
}
