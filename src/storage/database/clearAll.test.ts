/*
 * Exercises clearAllDatabase on freshly filled tables, once to the end and once with a failure
 * midway, by checking row counts and log lines.
 */
import { clearAllDatabase, initDB } from '.';
import { DATA_TABLES, saveOneOfEach, withTestDatabase } from './testDatabase.testing';

const db = withTestDatabase();

describe('clearAllDatabase', () => {
  beforeEach(() => {
    initDB();
    saveOneOfEach();
    // Drops the lines logged by the set-up.
    db.lines = [];
  });

  it('empties every data table but keeps the schema version', () => {
    clearAllDatabase();

    DATA_TABLES.forEach((table) => expect(db.count(table)).toBe(0));
    expect(db.storedVersion()).toEqual([{ id: 1, version: '33' }]);
    expect(db.messages()).toEqual(['🧹 All database tables cleared']);
  });

  it('stops at a failing table, logs it and keeps the rows of the tables after it', () => {
    // Deleting from a dropped table throws. newsDetail is fifth in the clearing order, so four
    // tables are already empty and the last three keep their one row each.
    db.driver.exec('DROP TABLE newsDetail');

    expect(() => clearAllDatabase()).not.toThrow();

    expect([db.count('memberDetail'), db.count('memberInquiry'), db.count('newsItem'), db.count('newsTag')]).toEqual([
      0, 0, 0, 0,
    ]);
    expect([db.count('voucherItem'), db.count('voucherDetail'), db.count('storeItem')]).toEqual([1, 1, 1]);
    expect(db.lines).toEqual([
      { level: 'error', message: '❌ Error clearing database:', details: [expect.anything()] },
    ]);
  });
});
