/*
 * Serves the signed-in member's own requests: reading and updating the profile, saving a device,
 * changing the password and resending the verification e-mail. Each route runs the requireMember
 * hook first, and its handler then takes the member row from signedInMember. A profile update
 * passes the body schema, then profileChanges, which throws a refusal or returns a full set of
 * column values, then the hourly e-mail count, one UPDATE and last the e-mail. Refusals come
 * before the member row is written, so a refused request leaves that row as it was.
 */
import type { FastifyInstance } from 'fastify';
import { requireMember } from '../auth/guard.ts';
import { recordEvent, refuseOverLimit } from '../auth/hourlyLimit.ts';
import { hashPassword, meetsPasswordRule, verifyPassword } from '../auth/passwords.ts';
import { endSessions } from '../auth/sessions.ts';
import { limitedPasswordCheck } from '../auth/signInLock.ts';
import { baseUrl, pictureUrl, signedInMember, type AppContext } from '../context.ts';
import { sendVerificationEmail } from '../domain/emailVerification.ts';
import { avatars, findEntry, genders, races, states, type LookupEntry } from '../domain/lookups.ts';
import { memberDetailRecord, memberSummaryRecord, type MemberRow } from '../domain/members.ts';
import { route } from '../endpoints.ts';
import { refuse } from '../http/envelope.ts';
import type { MessageKey } from '../http/messages.ts';
import { ok } from '../http/plumbing.ts';
import { flagLike, idLike, noBody, objectBody, optionalText, password, requiredText, text } from '../http/schemas.ts';
import { checkedBirthdate, isEmail } from './account.ts';

/**
 * Undefined, null and blank input all become '', so callers have one test for "not given". Numbers
 * become text: 3 and ' 3 ' both give '3'.
 */
const fieldText = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());

/** A lookup choice: kept when locked (refused if changed), validated when newly given. */
function lookupChoice(
  list: readonly LookupEntry[],
  given: unknown,
  current: number | null,
  lockedKey: MessageKey,
  invalidKey: MessageKey,
): number | null {
  const value = fieldText(given);
  // With 2 stored, '' and '2' return 2, while '3' throws the locked refusal. The comparison is
  // numeric because the stored id is a number and the input is text by now.
  if (current !== null) {
    if (value !== '' && Number(value) !== current) throw refuse(lockedKey);
    return current;
  }
  // Nothing stored and nothing given stays null, which leaves the choice open for a later update.
  if (value === '') return null;
  const entry = findEntry(list, value);
  if (!entry) throw refuse(invalidKey);
  return entry.id;
}

interface ProfileChanges {
  name: string;
  emailAddress: string;
  birthdate: string | null;
  genderId: number | null;
  raceId: number | null;
  address: string;
  postcode: string;
  stateId: number | null;
}

/**
 * Throws at the first failed check, so a body with several faults reports one. Apart from the
 * locked fields, nothing is merged with the stored row: a body without an address, postcode or
 * state yields '' or null, and that overwrites what was stored.
 */
function profileChanges(member: MemberRow, body: Record<string, unknown>, now: number): ProfileChanges {
  const name = fieldText(body.name);
  if (!name) throw refuse('nameRequired');
  const emailAddress = fieldText(body.emailAddress);
  // A verified address may come back in other letter case, and the stored spelling is then kept.
  // Leaving it out counts as a change, because '' differs from the stored address.
  if (member.isEmailVerified && emailAddress.toLowerCase() !== member.emailAddress.toLowerCase())
    throw refuse('emailLocked');
  // An unverified member may send an empty address, which clears the stored one.
  if (emailAddress && !isEmail(emailAddress)) throw refuse('emailInvalid');
  const birthdateText = fieldText(body.birthdate);
  let birthdate = member.birthdate;
  if (member.birthdate !== null) {
    // The comparison is by exact text, so the same day written in another format is refused as a
    // change.
    if (birthdateText !== '' && birthdateText !== member.birthdate) throw refuse('birthdateLocked');
  } else if (birthdateText !== '') {
    birthdate = checkedBirthdate(birthdateText, now);
  }
  const postcode = fieldText(body.postcode);
  // The postcode stays text, so a leading zero survives: '01000' passes and is stored whole,
  // '1000' is refused.
  if (postcode && !/^\d{5}$/.test(postcode)) throw refuse('postcodeInvalid');
  const stateText = fieldText(body.stateId);
  // Unlike gender and race, the state can be changed at any time, so it does not go through
  // lookupChoice. Both an empty and an unknown value leave state undefined, and the next line
  // tells them apart by the text.
  const state = stateText === '' ? undefined : findEntry(states, stateText);
  if (stateText !== '' && !state) throw refuse('stateInvalid');
  return {
    name,
    emailAddress: member.isEmailVerified ? member.emailAddress : emailAddress,
    birthdate,
    genderId: lookupChoice(genders, body.genderId, member.genderId, 'genderLocked', 'genderInvalid'),
    raceId: lookupChoice(races, body.raceId, member.raceId, 'raceLocked', 'raceInvalid'),
    address: fieldText(body.address),
    postcode,
    stateId: state?.id ?? null,
  };
}

