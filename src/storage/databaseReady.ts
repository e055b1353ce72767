/**
 * Start-up signal: the cache database has been opened, its protected token
 * unlocked and its schema created. Readers that run at start-up wait for it.
 */
let markReady: () => void = () => undefined;
let ready = new Promise<void>((resolve) => {
  markReady = resolve;
});

export function markDatabaseReady(): void {
  markReady();
}

export function whenDatabaseReady(): Promise<void> {
  return ready;
}

/** Calls `listener` once the database is ready, unless the returned clean-up has run first. */
export function onDatabaseReady(listener: () => void): () => void {
  let listening = true;
  void ready.then(() => listening && listener());
  return () => {
    listening = false;
  };
}

/** Tests start each case with a database that is not ready yet. */
export function resetDatabaseReadyForTesting(): void {
  ready = new Promise<void>((resolve) => {
    markReady = resolve;
  });
}
