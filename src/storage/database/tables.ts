/** The tables of the cache database, their columns and the one way rows are written. */
import type { SqlRow, SqlValue } from '@/platform/sqlite/types';

import { runValues, toSqlValue } from './connection';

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

export type Table = keyof typeof TABLES;

/** Every table but the version, in creation and drop order. */
export const DATA_TABLES: Table[] = [
  'memberDetail',
  'memberInquiry',
  'newsTag',
  'newsItem',
  'newsDetail',
  'voucherItem',
  'voucherDetail',
  'storeItem',
];

export const createTableStatement = (table: Table) =>
  `CREATE TABLE IF NOT EXISTS ${table} (${TABLES[table].join(', ')})`;

// Built once per table: the statement text is the key the driver keeps its prepared statement under.
const INSERTS = Object.fromEntries(
  (Object.keys(TABLES) as Table[]).map((table) => {
    const names = TABLES[table].map((column) => column.split(' ')[0]);
    const sql = `INSERT OR REPLACE INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    return [table, { names, sql, position: new Map(names.map((name, i) => [name, i])) }];
  }),
) as Record<Table, { names: string[]; sql: string; position: Map<string, number> }>;

/**
 * INSERT OR REPLACE of one row; fields that are not columns are ignored.
 * `written` gives the values to store instead of the row's own for some
 * columns (encoded lists, defaults), so callers need not copy the row.
 */
export function insertRow(table: Table, row: object, written?: SqlRow): void {
  const { names, sql, position } = INSERTS[table];
  const fields = row as SqlRow;
  const values: SqlValue[] = names.map((name) => toSqlValue(fields[name]));
  if (written) {
    for (const name in written) {
      const at = position.get(name);
      if (at !== undefined) values[at] = toSqlValue(written[name]);
    }
  }
  runValues(sql, values);
}
