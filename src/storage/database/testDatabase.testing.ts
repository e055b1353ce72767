/** A fresh cache database on a file for every test, with its log lines and a few record fixtures. */
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { openTestDriver, type TestDriver } from '@/platform/sqlite/sqliteDriver.testing';
import type { SqlDriver, SqlValue } from '@/platform/sqlite/types';
import { tokenVault } from '@/platform/tokenVault/tokenVault';
import { subscribeLog, type LogLevel } from '@/utils/log';

import {
  openDatabase,
  saveMemberDetail,
  saveMemberInquiry,
  saveNewsDetail,
  saveNewsList,
  saveStoreList,
  saveVoucherDetail,
  saveVoucherList,
} from '.';
import type { MemberDetail, NewsItem, Voucher } from '../records';

/**
 * Written out apart from the list of the same name in `tables.ts`, so a table added there does not
 * appear here by itself.
 */
export const DATA_TABLES = [
  'memberDetail',
  'memberInquiry',
  'newsTag',
  'newsItem',
  'newsDetail',
  'voucherItem',
  'voucherDetail',
  'storeItem',
];

/**
 * One object serves the whole test file while its fields are replaced before each test. Read them
 * as `db.driver` or `db.lines` inside a test; a copy taken at file level would be out of date.
 */
export interface TestDatabase {
  file: string;
  driver: TestDriver;
  /** Every log line since the test began; tests may empty it. */
  lines: { level: LogLevel; message: string; details: unknown[] }[];
  messages(): string[];
  count(table: string): number;
  tableNames(): string[];
  storedVersion(): unknown[];
  /** The same database, but a statement matching `failing` with `param` among its values throws. */
  failingOn(failing: RegExp, param: SqlValue): SqlDriver;
}

/** Registers the hooks that give each test of the file its own database. */
export function withTestDatabase(): TestDatabase {
  let dir = '';
  let unsubscribe = () => undefined as unknown;
  const db: TestDatabase = {
    file: '',
    driver: undefined as unknown as TestDriver,
    lines: [],
    messages: () => db.lines.map((line) => line.message),
    // COUNT(*) gives one row even for an empty table, so the cast holds; a table that does not
    // exist throws instead.
    count: (table) => (db.driver.first(`SELECT COUNT(*) AS n FROM ${table}`, []) as { n: number }).n,
    tableNames: () =>
      (
        db.driver.all("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name", []) as { name: string }[]
      ).map((row) => row.name),
    storedVersion: () => db.driver.all('SELECT id, version FROM database_version', []),
    // Both conditions must hold, and `includes` compares without conversion: a parameter `'2'` is
    // not matched by `2`. Pass a pattern without the `g` flag, since `test` would otherwise
    // remember its position between statements.
    failingOn: (failing, param) => {
      const run = (sql: string, params: SqlValue[]) => {
        if (failing.test(sql) && params.includes(param)) throw new Error('disk I/O error');
        db.driver.run(sql, params);
      };
      // `batch` is replaced too, because the spread one would bypass the check. Steps before the
      // failing one have already reached the real driver when it throws.
      return { ...db.driver, run, batch: (steps) => steps.forEach((step) => run(step.sql, step.params)) };
    },
  };

  // The token vault is shared between tests, so it is emptied here. Subscribing comes last, which
  // keeps the lines logged while opening out of `lines`; those from `initDB` in a later hook are
  // recorded.
  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'app-db-'));
    db.file = join(dir, 'app.db');
    db.driver = openTestDriver(db.file);
    await openDatabase(db.driver);
    tokenVault.clear();
    db.lines = [];
    // Looks up `db.lines` on each call, so logging carries on into a new array after a test
    // assigns one.
    unsubscribe = subscribeLog((level, message, details) => db.lines.push({ level, message, details }));
  });

  afterEach(() => {
    unsubscribe();
    // Closed before its directory is removed, as some platforms refuse to delete an open file.
    db.driver.close();
    rmSync(dir, { recursive: true, force: true });
  });

  return db;
}

export const member = (overrides: Partial<MemberDetail> = {}): MemberDetail => ({
  mobileNo: '60123456789',
  name: 'Aina',
  loginToken: 'token-abc-123',
  ...overrides,
});

export const voucher = (voucherID: Voucher['voucherID'], listTitle = `Voucher ${voucherID}`): Voucher => ({
  voucherID,
  listTitle,
});

export const newsItem = (newsID: number, newsTagIDList: NewsItem['newsTagIDList']): NewsItem => ({
  newsID,
  newsTagIDList,
  listTitle: `News ${newsID}`,
});

/** One row in every data table. */
export function saveOneOfEach(): void {
  // The tables must exist, so `initDB` has to run first. Seven calls fill eight tables, because
  // `saveNewsList` writes both the tag and its item.
  saveMemberDetail(member());
  saveMemberInquiry({ memberId: 1 });
  saveNewsList([{ newsTagID: 1 }], [newsItem(1, [1])]);
  saveNewsDetail(newsItem(1, [1]));
  saveVoucherList([voucher(1)]);
  saveVoucherDetail(voucher(1));
  saveStoreList([{ merchantID: 1 }]);
}
