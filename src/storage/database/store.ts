/** The store list, nearest first. */
import { log } from '@/utils/log';

import type { Store } from '../records';
import { hasDatabase, inTransaction, readAll, runStatement } from './connection';
import { decodeList, encodeList } from './encodedLists';
import { insertRow } from './tables';

/**
 * Replaces the stored list in one transaction. merchantTypes is written as encoded text and a
 * missing street2 as an empty string; the success line depends on what inTransaction returns.
 */
export function saveStoreList(list: Store[]): void {
  if (!hasDatabase()) return;
  log.info('🟢 Saving store list...');
  const saved = inTransaction('❌ Error saving stores:', () => {
    runStatement('DELETE FROM storeItem');
    list.forEach((store) =>
      insertRow('storeItem', store, { merchantTypes: encodeList(store.merchantTypes), street2: store.street2 ?? '' }),
    );
  });
  if (saved) log.info(`✅ Saved ${list.length} stores`);
}

/**
 * A null merchantTypes is read as '[]' and becomes an empty array. SQLite sorts NULL first in
 * ascending order, so a row without distanceInDouble comes before one at 0.4.
 */
export function getStoreList(): Store[] {
  try {
    return readAll<Store>('SELECT * FROM storeItem ORDER BY distanceInDouble ASC').map((store) => ({
      ...store,
      merchantTypes: decodeList(store.merchantTypes ?? '[]') as Store['merchantTypes'],
    }));
  } catch (error) {
    // One unreadable row gives no list at all rather than a partial one.
    log.error('❌ Error loading stores:', error);
    return [];
  }
}

export function clearStores(): void {
  runStatement('DELETE FROM storeItem');
  if (hasDatabase()) log.info('🧹 Cleared all stores from DB');
}
