import type { FastifyInstance, FastifyRequest } from 'fastify';
import { recordEvent, refuseOverLimit } from '../auth/hourlyLimit.ts';
import { consumeOtp, isOtpType, resendWait, sendOtp, type OtpType } from '../auth/otp.ts';
import { hashPassword, meetsPasswordRule, verifyPassword } from '../auth/passwords.ts';
import { endSessions, startSession } from '../auth/sessions.ts';
import { clearSignInFailures, limitedPasswordCheck } from '../auth/signInLock.ts';
import { trustAddress } from '../auth/trustedAddresses.ts';
import type { AppContext } from '../context.ts';
import { findEntry, genders, races } from '../domain/lookups.ts';
import { findMemberByMobile, insertMember, type MemberRow } from '../domain/members.ts';
import { earnPoints } from '../domain/points.ts';
import { enrolInStampCards } from '../domain/stamps.ts';
import { parseCalendarDate, todayMyt } from '../domain/time.ts';
import { route } from '../endpoints.ts';
import { ApiError, refuse } from '../http/envelope.ts';
import { ok } from '../http/plumbing.ts';
import {
  idLike,
  mobileNo,
  objectBody,
  otpTypeId,
  optionalText,
  password,
  requiredText,
  text,
} from '../http/schemas.ts';

/** How long a number verified by OTP may be used to sign up, from the address that verified it. */
const SIGN_UP_WINDOW_MS = 30 * 60_000;
/** Refused sign-ups one address may make in an hour: polling for a number's verification ends quickly. */
const REFUSED_SIGN_UPS_PER_HOUR = 10;
/** Number checks one address may make in an hour: enough for a household, far too few to list the members. */
const NUMBER_CHECKS_PER_HOUR = 30;
const WELCOME_POINTS = 100;
// No control characters either: the address is printed on the console with the verification link.
const EMAIL_PATTERN = /^[^\s@\p{C}]+@[^\s@\p{C}]+\.[^\s@\p{C}]{2,}$/u;

/** "60" and a national mobile number starting with 1, as the app builds it. */
function checkedMobileNo(value: string): string {
  // Callers must look up and store the returned number, not the raw one, because spaces are
  // trimmed here. The pattern takes 10 to 12 digits in all: "60123456789" passes, while
  // "0123456789" and "+60123456789" are refused.
  const mobile = value.trim();
  if (!/^601\d{7,9}$/.test(mobile)) throw refuse('invalidMobileNo');
  return mobile;
}

function checkedOtpType(value: number): OtpType {
  if (!isOtpType(value)) throw refuse('otpTypeInvalid');
  return value;
}

/**
 * The password is not trimmed, here or at login, so spaces at its ends count as part of it.
 */
function checkedPassword(value: string): string {
  if (!meetsPasswordRule(value)) throw refuse('passwordRule');
  return value;
}

export const isEmail = (value: string) => EMAIL_PATTERN.test(value);

/** A birth date "YYYY-MM-DD" that exists and is not after today (Malaysia time). */
export function checkedBirthdate(value: string, now: number): string {
  // This test has to come first, because the next line compares text and "YYYY-MM-DD" strings sort
  // by date only in that fixed form. If today is "2030-05-02", that date passes and "2030-05-03"
  // is refused.
  if (!parseCalendarDate(value)) throw refuse('birthdateInvalid');
  if (value > todayMyt(now)) throw refuse('birthdateFuture');
  return value;
}

/** Which OTP may be sent to a number, by who holds it. */
function otpAllowed(member: MemberRow | undefined, type: OtpType): void {
  // Type 1 needs a number nobody holds, the other types need a member, and type 3 also needs that
  // member to have no password.
  if (type === 1 && member) throw refuse('mobileRegistered');
  if (type !== 1 && !member) throw refuse('mobileNotRegistered');
  if (type === 3 && member?.passwordHash) throw refuse('passwordAlreadySet');
}

