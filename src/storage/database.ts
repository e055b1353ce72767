/**
 * The local cache database: the signed-in member and the last fetched news,
 * vouchers and stores. Every call is synchronous; list saves are atomic.
 */
import { openSqliteDriver } from '@/platform/sqlite/sqliteDriver';
import type { SqlDriver, SqlRow, SqlValue } from '@/platform/sqlite/types';
import { tokenVault } from '@/platform/tokenVault/tokenVault';
import { log } from '@/utils/log';

import type { Id, MemberDetail, MemberInquiry, NewsItem, NewsTag, NewsTagWithItems, Store, Voucher } from './records';

/** The open database, or null where the platform has none (other code tests this). */
export let db: SqlDriver | null = null;

/** Points the module at another database (or none). */
export function setDatabaseForTesting(driver: SqlDriver | null): void {
  // The functions look at this variable when they are called, so the switch takes effect with the
  // next call.
  db = driver;
}

/**
 * Opens the database and unlocks the protected login token, so that every
 * later call can stay synchronous; start-up awaits it before anything reads.
 */
export async function openDatabase(): Promise<void> {
  // Until this resolves db stays null: reads give their empty values and saves do nothing.
  db = await openSqliteDriver();
  await tokenVault.unlock();
}

/**
 * Must change whenever a column in TABLES changes, since CREATE TABLE IF NOT EXISTS leaves an
 * existing table as it is. A new value costs each installation its cached data and its stored
 * token at the next initDB.
 */
const SCHEMA_VERSION = '33';

// Column order is the order of the CREATE and INSERT statements.
const NEWS_COLUMNS = [
  'newsID TEXT PRIMARY KEY',
  'newsTagIDList TEXT',
  'postingDateStart TEXT',
  'postingDateEnd TEXT',
  'listTitle TEXT',
  'listDescription TEXT',
  'listImage TEXT',
  'detailTitle TEXT',
  'detailDescription TEXT',
  'detailImage TEXT',
  'newsDisplayTypeID TEXT',
  'newsDisplayTypeDescription TEXT',
];

/**
 * Shared by the list table and the detail table, so a column added here appears in both.
 */
const VOUCHER_COLUMNS = [
  'voucherID TEXT PRIMARY KEY',
  'startDate TEXT',
  'endDate TEXT',
  'listTitle TEXT',
  'listDescription TEXT',
  'listImage TEXT',
  'detailTitle TEXT',
  'detailDescription TEXT',
  'detailImage TEXT',
  'tnC TEXT',
  'sapbbyid TEXT',
];

/**
 * The single source for both CREATE and INSERT. Each entry must begin with the column name
 * followed by a space, because columnNames cuts it there; a table-level constraint as an entry
 * would be taken for a column.
 */
const TABLES = {
  database_version: ['id INTEGER PRIMARY KEY', 'version TEXT'],
  memberDetail: [
    'mobileNo TEXT PRIMARY KEY',
    'name TEXT',
    'emailAddress TEXT',
    'birthdate TEXT',
    'genderId TEXT',
    'raceId TEXT',
    'address TEXT',
    'postcode TEXT',
    'stateId TEXT',
    'mobileProfileImage TEXT',
    'mobileProfileImageID TEXT',
    'isEmailVerified INTEGER DEFAULT 0',
    'birthdateLocked INTEGER DEFAULT 0',
    'genderLocked INTEGER DEFAULT 0',
    'raceLocked INTEGER DEFAULT 0',
    'loginToken TEXT',
  ],
  memberInquiry: [
    'memberId TEXT PRIMARY KEY',
    'name TEXT',
    'tierId TEXT',
    'tier TEXT',
    'expirySoonDate TEXT',
    'expirySoonPoints INTEGER',
    'pointBalance INTEGER',
    'vouchers INTEGER',
    'missionAndEstamps INTEGER',
    'mobileProfileImage TEXT',
    'mobileProfileImageID TEXT',
    'salesPoint INTEGER',
    'tierMaxPoint INTEGER',
    'upgradeMessage TEXT',
  ],
  newsTag: [
    'newsTagID TEXT PRIMARY KEY',
    'description TEXT',
    'displayTypeID TEXT',
    'displayTypeDescription TEXT',
    'sortOrder INTEGER',
  ],
  newsItem: NEWS_COLUMNS,
  newsDetail: NEWS_COLUMNS,
  voucherItem: VOUCHER_COLUMNS,
  voucherDetail: VOUCHER_COLUMNS,
  storeItem: [
    'merchantID TEXT PRIMARY KEY',
    'merchantTypes TEXT',
    'companyName TEXT',
    'businessName TEXT',
    'merchantCode TEXT',
    'address TEXT',
    'street1 TEXT',
    'street2 TEXT',
    'city TEXT',
    'postcode TEXT',
    'stateID TEXT',
    'stateName TEXT',
    'countryID TEXT',
    'countryName TEXT',
    'openingTime TEXT',
    'closingTime TEXT',
    'latitude REAL',
    'longitude REAL',
    'distance TEXT',
    'distanceInDouble REAL',
  ],
} as const;

