/** A small key-value store in IndexedDB for the web token vault (keys and sealed tokens). */

const DATABASE = 'vuma-token-vault';
const STORE = 'entries';

/**
 * One connection promise shared by all calls, including those made while it is still opening; a
 * failed opening resets it, so the next call tries again.
 */
let opened: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    // Runs when the database is first created. The store has no key path, so `put` must pass the
    // key beside the value.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  }).catch((error: unknown) => {
    opened = undefined;
    throw error;
  });
  return opened;
}

// Settles when the transaction completes, so a write is durable once awaited.
async function inStore<T>(mode: IDBTransactionMode, action: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const database = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const transaction = database.transaction(STORE, mode);
    // The request is made as soon as the transaction exists, because IndexedDB commits a
    // transaction left without requests.
    const request = action(transaction.objectStore(STORE));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error);
    // A transaction can abort without a request failing, for instance when the commit exceeds the
    // quota; the promise would otherwise never settle.
    transaction.onabort = () => reject(transaction.error);
  });
}

export const vaultStore = {
  get: <T>(key: string) => inStore<T | undefined>('readonly', (store) => store.get(key)),
  put: (key: string, value: unknown) => inStore('readwrite', (store) => store.put(value, key)).then(() => undefined),
  remove: (key: string) => inStore('readwrite', (store) => store.delete(key)),
};
