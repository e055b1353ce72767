/** The tables of the cache database, their columns and the one way rows are written. */
import type { SqlRow } from '@/platform/sqlite/types';

import { runStatement } from './connection';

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

const columnNames = (table: Table) => TABLES[table].map((column) => column.split(' ')[0]);

/** INSERT OR REPLACE of one row; fields that are not columns are ignored. */
export function insertRow(table: Table, row: object): void {
  const names = columnNames(table);
  const values = names.map((name) => (row as SqlRow)[name]);
  runStatement(
    `INSERT OR REPLACE INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    values,
  );
}