type Table = keyof typeof TABLES;

/**
 * Dropped on a version change and created at every initDB, so a new table has to be listed here as
 * well as in TABLES. database_version stays out, as it must outlive the reset it decides on.
 */
const DATA_TABLES: Table[] = [
  'memberDetail',
  'memberInquiry',
  'newsTag',
  'newsItem',
  'newsDetail',
  'voucherItem',
  'voucherDetail',
  'storeItem',
];

// The column holds this instead of the token, which sits in the vault.
const TOKEN_IN_VAULT = '[vault]';

/**
 * "mobileNo TEXT PRIMARY KEY" gives "mobileNo".
 */
const columnNames = (table: Table) => TABLES[table].map((column) => column.split(' ')[0]);

// ---- primitives ----

function toSqlValue(value: unknown): SqlValue {
  // An absent field becomes NULL.
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  // The cast converts nothing: an array or object would reach the driver as it is, so lists must
  // be encoded before they get here.
  return value as SqlValue;
}

function runStatement(sql: string, params: unknown[] = []): void {
  // Without a database this is a silent no-op, which is why several callers test db before they
  // log success.
  db?.run(sql, params.map(toSqlValue));
}

function readAll<T>(sql: string, params: unknown[] = []): T[] {
  // T is only asserted, not checked. Values come back as SQLite holds them, for instance
  // identifiers as text from TEXT columns.
  return db ? (db.all(sql, params.map(toSqlValue)) as T[]) : [];
}

function readFirst<T>(sql: string, params: unknown[] = []): T | undefined {
  // A missing row and a missing database both give undefined.
  return (db?.first(sql, params.map(toSqlValue)) ?? undefined) as T | undefined;
}

