/**
 * Keeps members' login tokens protected at rest, one per mobile number.
 * `unlock` runs once at start-up, before anything reads; from then on reads
 * and writes are synchronous, so the database operations that use them stay
 * synchronous.
 */
export interface TokenVault {
  unlock(): Promise<void>;
  read(mobileNo: string): string | null;
  write(mobileNo: string, token: string): void;
  /** Forgets every token. */
  clear(): void;
  /** Resolves once every write so far has reached storage. */
  flush(): Promise<void>;
}
