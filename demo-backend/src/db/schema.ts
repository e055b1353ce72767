/*
 * Defines the SQLite tables and indexes of the server as one SQL text, rebuilds a database from it
 * and reads back the version a data file was built with. The names to drop are picked out of the
 * same text, so a new table needs no second list. A rebuild drops, creates and stamps the version
 * in one transaction, and the stamp is what a caller compares with SCHEMA_VERSION to tell an old
 * file from a current one. After a rebuild the version row is the only row, so seeding has to
 * follow it.
 */
import type { Database } from 'better-sqlite3';

/** Bump when a table changes: an older data file is then rebuilt and seeded afresh. */
export const SCHEMA_VERSION = '7';

/**
 * Deleting a member cascades to sessions, device, e-mail verifications, rewards, stamp progress,
 * purchases with their lines, and points. It is refused while another member's referredBy names
 * that member, since that reference has no cascade. The otp, trustedAddress and verifiedMobile
 * rows are keyed by number and address, not by member, so they outlive the member. The CHECK lists
 * are closed: a new reward status or transaction kind needs a change here and a new version.
 * Primary keys and UNIQUE columns bring their own index; the indexes at the end serve lookups by
 * member, subject or time.
 */
const tables = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE member (
  id INTEGER PRIMARY KEY,
  memberNo TEXT NOT NULL UNIQUE,
  mobileNo TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  emailAddress TEXT NOT NULL DEFAULT '',
  isEmailVerified INTEGER NOT NULL DEFAULT 0,
  birthdate TEXT,
  genderId INTEGER,
  raceId INTEGER,
  address TEXT NOT NULL DEFAULT '',
  postcode TEXT NOT NULL DEFAULT '',
  stateId INTEGER,
  avatarId INTEGER,
  passwordHash TEXT,
  referralCode TEXT NOT NULL UNIQUE,
  referredBy INTEGER REFERENCES member(id),
  createdAt INTEGER NOT NULL
);

CREATE TABLE session (
  tokenHash TEXT PRIMARY KEY,
  memberId INTEGER NOT NULL REFERENCES member(id) ON DELETE CASCADE,
  createdAt INTEGER NOT NULL,
  expiresAt INTEGER NOT NULL
);

CREATE TABLE device (
  memberId INTEGER PRIMARY KEY REFERENCES member(id) ON DELETE CASCADE,
  mobileToken TEXT NOT NULL,
  platform TEXT NOT NULL,
  platformVersion TEXT NOT NULL,
  manufacturer TEXT NOT NULL,
  model TEXT NOT NULL,
  appVersion TEXT NOT NULL,
  deviceName TEXT NOT NULL,
  updatedAt INTEGER NOT NULL
);

-- A code belongs to the client address that asked for it.
CREATE TABLE otp (
  mobileNo TEXT NOT NULL,
  otpTypeId INTEGER NOT NULL,
  address TEXT NOT NULL,
  codeHash TEXT NOT NULL,
  sentAt INTEGER NOT NULL,
  expiresAt INTEGER NOT NULL,
  PRIMARY KEY (mobileNo, otpTypeId, address)
);

-- Addresses that proved to hold a number (its password or an OTP sent to it).
CREATE TABLE trustedAddress (
  mobileNo TEXT NOT NULL,
  address TEXT NOT NULL,
  trustedUntil INTEGER NOT NULL,
  PRIMARY KEY (mobileNo, address)
);

-- Failed sign-ins per subject ("pair:<number>@<address>", "number:…" or "address:…"), for the growing lock.
CREATE TABLE signInFailure (
  subject TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  lastFailureAt INTEGER NOT NULL
);

-- Counted events (OTP sends, refused sign-ups, number checks, e-mails, contact messages) per subject, for the hourly limits.
CREATE TABLE limitEvent (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  subject TEXT NOT NULL,
  at INTEGER NOT NULL
);

-- A number verified for sign-up, by the address that verified it.
CREATE TABLE verifiedMobile (
  mobileNo TEXT NOT NULL,
  address TEXT NOT NULL,
  verifiedUntil INTEGER NOT NULL,
  PRIMARY KEY (mobileNo, address)
);

CREATE TABLE emailVerification (
  tokenHash TEXT PRIMARY KEY,
  memberId INTEGER NOT NULL REFERENCES member(id) ON DELETE CASCADE,
  emailAddress TEXT NOT NULL,
  expiresAt INTEGER NOT NULL
);

