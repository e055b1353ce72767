import type { AppContext } from '../context.ts';
import { DAY_MS, MINUTE_MS, minutesToWait } from '../domain/time.ts';
import { refuse } from '../http/envelope.ts';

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

/** The number's failures are forgotten once the member proves to hold it. */
export function clearSignInFailures(ctx: AppContext, mobileNo: string): void {
  ctx.db.prepare('DELETE FROM signInFailure WHERE subject = ?').run(numberKey(mobileNo));
}

/**
 * Checks a password within the limits on failed sign-ins per number and per client address;
 * `check` gives what signed in, or undefined when the password does not match. The try counts
 * as failed from the start, so that concurrent tries see each other; it is taken back when the
 * password matches (the number's count is then cleared) or cannot be checked.
 */
export async function limitedSignIn<T>(
  ctx: AppContext,
  mobileNo: string,
  address: string,
  check: () => Promise<T | undefined>,
): Promise<T> {
  const byNumber = { key: numberKey(mobileNo), lockAfter: ctx.settings.signInLockAfter };
  const byAddress = { key: `address:${address}`, lockAfter: ctx.settings.signInAddressLockAfter };
  const subjects = [byNumber, byAddress];
  const wait = lockWait(ctx, subjects);
  if (wait > 0) throw lockedRefusal(wait);
  addFailure(ctx, subjects);
  let signedIn: T | undefined;
  try {
    signedIn = await check();
  } catch (error) {
    takeBackFailure(ctx, subjects);
    throw error;
  }
  if (signedIn === undefined) {
    const waitNow = lockWait(ctx, subjects);
    throw waitNow > 0 ? lockedRefusal(waitNow) : refuse('loginFailed');
  }
  takeBackFailure(ctx, [byAddress]);
  clearSignInFailures(ctx, mobileNo);
  return signedIn;
}