/**
 * No list of required names is passed, which leaves room for the avatar-only body. The verified
 * and locked flags are accepted but not read: whether a field is locked is decided from the stored
 * member row.
 */
const profileBody = objectBody({
  name: text(100),
  emailAddress: optionalText,
  birthdate: optionalText,
  genderId: idLike,
  raceId: idLike,
  address: optionalText,
  postcode: optionalText,
  stateId: idLike,
  mobileProfileImageID: idLike,
  isEmailVerified: flagLike,
  birthdateLocked: flagLike,
  genderLocked: flagLike,
  raceLocked: flagLike,
});

/** Verification e-mails per member and per client address in an hour. */
const EMAILS_PER_MEMBER_PER_HOUR = 5;
/**
 * Four members who each use their full 5 from one client address reach this limit together.
 */
const EMAILS_PER_ADDRESS_PER_HOUR = 20;

/** Counts a verification e-mail about to go out, refused past either hourly limit. */
function countVerificationEmail(ctx: AppContext, memberId: number, address: string): void {
  const member = String(memberId);
  // Both limits are checked before either event is recorded, so a request refused for its client
  // address does not use up one of the member's own e-mails.
  refuseOverLimit(ctx, 'verificationEmailToMember', member, EMAILS_PER_MEMBER_PER_HOUR);
  refuseOverLimit(ctx, 'verificationEmailFromAddress', address, EMAILS_PER_ADDRESS_PER_HOUR);
  recordEvent(ctx, 'verificationEmailToMember', member);
  recordEvent(ctx, 'verificationEmailFromAddress', address);
}

