/*
 * Runs the cache database module against a real SQLite file in a temporary folder, with a fresh
 * folder, driver and log capture for each test. The module reaches the driver through
 * setDatabaseForTesting, so tests can work through its functions and look at the raw tables
 * through the same driver. Log lines are collected too, because several writes swallow their
 * errors and a missing success line is then the visible sign. Most groups call initDB first, since
 * no table exists before it; the last group runs with no database at all.
 */
import { mkdtempSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { openTestDriver, type TestDriver } from '@/platform/sqlite/sqliteDriver.testing';
import type { SqlDriver, SqlValue } from '@/platform/sqlite/types';
import { tokenVault } from '@/platform/tokenVault/tokenVault';
import { subscribeLog } from '@/utils/log';

import {
  clearAllDatabase,
  clearMemberDetail,
  clearNews,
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
  saveMemberDetail,
  saveMemberInquiry,
  saveNewsDetail,
  saveNewsList,
  saveStoreList,
  saveVoucherDetail,
  saveVoucherList,
  setDatabaseForTesting,
} from './database';
import type { MemberDetail, NewsItem, NewsTag, Store, Voucher } from './records';

/**
 * The tables initDB drops and recreates. The version table is left out because it has to survive
 * both a reset and a clear.
 */
const DATA_TABLES = [
  'memberDetail',
  'memberInquiry',
  'newsTag',
  'newsItem',
  'newsDetail',
  'voucherItem',
  'voucherDetail',
  'storeItem',
];

const member = (overrides: Partial<MemberDetail> = {}): MemberDetail => ({
  mobileNo: '60123456789',
  name: 'Aina',
  loginToken: 'token-abc-123',
  ...overrides,
});

const voucher = (voucherID: Voucher['voucherID'], listTitle = `Voucher ${voucherID}`): Voucher => ({
  voucherID,
  listTitle,
});

const newsItem = (newsID: number, newsTagIDList: NewsItem['newsTagIDList']): NewsItem => ({
  newsID,
  newsTagIDList,
  listTitle: `News ${newsID}`,
});

/**
 * Set anew before each test, so no rows or log lines carry over from one test to the next.
 */
let dir: string;
let file: string;
let driver: TestDriver;
let lines: { level: string; message: string; details: unknown[] }[];
let unsubscribe: () => void;

const messages = () => lines.map((line) => line.message);
const count = (table: string) => (driver.first(`SELECT COUNT(*) AS n FROM ${table}`, []) as { n: number }).n;
const tableNames = () =>
  (driver.all("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name", []) as { name: string }[]).map(
    (row) => row.name,
  );
const storedVersion = () => driver.all('SELECT id, version FROM database_version', []);

/** The same database, but the statement matching `failing` throws. */
const failingOn = (failing: RegExp, param: SqlValue): SqlDriver => ({
  ...driver,
  // Only run is replaced, so BEGIN, COMMIT and ROLLBACK still reach the real driver through exec.
  // The parameter is compared strictly: 5 matches the number 5, not the text "5".
  run: (sql, params) => {
    if (failing.test(sql) && params.includes(param)) throw new Error('disk I/O error');
    driver.run(sql, params);
  },
});

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'app-db-'));
  file = join(dir, 'app.db');
  driver = openTestDriver(file);
  setDatabaseForTesting(driver);
  // The vault is shared by the whole module and not part of the database file, so a new file alone
  // would leave the last test's token in it.
  tokenVault.clear();
  lines = [];
  unsubscribe = subscribeLog((level, message, details) => lines.push({ level, message, details }));
});

