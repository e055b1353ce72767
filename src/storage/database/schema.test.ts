/*
 * Runs initDB on a fresh install, at the current version, at an older version and with a reset
 * that fails, then checks which tables, rows, tokens and version are left. Each test calls initDB
 * itself, since withTestDatabase opens the file without creating the tables. An older install is
 * imitated by writing "32" into database_version and calling initDB again.
 */
import { tokenVault } from '@/platform/tokenVault/tokenVault';

import { getMemberDetail, initDB, saveMemberDetail, saveStoreList, saveVoucherList } from '.';
import { DATA_TABLES, member, voucher, withTestDatabase } from './testDatabase.testing';

const db = withTestDatabase();

describe('initDB', () => {
  it('on a fresh install writes version "33" and creates every table', () => {
    initDB();

    // The expected names come from the test helper's own list, not from the one that initDB walks
    // through. They are sorted because tableNames orders by name.
    expect(db.tableNames()).toEqual([...DATA_TABLES, 'database_version'].sort());
    expect(db.storedVersion()).toEqual([{ id: 1, version: '33' }]);
    expect(db.messages()).toEqual(['⚠️ Version mismatch, resetting DB...', '✅ Database initialized']);
  });

  it('keeps the content on later calls at version "33"', () => {
    initDB();
    saveVoucherList([voucher(1)]);
    saveMemberDetail(member());
    // Forgets the lines of the first initDB, so the final check sees those of the second call
    // alone.
    db.lines = [];

    initDB();

    expect(db.count('voucherItem')).toBe(1);
    expect(getMemberDetail()?.loginToken).toBe('token-abc-123');
    expect(db.messages()).toEqual(['✅ Database initialized']);
  });

  it('at stored version "32" drops and recreates the tables and signs the member out', () => {
    initDB();
    saveMemberDetail(member());
    saveVoucherList([voucher(1)]);
    saveStoreList([{ merchantID: 1 }]);
    // An older layout of a table, to see that it is dropped rather than emptied.
    db.driver.exec('DROP TABLE newsTag; CREATE TABLE newsTag (newsTagID TEXT PRIMARY KEY, legacy TEXT)');
    db.driver.run("UPDATE database_version SET version = '32'", []);

    initDB();

    expect(db.messages()).toContain('⚠️ Version mismatch, resetting DB...');
    DATA_TABLES.forEach((table) => expect(db.count(table)).toBe(0));
    // Had the old table only been emptied, CREATE TABLE IF NOT EXISTS would have kept its legacy
    // column.
    expect((db.driver.all('PRAGMA table_info(newsTag)', []) as { name: string }[]).map((c) => c.name)).toEqual([
      'newsTagID',
      'description',
      'displayTypeID',
      'displayTypeDescription',
      'sortOrder',
    ]);
    expect(getMemberDetail()).toBeUndefined();
    // The vault lies outside the dropped tables, so initDB has to clear it separately. The key is
    // the mobile number of the member fixture.
    expect(tokenVault.read('60123456789')).toBeNull();
    expect(db.storedVersion()).toEqual([{ id: 1, version: '33' }]);
  });

  it('leaves the stored version and content as they were when the reset fails half-way', () => {
    initDB();
    saveVoucherList([voucher(1)]);
    saveMemberDetail(member());
    db.driver.run("UPDATE database_version SET version = '32'", []);
    // A view where a table should be: its DROP TABLE fails after the earlier tables' drops.
    db.driver.exec('DROP TABLE storeItem; CREATE VIEW storeItem AS SELECT 1 AS merchantID');

    // SQLite refuses DROP TABLE on a view and says so in its message. The throw also leaves initDB
    // before tokenVault.clear, which is why the token can still be read below.
    expect(() => initDB()).toThrow(/view/i);

    expect(db.storedVersion()).toEqual([{ id: 1, version: '32' }]);
    expect(db.count('voucherItem')).toBe(1);
    expect(getMemberDetail()?.loginToken).toBe('token-abc-123');
    // No transaction was left open.
    expect(() => db.driver.exec('BEGIN; ROLLBACK')).not.toThrow();
  });
});
