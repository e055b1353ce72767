import type { AppContext } from '../context.ts';
import { HOUR_MS } from '../domain/time.ts';

/** What is counted, and per what: a number or a client address. */
export type LimitedEvent = 'otpSentToNumber' | 'otpSentToAddress' | 'wrongOtpForNumber';

export function recordEvent(ctx: AppContext, kind: LimitedEvent, subject: string): void {
  const now = ctx.clock.now();
  ctx.db.prepare('DELETE FROM limitEvent WHERE at <= ?').run(now - HOUR_MS);
  ctx.db.prepare('INSERT INTO limitEvent (kind, subject, at) VALUES (?, ?, ?)').run(kind, subject, now);
}

export function eventsInLastHour(ctx: AppContext, kind: LimitedEvent, subject: string): number {
  const row = ctx.db
    .prepare('SELECT COUNT(*) AS count FROM limitEvent WHERE kind = ? AND subject = ? AND at > ?')
    .get(kind, subject, ctx.clock.now() - HOUR_MS) as { count: number };
  return row.count;
}

/** Milliseconds until fewer than `limit` such events fall within the last hour; 0 when fewer do now. */
export function waitUntilBelow(ctx: AppContext, kind: LimitedEvent, subject: string, limit: number): number {
  const now = ctx.clock.now();
  const oldestThatCounts = ctx.db
    .prepare('SELECT at FROM limitEvent WHERE kind = ? AND subject = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?')
    .get(kind, subject, now - HOUR_MS, Math.max(0, limit - 1)) as { at: number } | undefined;
  return oldestThatCounts ? oldestThatCounts.at + HOUR_MS - now : 0;
}
