/*
 * Issues and redeems one-time links that prove a member owns an e-mail address. Sending stores
 * only a hash of the token next to the member, the address and an expiry, while the token itself
 * leaves in the printed link. Confirming hashes the token it is given to find that row again.
 */
import { newToken, sha256 } from '../auth/secrets.ts';
import type { Database } from '../db/database.ts';

const LINK_LIFETIME_MS = 24 * 3_600_000;

/** "Sends" the verification e-mail: the message goes to the server's console. */
export function sendVerificationEmail(
  db: Database,
  print: (line: string) => void,
  base: string,
  memberId: number,
  emailAddress: string,
  now: number,
): void {
  const token = newToken();
  db.prepare('INSERT INTO emailVerification (tokenHash, memberId, emailAddress, expiresAt) VALUES (?, ?, ?, ?)').run(
    sha256(token),
    memberId,
    emailAddress,
    now + LINK_LIFETIME_MS,
  );
  print(`📧 E-mail to ${emailAddress}: please confirm your address at ${base}/verify-email?token=${token}`);
}

/** Marks the address verified when the link is valid and still names the member's current address. */
export function confirmEmail(db: Database, token: string, now: number): boolean {
  // The table holds no plain tokens, so the lookup has to hash in the same way as the insert.
  const tokenHash = sha256(token);
  const link = db
    .prepare('SELECT memberId, emailAddress, expiresAt FROM emailVerification WHERE tokenHash = ?')
    .get(tokenHash) as { memberId: number; emailAddress: string; expiresAt: number } | undefined;
  if (!link || link.expiresAt <= now) return false;
  const result = db
    .prepare('UPDATE member SET isEmailVerified = 1 WHERE id = ? AND emailAddress = ?')
    .run(link.memberId, link.emailAddress);
  // Runs even when the update matched no member, so one live link uses up all links of that
  // member.
  db.prepare('DELETE FROM emailVerification WHERE memberId = ?').run(link.memberId);
  return result.changes > 0;
}
