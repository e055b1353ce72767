import type { AppContext } from '../context.ts';
import { DAY_MS } from '../domain/time.ts';

/** How long an address stays known for a number after it last proved to hold it. */
const TRUST_MS = 30 * DAY_MS;
/** Addresses kept per number; the longest unused go first. */
const MOST_PER_NUMBER = 10;

/**
 * The client addresses that have proved to hold a number (its password or an OTP sent to it) in
 * the last 30 days. Limits shared by every other address do not reach them, so nobody elsewhere
 * can lock the member out at an address the member has used.
 */
export function isTrusted(ctx: AppContext, mobileNo: string, address: string): boolean {
  return !!ctx.db
    .prepare('SELECT 1 FROM trustedAddress WHERE mobileNo = ? AND address = ? AND trustedUntil > ?')
    .get(mobileNo, address, ctx.clock.now());
}

export function trustAddress(ctx: AppContext, mobileNo: string, address: string): void {
  const now = ctx.clock.now();
  const { db } = ctx;
  db.prepare('DELETE FROM trustedAddress WHERE trustedUntil <= ?').run(now);
  db.prepare(
    `INSERT INTO trustedAddress (mobileNo, address, trustedUntil) VALUES (?, ?, ?)
     ON CONFLICT (mobileNo, address) DO UPDATE SET trustedUntil = excluded.trustedUntil`,
  ).run(mobileNo, address, now + TRUST_MS);
  db.prepare(
    `DELETE FROM trustedAddress WHERE mobileNo = ? AND address NOT IN
       (SELECT address FROM trustedAddress WHERE mobileNo = ? ORDER BY trustedUntil DESC LIMIT ?)`,
  ).run(mobileNo, mobileNo, MOST_PER_NUMBER);
}