export function registerAccountRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db, clock } = ctx;

  api.post(
    route('memberCheckMobileNo'),
    { schema: { body: objectBody({ mobileNo }, ['mobileNo']) } },
    async (request) => {
      const body = request.body as { mobileNo: string };
      const mobile = checkedMobileNo(body.mobileNo);
      // Per address only: a count per number would let anyone keep its member from the sign-in screen.
      refuseOverLimit(ctx, 'numberCheckFromAddress', request.ip, NUMBER_CHECKS_PER_HOUR);
      recordEvent(ctx, 'numberCheckFromAddress', request.ip);
      const member = findMemberByMobile(db, mobile);
      if (member) return ok(request, { redirectPageID: member.passwordHash ? 2 : 3 });
      // A new number gets its sign-up code with this answer; a repeated check within the resend interval reuses it.
      if (resendWait(ctx, mobile, 1, request.ip) === 0) sendOtp(ctx, mobile, 1, request);
      return ok(request, { redirectPageID: 1 }, 'otpSent');
    },
  );

  api.post(
    route('sendOtp'),
    { schema: { body: objectBody({ mobileNo, otpTypeId }, ['mobileNo', 'otpTypeId']) } },
    async (request) => {
      const body = request.body as { mobileNo: string; otpTypeId: number };
      const mobile = checkedMobileNo(body.mobileNo);
      const type = checkedOtpType(body.otpTypeId);
      otpAllowed(findMemberByMobile(db, mobile), type);
      sendOtp(ctx, mobile, type, request);
      return ok(request, null, 'otpSent');
    },
  );

  api.post(
    route('verifyOtp'),
    { schema: { body: objectBody({ mobileNo, otpTypeId, otp: requiredText(10) }, ['mobileNo', 'otpTypeId', 'otp']) } },
    async (request) => {
      const body = request.body as { mobileNo: string; otpTypeId: number; otp: string };
      const mobile = checkedMobileNo(body.mobileNo);
      const type = checkedOtpType(body.otpTypeId);
      consumeOtp(ctx, mobile, type, body.otp, request.ip);
      if (type === 1) {
        db.prepare('INSERT OR REPLACE INTO verifiedMobile (mobileNo, address, verifiedUntil) VALUES (?, ?, ?)').run(
          mobile,
          request.ip,
          clock.now() + SIGN_UP_WINDOW_MS,
        );
      }
      return ok(request, null, 'otpVerified');
    },
  );

  api.post(
    route('memberLogin'),
    { schema: { body: objectBody({ mobileNo, password }, ['mobileNo', 'password']) } },
    async (request) => {
      const body = request.body as { mobileNo: string; password: string };
      const mobile = body.mobileNo.trim();
      const member = findMemberByMobile(db, mobile);
      if (member && !member.passwordHash) throw refuse('passwordNotSet');
      // An unknown number is checked against no hash, which takes as long as a real one.
      const signedIn = await limitedPasswordCheck(ctx, mobile, request.ip, 'loginFailed', async () =>
        (await verifyPassword(body.password, member?.passwordHash ?? null, request.ip)) ? member : undefined,
      );
      const loginToken = startSession(db, signedIn.id, clock.now(), ctx.settings.tokenTtlHours);
      return ok(request, { loginToken }, 'loginSuccessful');
    },
  );

  api.post(
    route('memberRegister'),
    {
      schema: {
        body: objectBody(
          {
            mobileNo,
            password,
            name: requiredText(100),
            emailAddress: optionalText,
            birthdate: text(10),
            genderId: idLike,
            raceId: idLike,
            referralCode: optionalText,
          },
          ['mobileNo', 'password', 'name', 'birthdate', 'genderId', 'raceId'],
        ),
      },
    },
    async (request) => {
      refuseOverLimit(ctx, 'signUpRefusedForAddress', request.ip, REFUSED_SIGN_UPS_PER_HOUR);
      try {
        return await register(request);
      } catch (error) {
        if (error instanceof ApiError) recordEvent(ctx, 'signUpRefusedForAddress', request.ip);
        throw error;
      }
    },
  );

  /**
   * The protocol's sign-up carries no proof of the OTP, so the verification holds only for the
   * address that verified the number, and it is used up by the sign-up it allows.
   */
  async function register(request: FastifyRequest) {
    const body = request.body as {
      mobileNo: string;
      password: string;
      name: string;
      emailAddress?: string | null;
      birthdate: string;
      genderId: unknown;
      raceId: unknown;
      referralCode?: string | null;
    };
    const now = clock.now();
    const mobile = checkedMobileNo(body.mobileNo);
    if (findMemberByMobile(db, mobile)) throw refuse('mobileRegistered');
    const verified = db
      .prepare('SELECT verifiedUntil FROM verifiedMobile WHERE mobileNo = ? AND address = ?')
      .get(mobile, request.ip) as { verifiedUntil: number } | undefined;
    if (!verified || verified.verifiedUntil <= now) throw refuse('registrationNotVerified');
    const name = body.name.trim();
    if (!name) throw refuse('nameRequired');
    checkedPassword(body.password);
    const birthdate = checkedBirthdate(body.birthdate.trim(), now);
    const gender = findEntry(genders, body.genderId);
    if (!gender) throw refuse('genderInvalid');
    const race = findEntry(races, body.raceId);
    if (!race) throw refuse('raceInvalid');
    const email = (body.emailAddress ?? '').trim();
    if (email && !isEmail(email)) throw refuse('emailInvalid');
    const referralCode = (body.referralCode ?? '').trim();
    const referrer = referralCode
      ? (db.prepare('SELECT id FROM member WHERE referralCode = ?').get(referralCode.toUpperCase()) as
          { id: number } | undefined)
      : undefined;
    if (referralCode && !referrer) throw refuse('referralInvalid');

    const passwordHash = await hashPassword(body.password, request.ip);
    // Checked again after the hash: a concurrent sign-up of the number may have finished meanwhile.
    if (findMemberByMobile(db, mobile)) throw refuse('mobileRegistered');
    db.transaction(() => {
      const id = insertMember(db, {
        mobileNo: mobile,
        name,
        emailAddress: email,
        birthdate,
        genderId: gender.id,
        raceId: race.id,
        address: '',
        postcode: '',
        stateId: null,
        avatarId: null,
        passwordHash,
        referredBy: referrer?.id ?? null,
        createdAt: now,
      });
      earnPoints(db, id, now, WELCOME_POINTS, 'welcome');
      enrolInStampCards(db, id, now);
      db.prepare('DELETE FROM verifiedMobile WHERE mobileNo = ?').run(mobile);
    })();
    trustAddress(ctx, mobile, request.ip);
    return ok(request, null, 'registered');
  }

  /** Forgotten (type 2) and first (type 3) passwords: the OTP proves the number, then the password is saved. */
  async function savePasswordByOtp(request: FastifyRequest, type: 2 | 3): Promise<void> {
    const body = request.body as { mobileNo: string; newPassword: string; otp: string };
    const mobile = checkedMobileNo(body.mobileNo);
    const member = findMemberByMobile(db, mobile);
    if (!member) throw refuse('mobileNotRegistered');
    otpAllowed(member, type);
    checkedPassword(body.newPassword);
    consumeOtp(ctx, mobile, type, body.otp, request.ip);
    const passwordHash = await hashPassword(body.newPassword, request.ip);
    // A first password is set only while there is none: a concurrent reset may have set one meanwhile.
    const onlyWhileNone = type === 3 ? ' AND passwordHash IS NULL' : '';
    const saved = db
      .prepare(`UPDATE member SET passwordHash = ? WHERE id = ?${onlyWhileNone}`)
      .run(passwordHash, member.id);
    if (saved.changes === 0) throw refuse('passwordAlreadySet');
    endSessions(db, member.id);
    clearSignInFailures(ctx, mobile);
  }
  const passwordByOtpBody = {
    schema: {
      body: objectBody({ mobileNo, newPassword: password, otp: requiredText(10) }, ['mobileNo', 'newPassword', 'otp']),
    },
  };
  api.post(route('memberForgotPassword'), passwordByOtpBody, async (request) => {
    await savePasswordByOtp(request, 2);
    return ok(request, null, 'passwordChanged');
  });
  api.post(route('memberSetPassword'), passwordByOtpBody, async (request) => {
    await savePasswordByOtp(request, 3);
    return ok(request, null, 'passwordSet');
  });
}
