/*
 * Decides whether a voucher can be bought, carries out the purchase, and tells how a reward's
 * status reads later. A purchase makes its checks first, then settles the member's points, and
 * writes the reward row last, all in one transaction. Only VAC and VRD are stored here; VEX is
 * worked out on reading, from the expiry time and the caller's clock.
 */
import type { Database } from '../db/database.ts';
import { randomDigits } from '../auth/secrets.ts';
import { refuse } from '../http/envelope.ts';
import { expirePoints, spendPoints } from './points.ts';
import { DAY_MS, endOfDayMyt } from './time.ts';

export interface VoucherRow {
  voucherID: number;
  startDate: number;
  endDate: number;
  listTitle: string;
  listDescription: string;
  listImage: string;
  detailTitle: string;
  detailDescription: string;
  detailImage: string;
  tnC: string;
  sapbbyid: string;
  pointsRequired: number;
  validDays: number;
  /**
   * Null means no limit; a number counts redemptions over the member's whole history.
   */
  limitPerMember: number | null;
}

export type RewardStatus = 'VAC' | 'VRD' | 'VEX';

/** An unused reward past its validity reads as expired without anything having to run. */
export const rewardStatus = (row: { status: RewardStatus; expiresAt: number }, now: number): RewardStatus =>
  row.status === 'VAC' && row.expiresAt <= now ? 'VEX' : row.status;

export function findVoucher(db: Database, voucherID: number): VoucherRow | undefined {
  return db.prepare('SELECT * FROM voucher WHERE voucherID = ?').get(voucherID) as VoucherRow | undefined;
}

/**
 * Both ends are included: with dates 100 and 200, the voucher is on offer at 100 and at 200 but
 * not at 201.
 */
export const isOnOffer = (voucher: VoucherRow, now: number) => voucher.startDate <= now && now <= voucher.endDate;

function unusedSerial(db: Database): string {
  // Draws again on a clash, so a serial already held by a reward is not given out twice.
  for (;;) {
    const serial = `VM${randomDigits(12)}`;
    if (!db.prepare('SELECT 1 FROM reward WHERE voucherSerialNo = ?').get(serial)) return serial;
  }
}

/** Buys a voucher with points: all or nothing. Returns the new reward's id. */
export function redeemVoucher(db: Database, memberId: number, voucherID: number, at: number): number {
  return db.transaction(() => {
    const voucher = findVoucher(db, voucherID);
    if (!voucher) throw refuse('voucherNotFound');
    if (!isOnOffer(voucher, at)) throw refuse('voucherUnavailable');
    if (voucher.limitPerMember != null) {
      // Counts rewards of any status, so using one or letting it expire does not free a place
      // under the limit.
      const { n } = db
        .prepare('SELECT COUNT(*) AS n FROM reward WHERE memberId = ? AND voucherID = ?')
        .get(memberId, voucherID) as { n: number };
      if (n >= voucher.limitPerMember) throw refuse('redeemLimit');
    }
    // Must come before spending, so that points already past their expiry cannot pay for the
    // voucher.
    expirePoints(db, memberId, at);
    spendPoints(db, memberId, at, voucher.pointsRequired, voucher.listTitle);
    const result = db
      .prepare(
        "INSERT INTO reward (memberId, voucherID, voucherSerialNo, status, redeemedAt, expiresAt) VALUES (?, ?, ?, 'VAC', ?, ?)",
      )
      .run(memberId, voucherID, unusedSerial(db), at, endOfDayMyt(at + voucher.validDays * DAY_MS));
    return Number(result.lastInsertRowid);
  })();
}

/** The cashier scanned the reward. */
export function markRewardUsed(db: Database, rewardID: number, at: number): void {
  // The status condition makes a second scan change nothing, which keeps the first usedAt.
  db.prepare("UPDATE reward SET status = 'VRD', usedAt = ? WHERE rewardID = ? AND status = 'VAC'").run(at, rewardID);
}
