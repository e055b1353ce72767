import type { Database } from '../db/database.ts';
import { refuse } from '../http/envelope.ts';
import { DAY_MS, endOfMonthMyt } from './time.ts';

/** Points expire at the end of the month, twelve months after the month they were earned in. */
const POINT_LIFETIME_MONTHS = 12;
/** The tier counts purchase points of the last twelve months. */
const QUALIFYING_DAYS = 365;

export type EarnKind = 'purchase' | 'welcome' | 'birthday' | 'mission';

export function earnPoints(
  db: Database,
  memberId: number,
  at: number,
  points: number,
  kind: EarnKind,
  subject = '',
): void {
  if (points <= 0) return;
  const expiresAt = endOfMonthMyt(at, POINT_LIFETIME_MONTHS);
  db.prepare(
    'INSERT INTO pointBatch (memberId, earnedAt, expiresAt, points, remaining, qualifying) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(memberId, at, expiresAt, points, points, kind === 'purchase' ? 1 : 0);
  db.prepare(
    'INSERT INTO pointTransaction (memberId, transactionDate, kind, subject, totalPoint) VALUES (?, ?, ?, ?, ?)',
  ).run(memberId, at, kind, subject, points);
}

/** Writes off every batch whose lifetime ended by `at`, one statement line per expiry day. */
export function expirePoints(db: Database, memberId: number, at: number): void {
  const due = db
    .prepare(
      'SELECT expiresAt, SUM(remaining) AS points FROM pointBatch WHERE memberId = ? AND remaining > 0 AND expiresAt <= ? GROUP BY expiresAt ORDER BY expiresAt',
    )
    .all(memberId, at) as { expiresAt: number; points: number }[];
  if (due.length === 0) return;
  const record = db.prepare(
    "INSERT INTO pointTransaction (memberId, transactionDate, kind, subject, totalPoint) VALUES (?, ?, 'expired', '', ?)",
  );
  db.transaction(() => {
    for (const { expiresAt, points } of due) record.run(memberId, expiresAt, -points);
    db.prepare('UPDATE pointBatch SET remaining = 0 WHERE memberId = ? AND remaining > 0 AND expiresAt <= ?').run(
      memberId,
      at,
    );
  })();
}

export function pointBalance(db: Database, memberId: number): number {
  const row = db
    .prepare('SELECT COALESCE(SUM(remaining), 0) AS balance FROM pointBatch WHERE memberId = ?')
    .get(memberId) as {
    balance: number;
  };
  return row.balance;
}

/** Spends points from the batches that expire first; refuses when the balance is short. */
export function spendPoints(db: Database, memberId: number, at: number, points: number, subject: string): void {
  const balance = pointBalance(db, memberId);
  if (balance < points) throw refuse('insufficientPoints', { required: points, balance });
  const batches = db
    .prepare('SELECT id, remaining FROM pointBatch WHERE memberId = ? AND remaining > 0 ORDER BY expiresAt, id')
    .all(memberId) as { id: number; remaining: number }[];
  const update = db.prepare('UPDATE pointBatch SET remaining = ? WHERE id = ?');
  let left = points;
  for (const batch of batches) {
    if (left === 0) break;
    const taken = Math.min(left, batch.remaining);
    update.run(batch.remaining - taken, batch.id);
    left -= taken;
  }
  db.prepare(
    "INSERT INTO pointTransaction (memberId, transactionDate, kind, subject, totalPoint) VALUES (?, ?, 'redeem', ?, ?)",
  ).run(memberId, at, subject, -points);
}

export interface ExpiryBatch {
  expiresAt: number;
  points: number;
}

export function upcomingExpiries(db: Database, memberId: number): ExpiryBatch[] {
  return db
    .prepare(
      'SELECT expiresAt, SUM(remaining) AS points FROM pointBatch WHERE memberId = ? AND remaining > 0 GROUP BY expiresAt ORDER BY expiresAt',
    )
    .all(memberId) as ExpiryBatch[];
}

/** The next expiry, if any points are left. */
export const nextExpiry = (db: Database, memberId: number): ExpiryBatch | undefined =>
  upcomingExpiries(db, memberId)[0];

/** Points earned by purchases in the last twelve months decide the tier. */
export function qualifyingPoints(db: Database, memberId: number, now: number): number {
  const row = db
    .prepare(
      'SELECT COALESCE(SUM(points), 0) AS total FROM pointBatch WHERE memberId = ? AND qualifying = 1 AND earnedAt > ?',
    )
    .get(memberId, now - QUALIFYING_DAYS * DAY_MS) as { total: number };
  return row.total;
}
