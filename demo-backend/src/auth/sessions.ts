/*
 * Keeps sign-in sessions in the `session` table under a hash of the token. The token itself leaves
 * only as `startSession`'s return value, so `findSession` hashes what it is given before it looks
 * the row up.
 */
import type { Database } from '../db/database.ts';
import { findMemberById, type MemberRow } from '../domain/members.ts';
import { newToken, sha256 } from './secrets.ts';

export function startSession(db: Database, memberId: number, now: number, ttlHours: number): string {
  const token = newToken();
  db.prepare('INSERT INTO session (tokenHash, memberId, createdAt, expiresAt) VALUES (?, ?, ?, ?)').run(
    sha256(token),
    memberId,
    now,
    now + ttlHours * 3_600_000,
  );
  return token;
}

export type SessionLookup = { member: MemberRow; tokenHash: string } | 'expired' | 'unknown';

export function findSession(db: Database, token: string, now: number): SessionLookup {
  const tokenHash = sha256(token);
  const session = db.prepare('SELECT memberId, expiresAt FROM session WHERE tokenHash = ?').get(tokenHash) as
    { memberId: number; expiresAt: number } | undefined;
  if (!session) return 'unknown';
  // A session is over at exactly `expiresAt`. Its row goes with this lookup, so the same token
  // gives 'expired' once and 'unknown' afterwards.
  if (session.expiresAt <= now) {
    db.prepare('DELETE FROM session WHERE tokenHash = ?').run(tokenHash);
    return 'expired';
  }
  const member = findMemberById(db, session.memberId);
  return member ? { member, tokenHash } : 'unknown';
}

/** Signs the member out everywhere, except on the session given. */
export function endSessions(db: Database, memberId: number, keepTokenHash: string | null = null): void {
  // `IS NOT` also compares with null: without a hash to keep, every session of the member goes,
  // where `<>` would match no row.
  db.prepare('DELETE FROM session WHERE memberId = ? AND tokenHash IS NOT ?').run(memberId, keepTokenHash);
}
