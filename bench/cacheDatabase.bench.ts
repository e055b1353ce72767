/**
 * Cache database on better-sqlite3 (the database jest runs the app on): the
 * storage module saving and reading back 5000 stores, 500 news items and the
 * member detail, against the floor: the same SQL on the same driver, each
 * statement prepared once, every list save in one transaction.
 *
 * Both run on their own in-memory database in the same process, interleaved
 * round by round (the order alternates), and each figure is a median over the
 * rounds after the first. The floor writes exactly what the app writes; the
 * bench checks that the two databases and the rows read back are the same.
 *
 * Run: npm run bench:cache
 */
import { performance } from 'perf_hooks';

import Database from 'better-sqlite3';

import { openTestDriver } from '@/platform/sqlite/sqliteDriver.testing';
import {
  getMemberDetail,
  getNewsList,
  getStoreList,
  initDB,
  openDatabase,
  saveMemberDetail,
  saveNewsList,
  saveStoreList,
} from '@/storage/database';
import { createTableStatement, DATA_TABLES } from '@/storage/database/tables';
import type { MemberDetail, NewsItem, NewsTag, NewsTagWithItems, Store } from '@/storage/records';
import { log, withoutFields } from '@/utils/log';

import { formatLine, isMet, median, type Figure } from './benchLine';
import { MEMBER, NEWS, NEWS_COUNT, STORE_COUNT, TAGS, makeStores } from './cacheData';

/** The member calls take microseconds: each sample times this many in a row. */
const MEMBER_CALLS = 200;
const ROUNDS = 31;
const TARGET = 1.2;

// ---- The floor: the same SQL, prepared once, on its own database ---------------------------------

const STORE_COLUMNS = [
  'merchantID',
  'merchantTypes',
  'companyName',
  'businessName',
  'merchantCode',
  'address',
  'street1',
  'street2',
  'city',
  'postcode',
  'stateID',
  'stateName',
  'countryID',
  'countryName',
  'openingTime',
  'closingTime',
  'latitude',
  'longitude',
  'distance',
  'distanceInDouble',
] as const;
const TAG_COLUMNS = ['newsTagID', 'description', 'displayTypeID', 'displayTypeDescription', 'sortOrder'] as const;
const NEWS_COLUMNS = [
  'newsID',
  'newsTagIDList',
  'postingDateStart',
  'postingDateEnd',
  'listTitle',
  'listDescription',
  'listImage',
  'detailTitle',
  'detailDescription',
  'detailImage',
  'newsDisplayTypeID',
  'newsDisplayTypeDescription',
] as const;
const MEMBER_COLUMNS = [
  'mobileNo',
  'name',
  'emailAddress',
  'birthdate',
  'genderId',
  'raceId',
  'address',
  'postcode',
  'stateId',
  'mobileProfileImage',
  'mobileProfileImageID',
  'isEmailVerified',
  'birthdateLocked',
  'genderLocked',
  'raceLocked',
  'loginToken',
] as const;