export function registerProfileRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db, clock } = ctx;
  // Fastify runs onRequest hooks before it parses or validates the body, so a request refused here
  // gets no further.
  const onRequest = requireMember(ctx);

  api.get(route('memberDetail'), { onRequest }, async (request) =>
    ok(request, memberDetailRecord(signedInMember(request), pictureUrl(ctx, request))),
  );

  api.get(route('memberInquiry'), { onRequest }, async (request) =>
    ok(
      request,
      memberSummaryRecord(db, signedInMember(request), clock.now(), request.language, pictureUrl(ctx, request)),
    ),
  );

  // One path, two uses: the whole profile, or (a body without a name) only the avatar.
  api.post(route('memberUpdate'), { onRequest, schema: { body: profileBody } }, async (request) => {
    const member = signedInMember(request);
    const body = request.body as Record<string, unknown>;
    // Presence decides, not content: a body with an empty name still takes the profile path and
    // does not change the avatar.
    if (!('name' in body)) {
      const avatar = findEntry(avatars, body.mobileProfileImageID);
      if (!avatar) throw refuse('avatarInvalid');
      db.prepare('UPDATE member SET avatarId = ? WHERE id = ?').run(avatar.id, member.id);
      return ok(request, null, 'profileUpdated');
    }
    const changes = profileChanges(member, body, clock.now());
    // For a verified member profileChanges returns the stored address, so this is false. For
    // others the comparison is exact, and a change of letter case alone triggers a new e-mail.
    const emailChanged = changes.emailAddress !== member.emailAddress;
    // Counted before the UPDATE, so going over the limit refuses the whole change. Clearing the
    // address sends nothing and is not counted.
    if (emailChanged && changes.emailAddress) countVerificationEmail(ctx, member.id, request.ip);
    // The CASE looks at the row as it is at the write, so a new address cannot keep a verified
    // mark set after the member was loaded. SQLite has no boolean type, hence emailChanged goes in
    // as 1 or 0.
    db.prepare(
      `UPDATE member SET name = @name, emailAddress = @emailAddress, birthdate = @birthdate, genderId = @genderId,
        raceId = @raceId, address = @address, postcode = @postcode, stateId = @stateId,
        isEmailVerified = CASE WHEN @emailChanged THEN 0 ELSE isEmailVerified END
       WHERE id = @id`,
    ).run({ ...changes, emailChanged: emailChanged ? 1 : 0, id: member.id });
    if (emailChanged && changes.emailAddress) {
      sendVerificationEmail(db, ctx.print, baseUrl(ctx, request), member.id, changes.emailAddress, clock.now());
    }
    return ok(request, null, 'profileUpdated');
  });

  const device = text(200);
  api.post(
    route('memberUpdateDeviceInfo'),
    {
      onRequest,
      schema: {
        body: objectBody(
          {
            mobileToken: requiredText(4096),
            platform: device,
            platformVersion: device,
            manufacturer: device,
            model: device,
            appVersion: device,
            deviceName: device,
          },
          ['mobileToken', 'platform'],
        ),
      },
    },
    async (request) => {
      const member = signedInMember(request);
      const body = request.body as Record<string, string | undefined>;
      // On a key conflict SQLite deletes the old row and inserts this one, so nothing carries over
      // from an earlier save. A body with just mobileToken and platform stores '' in the other
      // five text columns.
      db.prepare(
        `INSERT OR REPLACE INTO device (memberId, mobileToken, platform, platformVersion, manufacturer, model, appVersion, deviceName, updatedAt)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        member.id,
        body.mobileToken,
        body.platform,
        body.platformVersion ?? '',
        body.manufacturer ?? '',
        body.model ?? '',
        body.appVersion ?? '',
        body.deviceName ?? '',
        clock.now(),
      );
      return ok(request, null, 'deviceInfoSaved');
    },
  );

  api.post(
    route('memberChangePassword'),
    {
      onRequest,
      schema: { body: objectBody({ oldPassword: password, newPassword: password }, ['oldPassword', 'newPassword']) },
    },
    async (request) => {
      const member = signedInMember(request);
      const body = request.body as { oldPassword: string; newPassword: string };
      // Wrong old passwords count like failed sign-ins: a stolen token cannot guess the password.
      await limitedPasswordCheck(ctx, member.mobileNo, request.ip, 'oldPasswordWrong', async () =>
        (await verifyPassword(body.oldPassword, member.passwordHash, request.ip)) ? member : undefined,
      );
      // The result of limitedPasswordCheck is not used, so reaching this line relies on it
      // throwing for a wrong old password.
      if (!meetsPasswordRule(body.newPassword)) throw refuse('passwordRule');
      if (body.newPassword === body.oldPassword) throw refuse('passwordSameAsOld');
      const newHash = await hashPassword(body.newPassword, request.ip);
      // Only over the hash the old password was checked against: of concurrent changes, one wins.
      const changed = db
        .prepare('UPDATE member SET passwordHash = ? WHERE id = ? AND passwordHash = ?')
        .run(newHash, member.id, member.passwordHash);
      // Two requests that both checked hash A: the first stores B, the second finds no row with A
      // and is refused here, before it ends any sessions.
      if (changed.changes === 0) throw refuse('oldPasswordWrong');
      // The member stays signed in here; every other device has to sign in again.
      endSessions(db, member.id, request.sessionHash);
      return ok(request, null, 'passwordChanged');
    },
  );

  api.post(route('memberResendEmailVerification'), { onRequest, schema: { body: noBody } }, async (request) => {
    const member = signedInMember(request);
    if (!member.emailAddress) throw refuse('emailMissing');
    if (member.isEmailVerified) throw refuse('emailAlreadyVerified');
    // Shares its counters with memberUpdate: two address changes and three resends within the hour
    // use up a member's five. The checks above come first, so a pointless request costs nothing.
    countVerificationEmail(ctx, member.id, request.ip);
    sendVerificationEmail(db, ctx.print, baseUrl(ctx, request), member.id, member.emailAddress, clock.now());
    return ok(request, null, 'emailVerificationSent', { email: member.emailAddress });
  });
}
