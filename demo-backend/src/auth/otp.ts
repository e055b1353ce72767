import type { FastifyRequest } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import type { AppContext } from '../context.ts';
import { refuse } from '../http/envelope.ts';
import { translate, type MessageKey } from '../http/messages.ts';
import { recordEvent, refuseOverLimit } from './hourlyLimit.ts';
import { hmacSha256, newOtp } from './secrets.ts';
import { isTrusted, trustAddress } from './trustedAddresses.ts';

const OTP_LIFETIME_MS = 5 * 60_000;

/** 1 sign-up of a new number, 2 forgotten password, 3 first password of an existing member. */
export type OtpType = 1 | 2 | 3;

export const isOtpType = (value: number): value is OtpType => value === 1 || value === 2 || value === 3;

const purposes: Record<OtpType, MessageKey> = {
  1: 'smsPurposeSignUp',
  2: 'smsPurposeResetPassword',
  3: 'smsPurposeSetPassword',
};

/** Who asked for a code: it is theirs alone. */
type Caller = Pick<FastifyRequest, 'language' | 'ip'>;

interface OtpRow {
  codeHash: string;
  sentAt: number;
  expiresAt: number;
}

// Keyed, so that the table alone does not give the million possible codes away.
const codeHash = (ctx: AppContext, mobileNo: string, type: OtpType, code: string) =>
  hmacSha256(ctx.settings.otpHashSecret, `${mobileNo}:${type}:${code}`);

function currentOtp(ctx: AppContext, mobileNo: string, type: OtpType, address: string): OtpRow | undefined {
  return ctx.db
    .prepare('SELECT codeHash, sentAt, expiresAt FROM otp WHERE mobileNo = ? AND otpTypeId = ? AND address = ?')
    .get(mobileNo, type, address) as OtpRow | undefined;
}

const dropOtp = (ctx: AppContext, mobileNo: string, type: OtpType, address: string) =>
  ctx.db.prepare('DELETE FROM otp WHERE mobileNo = ? AND otpTypeId = ? AND address = ?').run(mobileNo, type, address);

/** Seconds until this caller may be sent another OTP, 0 when it may be sent now. */
export function resendWait(ctx: AppContext, mobileNo: string, type: OtpType, address: string): number {
  const last = currentOtp(ctx, mobileNo, type, address);
  const waitMs = last ? last.sentAt + ctx.settings.otpResendSeconds * 1000 - ctx.clock.now() : 0;
  return Math.max(0, Math.ceil(waitMs / 1000));
}

/**
 * Sends a fresh code by SMS for the caller's address, replacing the one sent there before; refuses
 * within the resend interval and past the hourly number of sends from the caller's address and to
 * the number. Addresses that have not proved to hold the number share one count for it; an
 * address that has (see trustedAddresses.ts) has a count of its own that nobody else can use up.
 */
export function sendOtp(ctx: AppContext, mobileNo: string, type: OtpType, caller: Caller): void {
  const wait = resendWait(ctx, mobileNo, type, caller.ip);
  if (wait > 0) throw refuse('otpResendWait', { seconds: wait });
  const [numberKind, numberSubject] = isTrusted(ctx, mobileNo, caller.ip)
    ? (['otpSentToTrustedAddress', `${mobileNo}@${caller.ip}`] as const)
    : (['otpSentToNumber', mobileNo] as const);
  const { otpSendsPerHour, otpAddressSendsPerHour } = ctx.settings;
  refuseOverLimit(ctx, numberKind, numberSubject, otpSendsPerHour, 'otpSendLimit');
  refuseOverLimit(ctx, 'otpSentToAddress', caller.ip, otpAddressSendsPerHour, 'otpSendLimit');
  const code = newOtp();
  const now = ctx.clock.now();
  ctx.db
    .prepare(
      `INSERT INTO otp (mobileNo, otpTypeId, address, codeHash, sentAt, expiresAt) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (mobileNo, otpTypeId, address) DO UPDATE SET codeHash = excluded.codeHash,
         sentAt = excluded.sentAt, expiresAt = excluded.expiresAt`,
    )
    .run(mobileNo, type, caller.ip, codeHash(ctx, mobileNo, type, code), now, now + OTP_LIFETIME_MS);
  recordEvent(ctx, numberKind, numberSubject);
  recordEvent(ctx, 'otpSentToAddress', caller.ip);
  const { language } = caller;
  const text = translate(language, 'smsOtp', { otp: code, purpose: translate(language, purposes[type]) });
  // The SMS itself: to the simulated phones (the demo controls' outbox) and the console.
  ctx.outbox.add({ mobileNo, otpTypeId: type, otp: code, text, sentAt: now });
  ctx.print(`📱 SMS to +${mobileNo}: ${text}`);
}

/**
 * Accepts the code the caller's address was sent, once. A wrong code ends it, so each code sent
 * allows one guess, and the sends to a number per hour bound the guesses; nobody at another
 * address can use up or end this caller's code. The right code makes the address known for the
 * number.
 */
export function consumeOtp(ctx: AppContext, mobileNo: string, type: OtpType, code: string, address: string): void {
  const row = currentOtp(ctx, mobileNo, type, address);
  if (!row) throw refuse('otpMissing');
  if (row.expiresAt <= ctx.clock.now()) throw refuse('otpExpired');
  dropOtp(ctx, mobileNo, type, address);
  const given = Buffer.from(codeHash(ctx, mobileNo, type, code.trim()));
  if (!timingSafeEqual(given, Buffer.from(row.codeHash))) throw refuse('otpInvalid');
  trustAddress(ctx, mobileNo, address);
}