afterEach(() => {
  unsubscribe();
  // The file is closed before its folder is removed, as some systems refuse to delete an open
  // file.
  driver.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('initDB', () => {
  it('on a fresh install writes version "33" and creates every table', () => {
    initDB();

    // Both sides are sorted by character code, as SQLite's default text order and sort() agree for
    // these plain names.
    expect(tableNames()).toEqual([...DATA_TABLES, 'database_version'].sort());
    expect(storedVersion()).toEqual([{ id: 1, version: '33' }]);
    expect(messages()).toEqual(['⚠️ Version mismatch, resetting DB...', '✅ Database initialized']);
  });

  it('keeps the content on later calls at version "33"', () => {
    initDB();
    saveVoucherList([voucher(1)]);
    saveMemberDetail(member());
    // Drops the lines of the first initDB, so the check below sees only what the second call logs.
    lines = [];

    initDB();

    expect(count('voucherItem')).toBe(1);
    expect(getMemberDetail()?.loginToken).toBe('token-abc-123');
    expect(messages()).toEqual(['✅ Database initialized']);
  });

  it('at stored version "32" drops and recreates the tables and signs the member out', () => {
    initDB();
    saveMemberDetail(member());
    saveVoucherList([voucher(1)]);
    saveStoreList([{ merchantID: 1 }]);
    // An older layout of a table, to see that it is dropped rather than emptied.
    driver.exec('DROP TABLE newsTag; CREATE TABLE newsTag (newsTagID TEXT PRIMARY KEY, legacy TEXT)');
    // The stored version is set back by hand; the next initDB then takes the reset path although
    // the tables already exist.
    driver.run("UPDATE database_version SET version = '32'", []);

    initDB();

    expect(messages()).toContain('⚠️ Version mismatch, resetting DB...');
    DATA_TABLES.forEach((table) => expect(count(table)).toBe(0));
    // CREATE TABLE IF NOT EXISTS would have left the old two-column layout in place, so these five
    // names show that the table was really dropped first.
    expect((driver.all('PRAGMA table_info(newsTag)', []) as { name: string }[]).map((c) => c.name)).toEqual([
      'newsTagID',
      'description',
      'displayTypeID',
      'displayTypeDescription',
      'sortOrder',
    ]);
    expect(getMemberDetail()).toBeUndefined();
    // The token is kept outside the tables, so dropping memberDetail alone would not remove it.
    expect(tokenVault.read()).toBeNull();
    expect(storedVersion()).toEqual([{ id: 1, version: '33' }]);
  });
});

describe('member detail', () => {
  beforeEach(() => initDB());

  it.each([
    { record: 'has no token', incoming: undefined, expected: 'token-abc-123' },
    { record: 'has an empty token', incoming: '', expected: 'token-abc-123' },
    { record: 'has another token', incoming: 'token-new-456', expected: 'token-new-456' },
  ])('a record that $record leaves the stored token $expected', ({ incoming, expected }) => {
    saveMemberDetail(member());
    const update = member({ name: 'Aina B', loginToken: incoming });

    saveMemberDetail(update);

    expect(getMemberDetail()).toMatchObject({ name: 'Aina B', loginToken: expected });
    // The kept token is also written into the object passed in, so the caller goes on with a
    // complete record. An incoming token that is not empty wins.
    expect(update.loginToken).toBe(expected);
  });

  it('a record without a token while none is stored reads back with an empty token', () => {
    // Nothing is stored yet, so there is no token to carry over: the column gets empty text and
    // the vault is left alone.
    saveMemberDetail(member({ loginToken: undefined }));

    expect(getMemberDetail()?.loginToken).toBe('');
  });

  it('writes defaults for absent fields and 1 or 0 for the flags, and keeps the token out of the row and the log', () => {
    // The flags arrive as true, 1, false and null, to show that each is reduced to 1 or 0 by its
    // truth value.
    saveMemberDetail(
      member({ genderId: 2, isEmailVerified: true, birthdateLocked: 1, genderLocked: false, raceLocked: null }),
    );

    const row = driver.first('SELECT * FROM memberDetail', []);
    // The number 2 given as genderId comes back as "2" because the column is TEXT, and the absent
    // birthdate is NULL because undefined is bound as null.
    expect(row).toEqual({
      mobileNo: '60123456789',
      name: 'Aina',
      emailAddress: '',
      birthdate: null,
      genderId: '2',
      raceId: null,
      address: '',
      postcode: '',
      stateId: null,
      mobileProfileImage: '',
      mobileProfileImageID: null,
      isEmailVerified: 1,
      birthdateLocked: 1,
      genderLocked: 0,
      raceLocked: 0,
      loginToken: expect.not.stringContaining('token-abc-123'),
    });
    const saved = lines.find((line) => line.message === '✅ Member detail saved:');
    expect(saved?.details[0]).toMatchObject({ mobileNo: '60123456789' });
    expect(saved?.details[0]).not.toHaveProperty('loginToken');
  });

  it('swallows a failure without a log line', () => {
    // Without the table the first read inside saveMemberDetail throws, so neither the row nor the
    // success line is reached.
    driver.exec('DROP TABLE memberDetail');
    lines = [];

    expect(() => saveMemberDetail(member())).not.toThrow();
    expect(lines).toEqual([]);
  });

  it.each([
    ['clearMemberDetail', clearMemberDetail],
    ['clearAllDatabase', clearAllDatabase],
  ])('%s removes the row and the protected token', (_name, clear) => {
    saveMemberDetail(member());

    clear();

    expect(getMemberDetail()).toBeUndefined();
    expect(tokenVault.read()).toBeNull();
  });

  it('leaves no plain token in the database file', () => {
    const secret = 'plain-login-token-5f1e9c';
    saveMemberDetail(member({ loginToken: secret }));
    // The second save has no token of its own and must take the stored one along, which is a
    // second chance for the plain text to reach the file.
    saveMemberDetail(member({ name: 'Renamed', loginToken: undefined }));
    expect(getMemberDetail()?.loginToken).toBe(secret);
    driver.close();

    // latin1 maps every byte to one character, so plain text can be searched for in a binary file
    // without decoding errors.
    const bytes = readFileSync(file).toString('latin1');
    // The phone number is the control: finding it proves that the row is in these bytes, so the
    // absence of the token means something.
    expect(bytes).toContain('60123456789');
    expect(bytes).not.toContain(secret);
  });
});

it('saveMemberInquiry writes empty text or NULL for the absent optional fields', () => {
  initDB();

  saveMemberInquiry({ memberId: 77, name: 'Aina', pointBalance: 1200 });

  // The number 77 returns as text from its TEXT column, while pointBalance stays a number in an
  // INTEGER column. Only mobileProfileImage falls back to empty text; the other absent fields are
  // NULL.
  expect(getMemberInquiry()).toEqual({
    memberId: '77',
    name: 'Aina',
    tierId: null,
    tier: null,
    expirySoonDate: null,
    expirySoonPoints: null,
    pointBalance: 1200,
    vouchers: null,
    missionAndEstamps: null,
    mobileProfileImage: '',
    mobileProfileImageID: null,
    salesPoint: null,
    tierMaxPoint: null,
    upgradeMessage: null,
  });
  expect(messages()).toContain('✅ Member inquiry saved:');
});

describe('vouchers', () => {
  beforeEach(() => initDB());

  it('saveVoucherDetail and getVoucherDetailById round-trip all eleven fields', () => {
    const detail: Voucher = {
      voucherID: 42,
      startDate: '2025-01-01',
      endDate: '2025-12-31',
      listTitle: 'RM5 off',
      listDescription: 'Any purchase',
      listImage: 'list.png',
      detailTitle: 'RM5 off your basket',
      detailDescription: '<p>Details</p>',
      detailImage: 'detail.png',
      tnC: 'One per member',
      sapbbyid: 'SAP-9',
    };

    saveVoucherDetail(detail);

    // Only the identifier changes on the way, from the number 42 to the text "42", because its
    // column is TEXT.
    expect(getVoucherDetailById('42')).toEqual({ ...detail, voucherID: '42' });
    expect(messages()).toContain('✅ Saved voucher detail:');
  });

  it('getVoucherList orders identifiers as text, "10" before "9"', () => {
    saveVoucherList([voucher(9), voucher(10), voucher(2)]);

    // Text is compared character by character, so "1" of "10" comes before "2" and "9" whatever
    // the numeric value.
    expect(getVoucherList().map((v) => v.voucherID)).toEqual(['10', '2', '9']);
    expect(messages()).toEqual(expect.arrayContaining(['🟢 Saving vouchers...', '✅ Saved 3 vouchers']));
  });
});

// The three list saves keep the same contract, so one set of tests runs over all of them. Each row
// supplies a save by plain ids, a read that gives the ids back, and the insert to break.
describe.each([
  {
    name: 'saveNewsList',
    save: (ids: number[]) =>
      saveNewsList(
        [{ newsTagID: 1, description: 'Promotions', sortOrder: 1 }],
        ids.map((id) => newsItem(id, [1])),
      ),
    // All items carry tag 1, so the first group holds the whole list. With no items the group is
    // dropped and the fallback gives an empty array.
    read: () => getNewsList()[0]?.newsItems.map((item) => item.newsID) ?? [],
    failingInsert: /INSERT OR REPLACE INTO newsItem/,
  },
  {
    name: 'saveVoucherList',
    save: (ids: number[]) => saveVoucherList(ids.map((id) => voucher(id))),
    read: () => getVoucherList().map((v) => v.voucherID),
    failingInsert: /INSERT OR REPLACE INTO voucherItem/,
  },
  {
    name: 'saveStoreList',
    // The distance equals the id, so the order by distance is also the order of the ids.
    save: (ids: number[]) => saveStoreList(ids.map((id) => ({ merchantID: id, distanceInDouble: id }))),
    read: () => getStoreList().map((s) => s.merchantID),
    failingInsert: /INSERT OR REPLACE INTO storeItem/,
  },
])('$name', ({ save, read, failingInsert }) => {
  beforeEach(() => initDB());

  it('replaces the whole list', () => {
    save([1, 2]);
    save([3]);

    // The ids are saved as numbers and read back as text; 1 and 2 are gone because a save deletes
    // before it inserts.
    expect(read()).toEqual(['3']);
  });

  it('rolls back a failure mid-transaction, keeps the old list and raises nothing', () => {
    save([1, 2]);
    // When 4, 5 and 6 are saved, the delete and the insert of 4 succeed and the insert of 5
    // throws, so there is real work to undo.
    setDatabaseForTesting(failingOn(failingInsert, 5));

    expect(() => save([4, 5, 6])).not.toThrow();

    setDatabaseForTesting(driver);
    // Seeing 1 and 2 again shows that the delete was undone as well, not only the insert of 4.
    expect(read()).toEqual(['1', '2']);
    // A transaction left open would make this save fail too.
    save([7]);
    expect(read()).toEqual(['7']);
  });
});

describe('news', () => {
  beforeEach(() => initDB());

  // Tag 3 has the lowest sortOrder and would come first if empty tags were kept. The array is out
  // of order on purpose, so that the sorting shows.
  const tags: NewsTag[] = [
    { newsTagID: 2, description: 'Events', sortOrder: 2 },
    { newsTagID: 3, description: 'Nobody lists this tag', sortOrder: 0 },
    { newsTagID: 1, description: 'Promotions', sortOrder: 1 },
  ];
  // Tags 11 and 21 contain the digit 1 without being tag 1, item 4 holds its tag as text, item 5
  // has two tags, and item 7 has no list at all.
  const items = [
    newsItem(5, [2, 1]),
    newsItem(1, [1]),
    newsItem(2, [11]),
    newsItem(3, [21]),
    newsItem(4, ['1']),
    newsItem(6, [2]),
    newsItem(7, null),
  ];

  it.each([
    ['text', '1'],
    ['number', 1],
  ])('getNewsByTagId (%s) keeps only items that list the tag exactly', (_type, tagId) => {
    saveNewsList(tags, items);

    const rows = getNewsByTagId(tagId);

    // Items 2 and 3 pass the LIKE filter through "11" and "21", then fail the exact comparison on
    // the decoded list.
    expect(rows.map((row) => row.newsID)).toEqual(['1', '4', '5']);
    // This reader leaves the list as the stored JSON text; getNewsList below gives it decoded.
    expect(rows[0].newsTagIDList).toBe('[1]');
    expect(messages()).toContain('📦 Loaded 3 news items for tag 1');
  });

  it('getNewsList groups items under tags in sortOrder and drops tags without items', () => {
    saveNewsList(tags, items);

    const list = getNewsList();

    // Item 5 lists both tags and so appears in both groups. Items 2, 3 and 7 match no stored tag
    // and appear in none.
    expect(list.map((tag) => [tag.newsTagID, tag.newsItems.map((item) => item.newsID)])).toEqual([
      ['1', ['1', '4', '5']],
      ['2', ['5', '6']],
    ]);
    expect(list[0].newsItems[2].newsTagIDList).toEqual([2, 1]);
    expect(messages()).toContain('✅ News saved successfully:');
  });

  it('getNewsList gives an item whose list text is broken no tag', () => {
    saveNewsList(tags, [newsItem(1, [1]), newsItem(2, [1])]);
    // The text is cut off so that it no longer parses. Item 2 must drop out without costing item 1
    // its place.
    driver.run("UPDATE newsItem SET newsTagIDList = '[1,' WHERE newsID = '2'", []);

    expect(getNewsList()[0].newsItems.map((item) => item.newsID)).toEqual(['1']);
  });

  it.each([
    ['an existing tag', 2, 'Events'],
    ['a tag without description', 9, ''],
    ['a missing tag', 404, ''],
  ])('getNewsTagTitleById of %s', (_case, tagId, expected) => {
    // Tag 9 has a row with a null description, tag 404 has no row; both must end as empty text.
    saveNewsList([...tags, { newsTagID: 9, description: null }], items);

    expect(getNewsTagTitleById(tagId)).toBe(expected);
  });

  it('saveNewsDetail stores the tag list encoded', () => {
    saveNewsDetail(newsItem(8, [1, 2]));

    // The lookup uses the number 8 although the column holds the text "8".
    expect(getNewsDetailById(8)).toMatchObject({ newsID: '8', newsTagIDList: '[1,2]', listTitle: 'News 8' });
  });

  it('clearNews empties both list tables', () => {
    saveNewsList(tags, items);

    clearNews();

    expect([count('newsItem'), count('newsTag')]).toEqual([0, 0]);
  });
});

describe('stores', () => {
  beforeEach(() => initDB());

  const stores: Store[] = [
    { merchantID: 2, businessName: 'Far', distanceInDouble: 9.5, merchantTypes: [{ merchantTypeDescription: 'Fuel' }] },
    { merchantID: 1, businessName: 'Near', distanceInDouble: 0.4, street2: null, merchantTypes: undefined },
  ];

  it('getStoreList orders by distance and decodes the store types', () => {
    saveStoreList(stores);

    // The store at 0.4 comes before the one at 9.5. Its missing types were stored as an empty list
    // and its null street2 as empty text.
    expect(getStoreList()).toEqual([
      expect.objectContaining({ merchantID: '1', street2: '', merchantTypes: [] }),
      expect.objectContaining({ merchantID: '2', merchantTypes: [{ merchantTypeDescription: 'Fuel' }] }),
    ]);
    expect(messages()).toEqual(expect.arrayContaining(['🟢 Saving store list...', '✅ Saved 2 stores']));
  });

  it('one row with broken store types makes the whole list empty', () => {
    saveStoreList(stores);
    // The far store is broken while the near one stays intact. Unlike the news list, the store
    // list does not skip the bad row: decoding throws and the reader falls back to an empty list.
    driver.run("UPDATE storeItem SET merchantTypes = '{oops' WHERE merchantID = '2'", []);

    expect(getStoreList()).toEqual([]);
  });

  it('clearStores empties the table and says so', () => {
    saveStoreList(stores);

    clearStores();

    expect(count('storeItem')).toBe(0);
    expect(messages()).toContain('🧹 Cleared all stores from DB');
  });
});

describe('clearAllDatabase', () => {
  // Puts a row in each data table, so that a table left out of the clearing would show up with a
  // count of 1.
  beforeEach(() => {
    initDB();
    saveMemberDetail(member());
    saveMemberInquiry({ memberId: 1 });
    saveNewsList([{ newsTagID: 1 }], [newsItem(1, [1])]);
    saveNewsDetail(newsItem(1, [1]));
    saveVoucherList([voucher(1)]);
    saveVoucherDetail(voucher(1));
    saveStoreList([{ merchantID: 1 }]);
    lines = [];
  });

  it('empties every data table but keeps the schema version', () => {
    clearAllDatabase();

    DATA_TABLES.forEach((table) => expect(count(table)).toBe(0));
    // The version row must stay, or the next initDB would take the database for a mismatch and
    // reset it.
    expect(storedVersion()).toEqual([{ id: 1, version: '33' }]);
    expect(messages()).toEqual(['🧹 All database tables cleared']);
  });

  it('stops at a failing table, logs it and keeps the rows of the tables after it', () => {
    // newsDetail is fifth in the clearing order: the four tables before it are already emptied,
    // the three after it are not reached.
    driver.exec('DROP TABLE newsDetail');

    expect(() => clearAllDatabase()).not.toThrow();

    expect([count('memberDetail'), count('memberInquiry'), count('newsItem'), count('newsTag')]).toEqual([0, 0, 0, 0]);
    expect([count('voucherItem'), count('voucherDetail'), count('storeItem')]).toEqual([1, 1, 1]);
    expect(lines).toEqual([{ level: 'error', message: '❌ Error clearing database:', details: [expect.anything()] }]);
  });
});

describe('without a database', () => {
  // Overrides the outer setup, which has just handed over a driver. That driver stays open and is
  // used below to look at the file.
  beforeEach(() => setDatabaseForTesting(null));

  it('initDB says so and returns', () => {
    initDB();

    expect(messages()).toEqual(['SQLite is not available on web.']);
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
    // The readers have different return types, so they are cast to one common signature before the
    // call.
    expect((read as () => unknown)()).toEqual(empty);
  });

  it('writes and clears do nothing and raise nothing', () => {
    saveMemberDetail(member());
    saveMemberInquiry({ memberId: 1 });
    saveNewsList([{ newsTagID: 1 }], [newsItem(1, [1])]);
    saveNewsDetail(newsItem(1, [1]));
    saveVoucherList([voucher(1)]);
    saveVoucherDetail(voucher(1));
    saveStoreList([{ merchantID: 1 }]);
    clearVouchers();
    clearStores();
    clearAllDatabase();

    // saveMemberDetail returns before it touches the vault, so no token is kept without its row.
    expect(tokenVault.read()).toBeNull();
    expect(lines).toEqual([]);
    // The file behind the unused driver is still empty, which shows that nothing went around the
    // null database.
    expect(tableNames()).toEqual([]);
  });
});