const insertSql = (table: string, columns: readonly string[]) =>
  `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;

// Values go to better-sqlite3 as separate arguments, its fastest way (an array costs more).
// As the test driver binds: whole numbers as INTEGER (better-sqlite3 would bind every number as
// REAL, and 10 would land in a TEXT column as "10.0"), the small ones made BigInt once.
const SMALL_INTEGERS = Array.from({ length: 1024 }, (_, i) => BigInt(i));
const bind = (value: unknown) =>
  value === undefined || value === null
    ? null
    : typeof value === 'number' && Number.isInteger(value)
      ? value >= 0 && value < SMALL_INTEGERS.length
        ? SMALL_INTEGERS[value]
        : BigInt(value)
      : (value as string | number);

function openFloor() {
  const db = new Database(':memory:');
  ['database_version', ...DATA_TABLES].forEach((table) => db.exec(createTableStatement(table as never)));
  const deleteStores = db.prepare('DELETE FROM storeItem');
  const insertStore = db.prepare(insertSql('storeItem', STORE_COLUMNS));
  const selectStores = db.prepare('SELECT * FROM storeItem ORDER BY distanceInDouble ASC');
  const deleteItems = db.prepare('DELETE FROM newsItem');
  const deleteTags = db.prepare('DELETE FROM newsTag');
  const insertTag = db.prepare(insertSql('newsTag', TAG_COLUMNS));
  const insertItem = db.prepare(insertSql('newsItem', NEWS_COLUMNS));
  const selectTags = db.prepare('SELECT * FROM newsTag ORDER BY sortOrder ASC');
  const selectItems = db.prepare('SELECT * FROM newsItem ORDER BY newsID ASC');
  const insertMember = db.prepare(insertSql('memberDetail', MEMBER_COLUMNS));
  const selectMember = db.prepare('SELECT * FROM memberDetail LIMIT 1');
  const vault = new Map<string, string>();

  const asList = (text: unknown) => {
    const parsed: unknown = typeof text === 'string' ? JSON.parse(text) : text;
    return Array.isArray(parsed) ? parsed : [];
  };

  return {
    db,
    saveStores: db.transaction((stores: Store[]) => {
      deleteStores.run();
      for (const store of stores) {
        insertStore.run(
          ...STORE_COLUMNS.map((column) =>
            column === 'merchantTypes'
              ? JSON.stringify(store.merchantTypes ?? [])
              : column === 'street2'
                ? (store.street2 ?? '')
                : bind(store[column]),
          ),
        );
      }
    }),
    readStores: () =>
      (selectStores.all() as Store[]).map((row) => ({ ...row, merchantTypes: asList(row.merchantTypes ?? '[]') })),
    saveNews: db.transaction((tags: NewsTag[], items: NewsItem[]) => {
      deleteItems.run();
      deleteTags.run();
      for (const tag of tags) insertTag.run(...TAG_COLUMNS.map((column) => bind(tag[column])));
      for (const item of items) {
        insertItem.run(
          ...NEWS_COLUMNS.map((column) =>
            column === 'newsTagIDList' ? JSON.stringify(item.newsTagIDList ?? []) : bind(item[column]),
          ),
        );
      }
    }),
    readNews: (): NewsTagWithItems[] => {
      const tags = selectTags.all() as NewsTag[];
      const byTag = new Map<string, NewsItem[]>(tags.map((tag) => [String(tag.newsTagID), []]));
      for (const row of selectItems.all() as NewsItem[]) {
        const item = { ...row, newsTagIDList: asList(row.newsTagIDList) };
        for (const id of new Set(item.newsTagIDList.map(String))) byTag.get(id)?.push(item);
      }
      return tags
        .map((tag) => ({ ...tag, newsItems: byTag.get(String(tag.newsTagID))! }))
        .filter((tag) => tag.newsItems.length > 0);
    },
    saveMember: (record: MemberDetail) => {
      if (record.loginToken) vault.set(record.mobileNo, record.loginToken);
      insertMember.run(
        bind(record.mobileNo),
        bind(record.name),
        bind(record.emailAddress ?? ''),
        bind(record.birthdate),
        bind(record.genderId),
        bind(record.raceId),
        bind(record.address ?? ''),
        bind(record.postcode ?? ''),
        bind(record.stateId),
        bind(record.mobileProfileImage ?? ''),
        bind(record.mobileProfileImageID),
        bind(record.isEmailVerified ? 1 : 0),
        bind(record.birthdateLocked ? 1 : 0),
        bind(record.genderLocked ? 1 : 0),
        bind(record.raceLocked ? 1 : 0),
        bind(record.loginToken ? '[vault]' : ''),
      );
    },
    readMember: () => {
      const row = selectMember.get() as MemberDetail | undefined;
      return row && { ...row, loginToken: row.loginToken === '[vault]' ? (vault.get(row.mobileNo) ?? '') : '' };
    },
  };
}

// ---- The run ------------------------------------------------------------------------------------

interface Operation {
  label: string;
  unit: 'ms' | 'µs';
  /** How many calls one sample makes; the figure is per call. */
  calls: number;
  /** Prepares the inputs of a round, outside the timing. */
  before?: () => void;
  app: (call: number) => unknown;
  floor: (call: number) => unknown;
}

/** Calls `fn` for calls `from` to `to` (exclusive); the time taken, in ms. */
function timeOf(fn: (call: number) => unknown, from: number, to: number): number {
  const start = performance.now();
  for (let i = from; i < to; i++) fn(i);
  return performance.now() - start;
}

/** The member calls alternate between app and floor every this many calls, so both meet the same moments of a busy machine. */
const SLICE = 10;

it(`cache database: ${STORE_COUNT} stores, ${NEWS_COUNT} news items and the member detail against prepared statements`, async () => {
  const appDriver = openTestDriver(':memory:');
  await openDatabase(appDriver);
  initDB();
  const floor = openFloor();
  const stores = makeStores();
  // Each save gets its own copy (saveMemberDetail completes the caller's record), made before the clock starts.
  const copies = { app: [] as MemberDetail[], floor: [] as MemberDetail[] };
  const refill = () => {
    copies.app = Array.from({ length: MEMBER_CALLS }, () => ({ ...MEMBER }));
    copies.floor = Array.from({ length: MEMBER_CALLS }, () => ({ ...MEMBER }));
  };

  const operations: Operation[] = [
    {
      label: `save ${STORE_COUNT} stores`,
      unit: 'ms',
      calls: 1,
      app: () => saveStoreList(stores),
      floor: () => floor.saveStores(stores),
    },
    { label: `read ${STORE_COUNT} stores`, unit: 'ms', calls: 1, app: getStoreList, floor: floor.readStores },
    {
      label: `save ${NEWS_COUNT} news items`,
      unit: 'ms',
      calls: 1,
      app: () => saveNewsList(TAGS, NEWS),
      floor: () => floor.saveNews(TAGS, NEWS),
    },
    { label: `read ${NEWS_COUNT} news items`, unit: 'ms', calls: 1, app: getNewsList, floor: floor.readNews },
    {
      label: 'save member detail',
      unit: 'µs',
      calls: MEMBER_CALLS,
      before: refill,
      app: (i) => saveMemberDetail(copies.app[i]),
      floor: (i) => floor.saveMember(copies.floor[i]),
    },
    { label: 'read member detail', unit: 'µs', calls: MEMBER_CALLS, app: getMemberDetail, floor: floor.readMember },
  ];
  // What the member save's log line ("✅ Member detail saved:", a scrubbed copy of the record)
  // costs by itself, timed in the same rounds: the floor writes no log.
  const memberLogLine = operations.length;
  operations.push({
    label: 'member detail log line',
    unit: 'µs',
    calls: MEMBER_CALLS,
    app: (i) => log.info('✅ Member detail saved:', withoutFields(copies.app[i], ['loginToken'])),
    floor: () => undefined,
  });

  const appTimes = operations.map(() => [] as number[]);
  const floorTimes = operations.map(() => [] as number[]);
  for (let round = 0; round < ROUNDS; round++) {
    operations.forEach((operation, i) => {
      operation.before?.();
      // Alternate the order, so neither side always runs second on a warm cache.
      const order = round % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
      const spent = { app: 0, floor: 0 };
      for (let from = 0; from < operation.calls; from += SLICE) {
        const to = Math.min(from + SLICE, operation.calls);
        for (const side of order) spent[side] += timeOf(operation[side], from, to);
      }
      if (round > 0) {
        appTimes[i].push(spent.app / operation.calls);
        floorTimes[i].push(spent.floor / operation.calls);
      }
    });
  }

  // Same rows written, same records read back.
  for (const table of ['storeItem', 'newsTag', 'newsItem', 'memberDetail']) {
    const sql = `SELECT * FROM ${table} ORDER BY 1`;
    expect(appDriver.all(sql, [])).toEqual(floor.db.prepare(sql).all());
  }
  expect(getStoreList()).toEqual(floor.readStores());
  expect(getNewsList()).toEqual(floor.readNews());
  expect(getMemberDetail()).toEqual(floor.readMember());

  const scale = (unit: 'ms' | 'µs') => (unit === 'µs' ? 1000 : 1);
  const lines: Figure[] = operations.slice(0, memberLogLine).map((operation, i) => ({
    label: `cache db (better-sqlite3): ${operation.label}`,
    app: median(appTimes[i]) * scale(operation.unit),
    floor: median(floorTimes[i]) * scale(operation.unit),
    unit: operation.unit,
    target: TARGET,
  }));
  // The whole line: one of each operation, the member calls once each.
  const perRound = (times: number[][]) =>
    median(times[0].map((_, round) => times.slice(0, memberLogLine).reduce((sum, op) => sum + op[round], 0)));
  const memberSave = operations.findIndex((operation) => operation.label === 'save member detail');
  const withoutLogLine: Figure = {
    label: 'cache db (better-sqlite3): · save member detail less its log line',
    app: median(appTimes[memberSave].map((spent, round) => spent - appTimes[memberLogLine][round])) * 1000,
    floor: median(floorTimes[memberSave]) * 1000,
    unit: 'µs',
  };
  const total: Figure = {
    label: `4. Cache database (better-sqlite3): save and read back ${STORE_COUNT} stores, ${NEWS_COUNT} news, member detail`,
    app: perRound(appTimes),
    floor: perRound(floorTimes),
    unit: 'ms',
    target: TARGET,
  };
  const every = [...lines, total];
  process.stdout.write(
    [
      '',
      `Cache database on better-sqlite3, ${ROUNDS - 1} rounds (first round is warm-up), medians; member calls per call`,
      ...every.map(formatLine),
      formatLine(withoutLogLine),
      `line 4 (better-sqlite3): ${every.every(isMet) ? 'met' : 'MISSED'} (every operation within ${TARGET}×)`,
      '',
    ].join('\n'),
  );
}, 300_000);
