/*
 * Checks how saves, reads and clears reach the driver, and what they do when a save fails or no
 * database is in use. The tests swap the handle with openDatabase: the real driver, one that fails
 * on a chosen insert, one that records its calls, or null. initDB runs first wherever tables are
 * needed, and db.lines holds what was logged.
 */
import { tokenVault } from '@/platform/tokenVault/tokenVault';

import {
  clearAllDatabase,
  clearStores,
  clearVouchers,
  getMemberDetail,
  getMemberInquiry,
  getNewsByTagId,
  getNewsDetailById,
  getNewsList,
  getNewsTagTitleById,
  getStoreList,
  getVoucherDetailById,
  getVoucherList,
  initDB,
  openDatabase,
  saveNewsList,
  saveStoreList,
  saveVoucherList,
} from '.';
import { newsItem, saveOneOfEach, voucher, withTestDatabase } from './testDatabase.testing';

const db = withTestDatabase();

describe.each([
  {
    name: 'saveNewsList',
    save: (ids: number[]) =>
      saveNewsList(
        [{ newsTagID: 1, description: 'Promotions', sortOrder: 1 }],
        ids.map((id) => newsItem(id, [1])),
      ),
    // Items are read through the first tag, so each saved item carries tag 1; with no tag in the
    // list the result is empty.
    read: () => getNewsList()[0]?.newsItems.map((item) => item.newsID) ?? [],
    failingInsert: /INSERT OR REPLACE INTO newsItem/,
    failure: '❌ Error saving news:',
  },
  {
    name: 'saveVoucherList',
    save: (ids: number[]) => saveVoucherList(ids.map((id) => voucher(id))),
    read: () => getVoucherList().map((v) => v.voucherID),
    failingInsert: /INSERT OR REPLACE INTO voucherItem/,
    failure: '❌ Error saving vouchers:',
  },
  {
    name: 'saveStoreList',
    save: (ids: number[]) => saveStoreList(ids.map((id) => ({ merchantID: id, distanceInDouble: id }))),
    read: () => getStoreList().map((s) => s.merchantID),
    failingInsert: /INSERT OR REPLACE INTO storeItem/,
    failure: '❌ Error saving stores:',
  },
])('$name', ({ save, read, failingInsert, failure }) => {
  beforeEach(() => initDB());

  it('replaces the whole list', () => {
    save([1, 2]);
    save([3]);

    // Ids go in as numbers and come back as text: 3 is read as '3'.
    expect(read()).toEqual(['3']);
  });

  it('rolls back a failure mid-transaction, keeps the old list and raises nothing', async () => {
    save([1, 2]);
    // The failure comes inside the batch, after BEGIN. A save also removes the old rows in that
    // transaction, so 1 and 2 survive only if the removal is undone.
    await openDatabase(db.failingOn(failingInsert, 5));
    db.lines = [];

    expect(() => save([4, 5, 6])).not.toThrow();
    // A failed ROLLBACK would log a warning, so this exact match also shows that the rollback went
    // through.
    expect(db.lines.filter((line) => line.level !== 'info')).toEqual([
      { level: 'error', message: failure, details: [expect.anything()] },
    ]);

    await openDatabase(db.driver);
    expect(read()).toEqual(['1', '2']);
    // A transaction left open would make this save fail too.
    save([7]);
    expect(read()).toEqual(['7']);
  });
});

describe('calls to the driver', () => {
  beforeEach(() => initDB());

  it('sends a list save as one batch, from BEGIN to COMMIT, and reads in one call', async () => {
    const calls: string[] = [];
    const verb = (sql: string) => sql.split(' ')[0];
    // Each wrapper notes the first word of the SQL and passes the call on, so the statements still
    // take effect; exec and first are not recorded.
    await openDatabase({
      ...db.driver,
      run: (sql, params) => {
        calls.push(`run ${verb(sql)}`);
        db.driver.run(sql, params);
      },
      batch: (steps) => {
        calls.push(`batch ${steps.map((step) => verb(step.sql)).join(' ')}`);
        db.driver.batch(steps);
      },
      all: (sql, params) => {
        calls.push(`all ${verb(sql)}`);
        return db.driver.all(sql, params);
      },
    });

    saveStoreList([{ merchantID: 1 }, { merchantID: 2 }]);
    const stores = getStoreList();

    // The five statements arrive together because inTransaction holds them until its commit; a run
    // entry would mean a write went out on its own.
    expect(calls).toEqual(['batch BEGIN DELETE INSERT INSERT COMMIT', 'all SELECT']);
    expect(stores.map((store) => store.merchantID)).toEqual(['1', '2']);
  });
});

describe('without a database', () => {
  beforeEach(() => openDatabase(null));

  it('initDB says so and returns', () => {
    initDB();

    expect(db.messages()).toEqual(['SQLite is not available on web.']);
  });

  it.each([
    ['getMemberDetail', getMemberDetail, undefined],
    ['getMemberInquiry', getMemberInquiry, undefined],
    ['getNewsList', getNewsList, []],
    ['getNewsByTagId', () => getNewsByTagId(1), []],
    ['getNewsTagTitleById', () => getNewsTagTitleById(1), ''],
    ['getNewsDetailById', () => getNewsDetailById(1), undefined],
    ['getVoucherList', getVoucherList, []],
    ['getVoucherDetailById', () => getVoucherDetailById(1), undefined],
    ['getStoreList', getStoreList, []],
  ])('%s gives its empty value', (_name, read, empty) => {
    expect((read as () => unknown)()).toEqual(empty);
  });

  it('writes and clears do nothing and raise nothing', () => {
    saveOneOfEach();
    clearVouchers();
    clearStores();
    clearAllDatabase();

    // saveMemberDetail returns before its vault write when there is no database; otherwise a token
    // would stay behind with no row to own it.
    expect(tokenVault.read('60123456789')).toBeNull();
    expect(db.lines).toEqual([]);
    expect(db.tableNames()).toEqual([]);
  });
});
