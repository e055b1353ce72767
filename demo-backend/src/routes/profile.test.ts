/*
 * Tests how a member's profile is read, edited and refused, including the steps around verifying
 * an e-mail address. The tests share one server, and before each the demo data is reset and a new
 * login fills the shared token that the helpers send. Most tests read the record, submit an edited
 * copy and read it again, so they check what was stored as well as what was answered.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { testServer, type TestServer } from '../testSupport.ts';

describe('profile updates', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await testServer();
  });
  // The login has to follow the reset, so that the token belongs to the state the test runs
  // against.
  beforeEach(async () => {
    await server.call('POST', '/__demo/reset');
    token = await server.login();
  });
  after(() => server.close());

  const detail = async () => (await server.api('GET', '/Member/MemberDetail', { token })).body.responseData;
  const update = (body: unknown) => server.api('POST', '/Member/MemberUpdate', { token, body });
  /** The form record as the app sends it: the stored row (ids as texts, flags as 0/1) with edits. */
  const asStored = (record: Record<string, unknown>, edits: Record<string, unknown>) => ({
    ...record,
    genderId: String(record.genderId),
    raceId: String(record.raceId),
    stateId: String(record.stateId),
    mobileProfileImageID: String(record.mobileProfileImageID),
    isEmailVerified: record.isEmailVerified ? 1 : 0,
    birthdateLocked: 1,
    genderLocked: 1,
    raceLocked: 1,
    loginToken: token,
    ...edits,
  });

  it('saves the edits of the form record as the app sends it', async () => {
    // The state is sent as the text "4" but read back as the number 4, so the conversion on saving
    // is covered too.
    const answer = await update(
      asStored(await detail(), { name: 'Aisyah R.', address: 'No. 1, Jalan Baru', postcode: '50450', stateId: '4' }),
    );
    assert.equal(answer.body.responseCode, '00', answer.raw);
    const saved = await detail();
    assert.deepEqual(
      [saved.name, saved.address, saved.postcode, saved.stateId],
      ['Aisyah R.', 'No. 1, Jalan Baru', '50450', 4],
    );
  });

  // Each row changes one field of an otherwise unchanged record, so the message can only stem from
  // that field. The first three values must differ from what the demo member has stored. The name
  // consists of blanks alone, and the last address hides an escape character in an otherwise
  // plausible text.
  for (const [field, value, message] of [
    ['birthdate', '1990-01-01', 'Date of birth can only be set once.'],
    ['genderId', '1', 'Gender can only be set once.'],
    ['raceId', '3', 'Race can only be set once.'],
    ['postcode', '4730', 'Please enter a valid 5-digit post code.'],
    ['stateId', '99', 'Please choose a valid state.'],
    ['name', '  ', 'Please enter your name.'],
    ['emailAddress', 'not-an-email', 'Please enter a valid email address.'],
    ['emailAddress', 'a\u001b[1Ab@example.com', 'Please enter a valid email address.'],
  ] as const) {
    it(`refuses ${field} = ${JSON.stringify(value)}`, async () => {
      const before = await detail();
      const answer = await update(asStored(before, { [field]: value }));
      assert.deepEqual([answer.body.responseCode, answer.body.responseMessage], ['01', message]);
      // Compares the whole record, so a refusal that had saved part of the form would fail here.
      assert.deepEqual(await detail(), before);
    });
  }

  it('a body with only the avatar changes only the avatar', async () => {
    const before = await detail();
    // Sends no other field at all, unlike the form record: fields left out must keep their values
    // and not be cleared.
    assert.equal((await update({ mobileProfileImageID: 6 })).body.responseCode, '00');
    const after = await detail();
    // Blanks the two avatar fields on both sides, so any other difference fails the comparison.
    assert.deepEqual(
      { ...after, mobileProfileImage: undefined, mobileProfileImageID: undefined },
      { ...before, mobileProfileImage: undefined, mobileProfileImageID: undefined },
    );
    assert.equal(after.mobileProfileImageID, 6);
    assert.match(after.mobileProfileImage, /avatar-6-face\.png$/);
    assert.equal(
      (await update({ mobileProfileImageID: 99 })).body.responseMessage,
      'Please choose one of the available avatars.',
    );
  });

  it('a new e-mail waits for its link; once verified it cannot be changed', async () => {
    await update(asStored(await detail(), { emailAddress: 'aisyah@example.net' }));
    // Outgoing mail is printed on the console, where the test picks up the link. The pattern keeps
    // the path and query without the host, which is the form inject needs.
    const line = server.lines.find((entry) => entry.startsWith('📧 E-mail to aisyah@example.net'));
    const link = line?.match(/(\/verify-email\?token=\S+)/)?.[1];
    assert.ok(link, 'the verification e-mail is on the console');
    // Saving the address is not enough: the flag stays false until the link has been opened.
    assert.equal((await detail()).isEmailVerified, false);
    const page = await server.app.inject({ method: 'GET', url: link });
    assert.equal(page.statusCode, 200);
    assert.equal((await detail()).isEmailVerified, true);
    // The record now carries a verified address, so a further change is refused, and so is a
    // resend.
    const locked = await update(asStored(await detail(), { emailAddress: 'other@example.net' }));
    assert.equal(locked.body.responseMessage, 'A verified email address cannot be changed.');
    const resend = await server.api('POST', '/Member/MemberResendEmailVerification', { token });
    assert.equal(resend.body.responseMessage, 'Your email address is already verified.');
  });

  // Relies on the reset leaving the demo member with an unverified address, and checks that the
  // answer names it.
  it('resends the verification e-mail for an unverified address', async () => {
    const answer = await server.api('POST', '/Member/MemberResendEmailVerification', { token });
    assert.equal(answer.body.responseCode, '00');
    assert.equal(answer.body.responseMessage, 'A verification email has been sent to aisyah.rahman@example.com.');
  });
});
