import type { AppContext } from '../context.ts';
import { DAY_MS, MINUTE_MS, minutesToWait } from '../domain/time.ts';
import { refuse } from '../http/envelope.ts';
import type { MessageKey } from '../http/messages.ts';
import { isTrusted, trustAddress } from './trustedAddresses.ts';

const FIRST_LOCK_MS = MINUTE_MS;
const LONGEST_LOCK_MS = 60 * MINUTE_MS;
/** A day without a failure forgets the earlier ones. */
const FORGET_AFTER_MS = DAY_MS;

interface Subject {
  key: string;
  lockAfter: number;
}

interface FailureRow {
  failures: number;
  lastFailureAt: number;
}

const numberKey = (mobileNo: string) => `number:${mobileNo}`;
const pairPrefix = (mobileNo: string) => `pair:${mobileNo}@`;

/**
 * What a try is counted against. Always the number at this address, so a member's own typing locks
 * only the member's own address. From an address that has not proved to hold the number, also the
 * number over all such addresses (guessing spread over many addresses is as slow as from one) and
 * the address over all numbers (one address spraying many numbers); neither reaches an address the
 * member has signed in from.
 */
function subjectsOf(ctx: AppContext, mobileNo: string, address: string): Subject[] {
  const { signInLockAfter, signInAddressLockAfter } = ctx.settings;
  const pair = { key: pairPrefix(mobileNo) + address, lockAfter: signInLockAfter };
  if (isTrusted(ctx, mobileNo, address)) return [pair];
  return [
    pair,
    { key: numberKey(mobileNo), lockAfter: signInLockAfter },
    { key: `address:${address}`, lockAfter: signInAddressLockAfter },
  ];
}

/** From the threshold on, each failure locks for twice as long as the one before, up to an hour. */
function lockedUntil(row: FailureRow | undefined, lockAfter: number): number {
  if (!row || row.failures < lockAfter) return 0;
  return row.lastFailureAt + Math.min(FIRST_LOCK_MS * 2 ** (row.failures - lockAfter), LONGEST_LOCK_MS);
}

function lockWait(ctx: AppContext, subjects: Subject[]): number {
  const statement = ctx.db.prepare('SELECT failures, lastFailureAt FROM signInFailure WHERE subject = ?');
  const until = Math.max(
    ...subjects.map((subject) => lockedUntil(statement.get(subject.key) as FailureRow | undefined, subject.lockAfter)),
  );
  return Math.max(0, until - ctx.clock.now());
}

const lockedRefusal = (waitMs: number) => refuse('signInLocked', { minutes: minutesToWait(waitMs) });

function addFailure(ctx: AppContext, subjects: Subject[]): void {
  const now = ctx.clock.now();
  ctx.db.prepare('DELETE FROM signInFailure WHERE lastFailureAt <= ?').run(now - FORGET_AFTER_MS);
  const upsert = ctx.db.prepare(
    `INSERT INTO signInFailure (subject, failures, lastFailureAt) VALUES (?, 1, ?)
     ON CONFLICT (subject) DO UPDATE SET failures = failures + 1, lastFailureAt = excluded.lastFailureAt`,
  );
  for (const subject of subjects) upsert.run(subject.key, now);
}

function takeBackFailure(ctx: AppContext, subjects: Subject[]): void {
  const statement = ctx.db.prepare('UPDATE signInFailure SET failures = MAX(failures - 1, 0) WHERE subject = ?');
  for (const subject of subjects) statement.run(subject.key);
}

/** A new password through an OTP: the failures against the old one, at every address, no longer count. */
export function clearSignInFailures(ctx: AppContext, mobileNo: string): void {
  ctx.db
    .prepare('DELETE FROM signInFailure WHERE subject = ? OR substr(subject, 1, ?) = ?')
    .run(numberKey(mobileNo), pairPrefix(mobileNo).length, pairPrefix(mobileNo));
}

/**
 * Checks a password within the limits on failed tries (see `subjectsOf`); `check` gives what
 * signed in, or undefined when the password does not match, which is refused with `wrongKey`. The
 * try counts as failed from the start, so that concurrent tries see each other; it is taken back
 * when the password matches or cannot be checked. A match clears the count at this address and
 * makes the address known for the number.
 */
export async function limitedPasswordCheck<T>(
  ctx: AppContext,
  mobileNo: string,
  address: string,
  wrongKey: MessageKey,
  check: () => Promise<T | undefined>,
): Promise<T> {
  const subjects = subjectsOf(ctx, mobileNo, address);
  const wait = lockWait(ctx, subjects);
  if (wait > 0) throw lockedRefusal(wait);
  addFailure(ctx, subjects);
  let matched: T | undefined;
  try {
    matched = await check();
  } catch (error) {
    takeBackFailure(ctx, subjects);
    throw error;
  }
  if (matched === undefined) {
    const waitNow = lockWait(ctx, subjects);
    throw waitNow > 0 ? lockedRefusal(waitNow) : refuse(wrongKey);
  }
  takeBackFailure(ctx, subjects.slice(1));
  ctx.db.prepare('DELETE FROM signInFailure WHERE subject = ?').run(subjects[0].key);
  trustAddress(ctx, mobileNo, address);
  return matched;
}