CREATE TABLE merchant (
  merchantID INTEGER PRIMARY KEY,
  merchantCode TEXT NOT NULL UNIQUE,
  companyName TEXT NOT NULL,
  businessName TEXT NOT NULL,
  street1 TEXT NOT NULL,
  street2 TEXT NOT NULL,
  city TEXT NOT NULL,
  postcode TEXT NOT NULL,
  stateID INTEGER NOT NULL,
  openingTime TEXT NOT NULL,
  closingTime TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  merchantTypeIDs TEXT NOT NULL
);

CREATE TABLE newsTag (
  newsTagID INTEGER PRIMARY KEY,
  description TEXT NOT NULL,
  displayTypeID INTEGER NOT NULL,
  sortOrder INTEGER NOT NULL
);

CREATE TABLE newsItem (
  newsID INTEGER PRIMARY KEY,
  newsTagIDList TEXT NOT NULL,
  postingDateStart INTEGER NOT NULL,
  postingDateEnd INTEGER NOT NULL,
  listTitle TEXT NOT NULL,
  listDescription TEXT NOT NULL,
  listImage TEXT NOT NULL,
  detailTitle TEXT NOT NULL,
  detailDescription TEXT NOT NULL,
  detailImage TEXT NOT NULL,
  newsDisplayTypeID INTEGER NOT NULL
);

CREATE TABLE voucher (
  voucherID INTEGER PRIMARY KEY,
  startDate INTEGER NOT NULL,
  endDate INTEGER NOT NULL,
  listTitle TEXT NOT NULL,
  listDescription TEXT NOT NULL,
  listImage TEXT NOT NULL,
  detailTitle TEXT NOT NULL,
  detailDescription TEXT NOT NULL,
  detailImage TEXT NOT NULL,
  tnC TEXT NOT NULL,
  sapbbyid TEXT NOT NULL,
  pointsRequired INTEGER NOT NULL,
  validDays INTEGER NOT NULL,
  limitPerMember INTEGER
);

CREATE TABLE reward (
  rewardID INTEGER PRIMARY KEY,
  memberId INTEGER NOT NULL REFERENCES member(id) ON DELETE CASCADE,
  voucherID INTEGER NOT NULL REFERENCES voucher(voucherID),
  voucherSerialNo TEXT NOT NULL UNIQUE,
  status TEXT NOT NULL CHECK (status IN ('VAC', 'VRD', 'VEX')),
  redeemedAt INTEGER NOT NULL,
  expiresAt INTEGER NOT NULL,
  usedAt INTEGER
);

CREATE TABLE tier (
  tierID INTEGER PRIMARY KEY,
  description TEXT NOT NULL,
  image TEXT NOT NULL,
  qualifierMessage TEXT NOT NULL,
  minPoints INTEGER NOT NULL UNIQUE
);

CREATE TABLE tierBenefit (
  tierBenefitsID INTEGER PRIMARY KEY,
  tierID INTEGER NOT NULL REFERENCES tier(tierID),
  image TEXT NOT NULL,
  description TEXT NOT NULL,
  sortOrder INTEGER NOT NULL
);

CREATE TABLE stampCard (
  stampCardID INTEGER PRIMARY KEY,
  stampCardEventTypeID INTEGER NOT NULL,
  listTitle TEXT NOT NULL,
  listDescription TEXT NOT NULL,
  listImage TEXT NOT NULL,
  detailTitle TEXT NOT NULL,
  detailImage TEXT NOT NULL,
  stampImage TEXT NOT NULL,
  totalStamps INTEGER NOT NULL,
  endDate INTEGER NOT NULL,
  tnc TEXT NOT NULL,
  bonusPoints INTEGER NOT NULL
);

CREATE TABLE stampProgress (
  stampProgressID INTEGER PRIMARY KEY,
  memberId INTEGER NOT NULL REFERENCES member(id) ON DELETE CASCADE,
  stampCardID INTEGER NOT NULL REFERENCES stampCard(stampCardID),
  currentStampCount INTEGER NOT NULL,
  completedAt INTEGER
);

