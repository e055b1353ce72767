import type { AppContext } from '../context.ts';
import { HOUR_MS, minutesToWait } from '../domain/time.ts';
import { refuse } from '../http/envelope.ts';
import type { MessageKey } from '../http/messages.ts';

/** What is counted, and per what: a number, a client address, a number at an address, or a member. */
export type LimitedEvent =
  | 'otpSentToNumber'
  | 'otpSentToTrustedAddress'
  | 'otpSentToAddress'
  | 'signUpRefusedForAddress'
  | 'numberCheckFromAddress'
  | 'verificationEmailToMember'
  | 'verificationEmailFromAddress'
  | 'contactFormFromAddress'
  | 'contactFormForNumber';

export function recordEvent(ctx: AppContext, kind: LimitedEvent, subject: string): void {
  const now = ctx.clock.now();
  ctx.db.prepare('DELETE FROM limitEvent WHERE at <= ?').run(now - HOUR_MS);
  ctx.db.prepare('INSERT INTO limitEvent (kind, subject, at) VALUES (?, ?, ?)').run(kind, subject, now);
}

/** Milliseconds until fewer than `limit` such events fall within the last hour; 0 when fewer do now. */
export function waitUntilBelow(ctx: AppContext, kind: LimitedEvent, subject: string, limit: number): number {
  const now = ctx.clock.now();
  const oldestThatCounts = ctx.db
    .prepare('SELECT at FROM limitEvent WHERE kind = ? AND subject = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?')
    .get(kind, subject, now - HOUR_MS, Math.max(0, limit - 1)) as { at: number } | undefined;
  return oldestThatCounts ? oldestThatCounts.at + HOUR_MS - now : 0;
}

/** Refuses, with the minutes to wait, once `limit` such events fall within the last hour. */
export function refuseOverLimit(
  ctx: AppContext,
  kind: LimitedEvent,
  subject: string,
  limit: number,
  key: MessageKey = 'tooManyRequests',
): void {
  const wait = waitUntilBelow(ctx, kind, subject, limit);
  if (wait > 0) throw refuse(key, { minutes: minutesToWait(wait) });
}
