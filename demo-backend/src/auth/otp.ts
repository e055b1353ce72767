import { timingSafeEqual } from 'node:crypto';
import type { AppContext } from '../context.ts';
import { refuse } from '../http/envelope.ts';
import { translate, type Language, type MessageKey } from '../http/messages.ts';
import { newOtp, sha256 } from './secrets.ts';

const OTP_LIFETIME_MS = 5 * 60_000;
const OTP_MAX_ATTEMPTS = 5;

/** 1 sign-up of a new number, 2 forgotten password, 3 first password of an existing member. */
export type OtpType = 1 | 2 | 3;

export const isOtpType = (value: number): value is OtpType => value === 1 || value === 2 || value === 3;

const purposes: Record<OtpType, MessageKey> = {
  1: 'smsPurposeSignUp',
  2: 'smsPurposeResetPassword',
  3: 'smsPurposeSetPassword',
};

interface OtpRow {
  codeHash: string;
  sentAt: number;
  expiresAt: number;
  failedAttempts: number;
}

const codeHash = (mobileNo: string, type: OtpType, code: string) => sha256(`${mobileNo}:${type}:${code}`);

function currentOtp(ctx: AppContext, mobileNo: string, type: OtpType): OtpRow | undefined {
  return ctx.db
    .prepare('SELECT codeHash, sentAt, expiresAt, failedAttempts FROM otp WHERE mobileNo = ? AND otpTypeId = ?')
    .get(mobileNo, type) as OtpRow | undefined;
}

/** Seconds until another OTP may be sent, 0 when it may be sent now. */
export function resendWait(ctx: AppContext, mobileNo: string, type: OtpType): number {
  const last = currentOtp(ctx, mobileNo, type);
  const waitMs = last ? last.sentAt + ctx.settings.otpResendSeconds * 1000 - ctx.clock.now() : 0;
  return Math.max(0, Math.ceil(waitMs / 1000));
}

/** Sends a fresh code by SMS, replacing any earlier one; refuses within the resend interval. */
export function sendOtp(ctx: AppContext, mobileNo: string, type: OtpType, language: Language): void {
  const wait = resendWait(ctx, mobileNo, type);
  if (wait > 0) throw refuse('otpResendWait', { seconds: wait });
  const code = newOtp();
  const now = ctx.clock.now();
  ctx.db
    .prepare(
      `INSERT INTO otp (mobileNo, otpTypeId, codeHash, sentAt, expiresAt, failedAttempts) VALUES (?, ?, ?, ?, ?, 0)
       ON CONFLICT (mobileNo, otpTypeId) DO UPDATE SET codeHash = excluded.codeHash, sentAt = excluded.sentAt,
         expiresAt = excluded.expiresAt, failedAttempts = 0`,
    )
    .run(mobileNo, type, codeHash(mobileNo, type, code), now, now + OTP_LIFETIME_MS);
  const text = translate(language, 'smsOtp', { otp: code, purpose: translate(language, purposes[type]) });
  ctx.db
    .prepare('INSERT INTO smsOutbox (mobileNo, otpTypeId, otp, text, sentAt) VALUES (?, ?, ?, ?, ?)')
    .run(mobileNo, type, code, text, now);
  ctx.print(`📱 SMS to +${mobileNo}: ${text}`);
}

/** Accepts the code once; a wrong code uses up one of the attempts. */
export function consumeOtp(ctx: AppContext, mobileNo: string, type: OtpType, code: string): void {
  const row = currentOtp(ctx, mobileNo, type);
  if (!row) throw refuse('otpMissing');
  if (row.expiresAt <= ctx.clock.now()) throw refuse('otpExpired');
  if (row.failedAttempts >= OTP_MAX_ATTEMPTS) throw refuse('otpLocked');
  const given = Buffer.from(codeHash(mobileNo, type, code.trim()));
  if (!timingSafeEqual(given, Buffer.from(row.codeHash))) {
    const failed = row.failedAttempts + 1;
    ctx.db.prepare('UPDATE otp SET failedAttempts = ? WHERE mobileNo = ? AND otpTypeId = ?').run(failed, mobileNo, type);
    throw failed >= OTP_MAX_ATTEMPTS ? refuse('otpLocked') : refuse('otpInvalid', { attempts: OTP_MAX_ATTEMPTS - failed });
  }
  ctx.db.prepare('DELETE FROM otp WHERE mobileNo = ? AND otpTypeId = ?').run(mobileNo, type);
}
