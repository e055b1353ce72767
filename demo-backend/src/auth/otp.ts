import type { FastifyRequest } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import type { AppContext } from '../context.ts';
import { minutesToWait } from '../domain/time.ts';
import { refuse } from '../http/envelope.ts';
import { translate, type MessageKey } from '../http/messages.ts';
import { eventsInLastHour, recordEvent, waitUntilBelow, type LimitedEvent } from './hourlyLimit.ts';
import { hmacSha256, newOtp } from './secrets.ts';

const OTP_LIFETIME_MS = 5 * 60_000;
/** Wrong codes one number may be sent in an hour, whatever the purpose and however many codes were sent. */
const WRONG_OTPS_PER_HOUR = 5;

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
}

// Keyed, so that the table alone does not give the million possible codes away.
const codeHash = (ctx: AppContext, mobileNo: string, type: OtpType, code: string) =>
  hmacSha256(ctx.settings.otpHashSecret, `${mobileNo}:${type}:${code}`);

function currentOtp(ctx: AppContext, mobileNo: string, type: OtpType): OtpRow | undefined {
  return ctx.db
    .prepare('SELECT codeHash, sentAt, expiresAt FROM otp WHERE mobileNo = ? AND otpTypeId = ?')
    .get(mobileNo, type) as OtpRow | undefined;
}

/** Seconds until another OTP may be sent, 0 when it may be sent now. */
export function resendWait(ctx: AppContext, mobileNo: string, type: OtpType): number {
  const last = currentOtp(ctx, mobileNo, type);
  const waitMs = last ? last.sentAt + ctx.settings.otpResendSeconds * 1000 - ctx.clock.now() : 0;
  return Math.max(0, Math.ceil(waitMs / 1000));
}

function refuseOverLimit(ctx: AppContext, kind: LimitedEvent, subject: string, limit: number, key: MessageKey): void {
  const wait = waitUntilBelow(ctx, kind, subject, limit);
  if (wait > 0) throw refuse(key, { minutes: minutesToWait(wait) });
}

/**
 * Sends a fresh code by SMS, replacing any earlier one; refuses within the resend interval and
 * past the hourly number of sends to the number or from the caller's address.
 */
export function sendOtp(
  ctx: AppContext,
  mobileNo: string,
  type: OtpType,
  caller: Pick<FastifyRequest, 'language' | 'ip'>,
): void {
  const wait = resendWait(ctx, mobileNo, type);
  if (wait > 0) throw refuse('otpResendWait', { seconds: wait });
  refuseOverLimit(ctx, 'otpSentToNumber', mobileNo, ctx.settings.otpSendsPerHour, 'otpSendLimit');
  refuseOverLimit(ctx, 'otpSentToAddress', caller.ip, ctx.settings.otpAddressSendsPerHour, 'otpSendLimit');
  const code = newOtp();
  const now = ctx.clock.now();
  ctx.db
    .prepare(
      `INSERT INTO otp (mobileNo, otpTypeId, codeHash, sentAt, expiresAt) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (mobileNo, otpTypeId) DO UPDATE SET codeHash = excluded.codeHash, sentAt = excluded.sentAt,
         expiresAt = excluded.expiresAt`,
    )
    .run(mobileNo, type, codeHash(ctx, mobileNo, type, code), now, now + OTP_LIFETIME_MS);
  recordEvent(ctx, 'otpSentToNumber', mobileNo);
  recordEvent(ctx, 'otpSentToAddress', caller.ip);
  const { language } = caller;
  const text = translate(language, 'smsOtp', { otp: code, purpose: translate(language, purposes[type]) });
  // The SMS itself: to the simulated phones (the demo controls' outbox) and the console.
  ctx.outbox.add({ mobileNo, otpTypeId: type, otp: code, text, sentAt: now });
  ctx.print(`📱 SMS to +${mobileNo}: ${text}`);
}

/** Accepts the code once; a wrong one counts against the number's wrong codes of the last hour. */
export function consumeOtp(ctx: AppContext, mobileNo: string, type: OtpType, code: string): void {
  const row = currentOtp(ctx, mobileNo, type);
  if (!row) throw refuse('otpMissing');
  if (row.expiresAt <= ctx.clock.now()) throw refuse('otpExpired');
  refuseOverLimit(ctx, 'wrongOtpForNumber', mobileNo, WRONG_OTPS_PER_HOUR, 'otpGuessLimit');
  const given = Buffer.from(codeHash(ctx, mobileNo, type, code.trim()));
  if (!timingSafeEqual(given, Buffer.from(row.codeHash))) {
    recordEvent(ctx, 'wrongOtpForNumber', mobileNo);
    refuseOverLimit(ctx, 'wrongOtpForNumber', mobileNo, WRONG_OTPS_PER_HOUR, 'otpGuessLimit');
    throw refuse('otpInvalid', {
      attempts: WRONG_OTPS_PER_HOUR - eventsInLastHour(ctx, 'wrongOtpForNumber', mobileNo),
    });
  }
  ctx.db.prepare('DELETE FROM otp WHERE mobileNo = ? AND otpTypeId = ?').run(mobileNo, type);
}