/** INSERT OR REPLACE of one row; fields that are not columns are ignored. */
function insertRow(table: Table, row: object): void {
  const names = columnNames(table);
  // Values are taken in the order of the names, so they line up with the placeholders. A field
  // missing from the row is bound as NULL, and since REPLACE swaps the entire row, an earlier
  // value of that column is not kept.
  const values = names.map((name) => (row as SqlRow)[name]);
  runStatement(
    `INSERT OR REPLACE INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    values,
  );
}

/** Runs `work` in one transaction; a failure rolls back and is swallowed. Tells whether it committed. */
function inTransaction(database: SqlDriver, work: () => void): boolean {
  try {
    // The work itself writes through the module's db, so that must be the same driver as this one.
    // Calls must not be nested either: SQLite refuses a second BEGIN, and the rollback below would
    // then undo the outer transaction.
    database.exec('BEGIN TRANSACTION');
    work();
    database.exec('COMMIT');
    return true;
  } catch {
    try {
      database.exec('ROLLBACK');
    } catch {
      // Nothing was begun.
    }
    return false;
  }
}

// ---- encoded lists ----

const encodeList = (list: unknown) =>
  typeof list === 'string' ? list : JSON.stringify(Array.isArray(list) ? list : []);

/** Decodes list text; throws on text that is not JSON. */
function decodeList(value: unknown): unknown[] {
  // An array that is already decoded passes through unchanged. Text such as "[1,2]" gives the
  // array, valid JSON that is not an array gives an empty one, and "[1," throws.
  const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  return Array.isArray(parsed) ? parsed : [];
}

/**
 * For readers that can do without one broken list; getStoreList uses the throwing form instead.
 */
function decodeListOrEmpty(value: unknown): unknown[] {
  try {
    return decodeList(value);
  } catch {
    return [];
  }
}

// Cached identifiers come back as text while fresh ones are numbers.
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * Takes the list as JSON text or as an array, so it serves both raw rows and decoded items. The
 * number 1 matches "1" but not "11".
 */
const hasTag = (list: unknown, tagId: Id) => decodeListOrEmpty(list).some((id) => sameId(id, tagId));

// ---- schema ----

export function initDB(): void {
  if (!db) {
    log.warn('SQLite is not available on web.');
    return;
  }
  // A constant keeps the null check valid inside the callbacks below, where the compiler would not
  // trust the changeable db.
  const database = db;
  const create = (table: Table) => database.exec(`CREATE TABLE IF NOT EXISTS ${table} (${TABLES[table].join(', ')})`);

  // Has to come before the SELECT, which would fail on a fresh install without the table.
  create('database_version');
  const stored = readFirst<{ version: string }>('SELECT version FROM database_version ORDER BY id DESC LIMIT 1');
  // On a fresh install there is no row, so undefined also counts as a mismatch and the version
  // gets written by the same path.
  if (stored?.version !== SCHEMA_VERSION) {
    log.warn('⚠️ Version mismatch, resetting DB...');
    DATA_TABLES.forEach((table) => database.exec(`DROP TABLE IF EXISTS ${table}`));
    // The token belongs to the dropped member row and would otherwise stay behind in the vault.
    tokenVault.clear();
    // The fixed id 1 makes REPLACE overwrite the old version, so versions do not pile up as rows.
    runStatement('INSERT OR REPLACE INTO database_version (id, version) VALUES (?, ?)', [1, SCHEMA_VERSION]);
  }
  // Runs on each call, after any drop. With a matching version the tables exist and keep their
  // content.
  DATA_TABLES.forEach(create);
  log.info('✅ Database initialized');
}

// ---- member ----

export function saveMemberDetail(record: MemberDetail): void {
  if (!db) return;
  try {
    // Has to be read before the insert, which replaces the row and its token marker.
    const storedToken = getMemberDetail()?.loginToken;
    // Answers may come without a token, and saving one must not sign the member out. The token is
    // put into the caller's own object, which therefore changes too.
    if (storedToken && !record.loginToken) record.loginToken = storedToken;
    const token = record.loginToken;

    // The spread comes first so that the defaults after it win. The token column gets only a
    // marker or empty text, never the token itself.
    insertRow('memberDetail', {
      ...record,
      emailAddress: record.emailAddress ?? '',
      address: record.address ?? '',
      postcode: record.postcode ?? '',
      stateId: record.stateId ?? null,
      mobileProfileImage: record.mobileProfileImage ?? '',
      mobileProfileImageID: record.mobileProfileImageID ?? null,
      isEmailVerified: record.isEmailVerified ? 1 : 0,
      birthdateLocked: record.birthdateLocked ? 1 : 0,
      genderLocked: record.genderLocked ? 1 : 0,
      raceLocked: record.raceLocked ? 1 : 0,
      loginToken: token ? TOKEN_IN_VAULT : '',
    });
    // With no token the vault is not touched; the empty column already makes getMemberDetail
    // answer with an empty token.
    if (token) tokenVault.write(token);

    // Takes the token out of the copy that goes to the log.
    const { loginToken: _secret, ...loggable } = record;
    log.info('✅ Member detail saved:', loggable);
  } catch {
    // The caller carries on with the record it holds.
  }
}

export function getMemberDetail(): MemberDetail | undefined {
  const row = readFirst<MemberDetail>('SELECT * FROM memberDetail LIMIT 1');
  if (!row) return undefined;
  // The marker decides: with it the token is read from the vault, or is empty if the vault has
  // none; any other column content gives an empty token.
  return { ...row, loginToken: row.loginToken === TOKEN_IN_VAULT ? (tokenVault.read() ?? '') : '' };
}

function deleteMemberRows(): void {
  runStatement('DELETE FROM memberDetail');
  // Row and token go together, so each path that deletes the member should come through here.
  tokenVault.clear();
}

export function clearMemberDetail(): void {
  deleteMemberRows();
}

export function saveMemberInquiry(record: MemberInquiry): void {
  // Not wrapped in a try, unlike saveMemberDetail, so a database error reaches the caller.
  insertRow('memberInquiry', {
    ...record,
    mobileProfileImage: record.mobileProfileImage ?? '',
    mobileProfileImageID: record.mobileProfileImageID ?? null,
    salesPoint: record.salesPoint ?? null,
    tierMaxPoint: record.tierMaxPoint ?? null,
    upgradeMessage: record.upgradeMessage ?? null,
  });
  if (db) log.info('✅ Member inquiry saved:', record);
}

export function getMemberInquiry(): MemberInquiry | undefined {
  return readFirst<MemberInquiry>('SELECT * FROM memberInquiry LIMIT 1');
}

export function clearMemberInquiry(): void {
  runStatement('DELETE FROM memberInquiry');
}

// ---- news ----

const newsRow = (item: NewsItem) => ({ ...item, newsTagIDList: encodeList(item.newsTagIDList) });

export function saveNewsList(tags: NewsTag[], items: NewsItem[]): void {
  if (!db) return;
  // Deletes and inserts share one transaction, so a failure at any row brings back the old tags
  // and items together.
  const saved = inTransaction(db, () => {
    runStatement('DELETE FROM newsItem');
    runStatement('DELETE FROM newsTag');
    tags.forEach((tag) => insertRow('newsTag', tag));
    items.forEach((item) => insertRow('newsItem', newsRow(item)));
  });
  if (saved) log.info('✅ News saved successfully:', items.length, 'categories');
}

export function getNewsList(): NewsTagWithItems[] {
  const tags = readAll<NewsTag>('SELECT * FROM newsTag ORDER BY sortOrder ASC');
  // newsID is a TEXT column, so the order is that of text: "10" comes before "9". Lists are
  // decoded once here rather than for each tag, and a broken one counts as empty.
  const items = readAll<NewsItem>('SELECT * FROM newsItem ORDER BY newsID ASC').map((item) => ({
    ...item,
    newsTagIDList: decodeListOrEmpty(item.newsTagIDList) as Id[],
  }));
  // An item with the tags 2 and 1 is placed in both groups, while one whose tags are all unknown
  // appears nowhere. Tags left without items are dropped.
  return tags
    .map((tag) => ({ ...tag, newsItems: items.filter((item) => hasTag(item.newsTagIDList, tag.newsTagID)) }))
    .filter((tag) => tag.newsItems.length > 0);
}

export function getNewsByTagId(tagId: Id): NewsItem[] {
  try {
    // LIKE narrows the rows; the decoded list decides, so "1" does not match "11".
    const rows = readAll<NewsItem>('SELECT * FROM newsItem WHERE newsTagIDList LIKE ? ORDER BY newsID ASC', [
      `%${tagId}%`,
    ]).filter((row) => hasTag(row.newsTagIDList, tagId));
    log.info(`📦 Loaded ${rows.length} news items for tag ${tagId}`);
    return rows;
  } catch {
    return [];
  }
}

export function getNewsTagTitleById(tagId: Id): string {
  try {
    // A missing row and a null description both become empty text.
    return (
      readFirst<{ description: string | null }>('SELECT description FROM newsTag WHERE newsTagID = ?', [tagId])
        ?.description ?? ''
    );
  } catch {
    return '';
  }
}

export function clearNews(): void {
  runStatement('DELETE FROM newsItem');
  runStatement('DELETE FROM newsTag');
}

export function saveNewsDetail(detail: NewsItem): void {
  insertRow('newsDetail', newsRow(detail));
  if (db) log.info('✅ News detail saved:', detail.newsID);
}

export function getNewsDetailById(newsId: Id): NewsItem | undefined {
  // The tag list stays JSON text here, as saveNewsDetail wrote it; only getNewsList decodes it.
  return readFirst<NewsItem>('SELECT * FROM newsDetail WHERE newsID = ? LIMIT 1', [newsId]);
}

export function clearNewsDetails(): void {
  runStatement('DELETE FROM newsDetail');
}

// ---- vouchers ----

export function saveVoucherList(list: Voucher[]): void {
  if (!db) return;
  log.info('🟢 Saving vouchers...');
  // Old vouchers are deleted in the same transaction, so an empty list is a valid way to empty the
  // table, and a failed save keeps the previous one.
  const saved = inTransaction(db, () => {
    runStatement('DELETE FROM voucherItem');
    list.forEach((voucher) => insertRow('voucherItem', voucher));
  });
  if (saved) log.info(`✅ Saved ${list.length} vouchers`);
}

export function getVoucherList(): Voucher[] {
  return readAll<Voucher>('SELECT * FROM voucherItem ORDER BY voucherID ASC');
}

export function clearVouchers(): void {
  runStatement('DELETE FROM voucherItem');
  if (db) log.info('🧹 Cleared all vouchers');
}

export function saveVoucherDetail(detail: Voucher): void {
  if (!db) return;
  try {
    // Replaces an earlier detail with the same identifier and leaves the others, so details gather
    // until they are cleared.
    insertRow('voucherDetail', detail);
    log.info('✅ Saved voucher detail:', detail.voucherID);
  } catch {
    // A missing detail row only costs the offline fallback.
  }
}

export function getVoucherDetailById(voucherId: Id): Voucher | undefined {
  try {
    // The column is TEXT, so an identifier given as a number is compared as text: 42 finds "42".
    return readFirst<Voucher>('SELECT * FROM voucherDetail WHERE voucherID = ?', [voucherId]);
  } catch {
    return undefined;
  }
}

export function clearVoucherDetails(): void {
  runStatement('DELETE FROM voucherDetail');
}

// ---- stores ----

export function saveStoreList(list: Store[]): void {
  if (!db) return;
  log.info('🟢 Saving store list...');
  // The types are encoded to JSON text because a column cannot hold an array; anything that is
  // neither a list nor text is stored as "[]".
  const saved = inTransaction(db, () => {
    runStatement('DELETE FROM storeItem');
    list.forEach((store) =>
      insertRow('storeItem', {
        ...store,
        merchantTypes: encodeList(store.merchantTypes),
        street2: store.street2 ?? '',
      }),
    );
  });
  if (saved) log.info(`✅ Saved ${list.length} stores`);
}

export function getStoreList(): Store[] {
  try {
    // A NULL column counts as an empty list, but text that is not JSON throws out of the map, so
    // one such row turns the whole result into an empty list.
    return readAll<Store>('SELECT * FROM storeItem ORDER BY distanceInDouble ASC').map((store) => ({
      ...store,
      merchantTypes: decodeList(store.merchantTypes ?? '[]') as Store['merchantTypes'],
    }));
  } catch {
    return [];
  }
}

export function clearStores(): void {
  runStatement('DELETE FROM storeItem');
  if (db) log.info('🧹 Cleared all stores from DB');
}

// ---- everything ----

const CLEARED_ON_SIGN_OUT: Table[] = [
  'memberDetail',
  'memberInquiry',
  'newsItem',
  'newsTag',
  'newsDetail',
  'voucherItem',
  'voucherDetail',
  'storeItem',
];

export function clearAllDatabase(): void {
  if (!db) return;
  try {
    // There is no transaction around the loop: it stops at the first failure, and tables cleared
    // before it stay empty. With memberDetail first in the list, the member and the token go
    // before the cached content.
    for (const table of CLEARED_ON_SIGN_OUT) {
      // Goes through the helper because a plain DELETE would leave the token in the vault.
      if (table === 'memberDetail') deleteMemberRows();
      else runStatement(`DELETE FROM ${table}`);
    }
    log.info('🧹 All database tables cleared');
  } catch (error) {
    log.error('❌ Error clearing database:', error);
  }
}
