/*
 * Saves two stores and reads them back, covering order, defaults, broken stored text and clearing.
 * Store types are an array for callers but text in their column, so reading depends on that text
 * being decodable. Each test works on its own database, whose tables `initDB` creates first.
 */
import { clearStores, getStoreList, initDB, saveStoreList } from '.';
import type { Store } from '../records';
import { withTestDatabase } from './testDatabase.testing';

const db = withTestDatabase();

describe('stores', () => {
  beforeEach(() => initDB());

  // The farther store is saved first, so insertion order would fail the distance check. The nearer
  // one has a null `street2` and no types, which come back as `''` and `[]`.
  const stores: Store[] = [
    { merchantID: 2, businessName: 'Far', distanceInDouble: 9.5, merchantTypes: [{ merchantTypeDescription: 'Fuel' }] },
    { merchantID: 1, businessName: 'Near', distanceInDouble: 0.4, street2: null, merchantTypes: undefined },
  ];

  it('getStoreList orders by distance and decodes the store types', () => {
    saveStoreList(stores);

    expect(getStoreList()).toEqual([
      expect.objectContaining({ merchantID: '1', street2: '', merchantTypes: [] }),
      expect.objectContaining({ merchantID: '2', merchantTypes: [{ merchantTypeDescription: 'Fuel' }] }),
    ]);
    expect(db.messages()).toEqual(expect.arrayContaining(['🟢 Saving store list...', '✅ Saved 2 stores']));
  });

  it('one row with broken store types makes the whole list empty', () => {
    saveStoreList(stores);
    // Breaks only store 2, yet store 1 disappears from the result as well.
    db.driver.run("UPDATE storeItem SET merchantTypes = '{oops' WHERE merchantID = '2'", []);

    expect(getStoreList()).toEqual([]);
  });

  it('clearStores empties the table and says so', () => {
    saveStoreList(stores);

    clearStores();

    expect(db.count('storeItem')).toBe(0);
    expect(db.messages()).toContain('🧹 Cleared all stores from DB');
  });
});