CREATE TABLE purchase (
  purchaseHistoryID INTEGER PRIMARY KEY,
  memberId INTEGER NOT NULL REFERENCES member(id) ON DELETE CASCADE,
  merchantID INTEGER NOT NULL REFERENCES merchant(merchantID),
  purchaseDate INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('completed', 'refunded')),
  orderNumber TEXT NOT NULL,
  receiptNumber TEXT NOT NULL,
  subTotal REAL NOT NULL,
  deliveryCharges REAL NOT NULL,
  tax REAL NOT NULL,
  roundings REAL NOT NULL,
  grandTotal REAL NOT NULL
);

CREATE TABLE purchaseLine (
  id INTEGER PRIMARY KEY,
  purchaseHistoryID INTEGER NOT NULL REFERENCES purchase(purchaseHistoryID) ON DELETE CASCADE,
  name TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  totalAmount REAL NOT NULL
);

-- Earned points, one row per earning, spent first-to-expire-first.
CREATE TABLE pointBatch (
  id INTEGER PRIMARY KEY,
  memberId INTEGER NOT NULL REFERENCES member(id) ON DELETE CASCADE,
  earnedAt INTEGER NOT NULL,
  expiresAt INTEGER NOT NULL,
  points INTEGER NOT NULL,
  remaining INTEGER NOT NULL,
  qualifying INTEGER NOT NULL
);

-- The statement: every movement as the member reads it.
CREATE TABLE pointTransaction (
  transactionID INTEGER PRIMARY KEY,
  memberId INTEGER NOT NULL REFERENCES member(id) ON DELETE CASCADE,
  transactionDate INTEGER NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('purchase', 'redeem', 'expired', 'welcome', 'birthday', 'mission')),
  subject TEXT NOT NULL DEFAULT '',
  totalPoint INTEGER NOT NULL
);

CREATE INDEX sessionMember ON session(memberId);
CREATE INDEX rewardMember ON reward(memberId, redeemedAt);
CREATE INDEX batchMember ON pointBatch(memberId, expiresAt);
CREATE INDEX transactionMember ON pointTransaction(memberId, transactionDate);
CREATE INDEX purchaseMember ON purchase(memberId, purchaseDate);
CREATE INDEX progressMember ON stampProgress(memberId);
CREATE INDEX signInFailureTime ON signInFailure(lastFailureAt);
CREATE INDEX limitEventSubject ON limitEvent(kind, subject, at);
CREATE INDEX limitEventTime ON limitEvent(at);
CREATE INDEX trustedAddressTime ON trustedAddress(trustedUntil);
`;

/**
 * Finds each name by the literal words CREATE TABLE and one space, so a table written as "CREATE
 * TABLE IF NOT EXISTS x" would be picked up as "IF". Tables are declared after the ones they
 * reference, and the reversal puts the referencing table first: purchaseLine is dropped before
 * purchase, and purchase before merchant and member.
 */
const tableNames = () => [...tables.matchAll(/CREATE TABLE (\w+)/g)].map((match) => match[1]).reverse();

/** Drops every table and creates them again, empty. */
export function recreateSchema(db: Database): void {
  db.pragma('foreign_keys = OFF');
  // SQLite can roll back table changes too, so a failure halfway brings back the old tables, their
  // rows and the old version together. The transaction call only wraps the function; the
  // parentheses at the end run it.
  db.transaction(() => {
    // IF EXISTS covers a new, empty file and an older one that lacks some of today's tables.
    // Indexes go with their table, so the CREATE INDEX statements below meet no leftovers.
    for (const name of tableNames()) db.exec(`DROP TABLE IF EXISTS ${name}`);
    // The text holds many statements, which exec runs in turn; prepare takes a single one.
    db.exec(tables);
    // Prepared only now because compiling it needs the meta table to exist. Being in the same
    // transaction, the version is never stored without the tables it describes.
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('schemaVersion', SCHEMA_VERSION);
  })();
  // The setting belongs to the connection and is not kept in the file. Left off, later deletes on
  // this connection would skip their cascades and references would go unchecked.
  db.pragma('foreign_keys = ON');
}

/**
 * Gives undefined both for a file without a meta table and for a meta table without the version
 * row; neither equals SCHEMA_VERSION, so both read as out of date.
 */
export function storedSchemaVersion(db: Database): string | undefined {
  // Asks the catalogue first, since merely preparing a SELECT on a missing table throws.
  const exists = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (!exists) return undefined;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schemaVersion'").get() as { value: string } | undefined;
  return row?.value;
}
