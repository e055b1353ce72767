/*
 * Tests sign-up, OTPs, login and password changes through the HTTP endpoints of one test server,
 * which is reset before each test so that changed passwords and used numbers do not carry over. A
 * typical test asks for a code, reads it back from the server's simulated messages, sends it on
 * and then checks the answer's response code, text or data. Time is moved by hand, which makes the
 * OTP expiry and resend limits exact. The database is read directly only where stored hashes are
 * examined.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEMO, SET_PASSWORD_MOBILE, testServer, type TestServer } from '../testSupport.ts';

const NEW_NUMBER = '60111222333';
const MINUTE = 60_000;

describe('accounts', () => {
  let server: TestServer;
  before(async () => {
    server = await testServer();
  });
  beforeEach(() => server.call('POST', '/__demo/reset'));
  after(() => server.close());

  const post = (path: string, body: unknown, token?: string) => server.api('POST', path, { body, token });
  const check = (mobileNo: string) => post('/Member/MemberCheckMobileNo', { mobileNo });
  // Always uses purpose 1, the sign-up code; codes for the other purposes are consumed by the
  // password endpoints instead.
  const verify = (otp: string, mobileNo = NEW_NUMBER) => post('/Otp/VerifyOtp', { mobileNo, otpTypeId: 1, otp });
  const outboxSize = () => server.app.demo.outbox.size;

  // "as const" keeps each row a tuple with literal types, so the page number is not widened to a
  // union with the texts when it is destructured.
  for (const [who, mobileNo, redirect] of [
    ['a new number', NEW_NUMBER, 1],
    ['a member with a password', DEMO.mobileNo, 2],
    ['a member who must set one', SET_PASSWORD_MOBILE, 3],
  ] as const) {
    it(`number check sends ${who} to page ${redirect}`, async () => {
      const answer = await check(mobileNo);
      assert.equal(answer.body.responseCode, '00');
      assert.equal(answer.body.responseData.redirectPageID, redirect);
      // The exact count relies on the reset having emptied the outbox.
      assert.equal(outboxSize(), redirect === 1 ? 1 : 0, 'only a new number gets the sign-up OTP');
    });
  }

  it('the sign-up OTP is a six-digit simulated SMS, printed on the console', async () => {
    await check(NEW_NUMBER);
    const otp = await server.latestOtp(NEW_NUMBER);
    assert.match(otp, /^\d{6}$/);
    assert.ok(server.lines.some((line) => line.startsWith(`📱 SMS to +${NEW_NUMBER}`) && line.includes(otp)));
  });

  it('signs up a new member who then signs in with the Bronze tier and the welcome points', async () => {
    await check(NEW_NUMBER);
    // Verifying stores the number together with the caller's address for a limited time, and
    // registration looks for that record. Without this step the sign-up below would be refused.
    assert.equal((await verify(await server.latestOtp(NEW_NUMBER))).body.responseCode, '00');
    // The email of spaces is trimmed to an empty one and so counts as not given, and the ids are
    // sent as text. The member detail must then show an empty email and the numbers 2 and 2.
    const registration = await post('/Member/MemberRegister', {
      mobileNo: NEW_NUMBER,
      emailAddress: '   ',
      password: 'Hello2025',
      name: 'Tan Mei Ling',
      birthdate: '2000-03-05',
      genderId: '2',
      raceId: '2',
      referralCode: '',
    });
    assert.equal(registration.body.responseCode, '00', registration.raw);
    const token = await server.login(NEW_NUMBER, 'Hello2025');
    const detail = (await server.api('GET', '/Member/MemberDetail', { token })).body.responseData;
    assert.deepEqual(
      [detail.name, detail.emailAddress, detail.birthdate, detail.genderId, detail.raceId, detail.genderLocked],
      ['Tan Mei Ling', '', '2000-03-05', 2, 2, true],
    );
    const summary = (await server.api('GET', '/Member/MemberInquiry', { token })).body.responseData;
    assert.deepEqual([summary.tier, summary.pointBalance, summary.vouchers], ['Bronze', 100, 0]);
    // The same number that led to page 1 before now belongs to a member with a password, so the
    // check sends it to page 2.
    assert.equal((await check(NEW_NUMBER)).body.responseData.redirectPageID, 2);
  });

  it('refuses to sign up a number that has not passed the OTP', async () => {
    // The sign-up is otherwise acceptable, so the missing verification is the only thing left to
    // refuse.
    const answer = await post('/Member/MemberRegister', {
      mobileNo: NEW_NUMBER,
      password: 'Hello2025',
      name: 'X',
      birthdate: '2000-01-01',
      genderId: '1',
      raceId: '1',
    });
    assert.equal(answer.body.responseCode, '01');
    assert.match(answer.body.responseMessage, /verify your mobile number/);
  });

  it('an OTP works until five minutes have passed', async () => {
    await check(NEW_NUMBER);
    // 299 seconds after sending, the code must still work; the second half of the test waits the
    // full 300 seconds, where it must already have expired.
    server.advance(5 * MINUTE - 1000);
    assert.equal((await verify(await server.latestOtp(NEW_NUMBER))).body.responseCode, '00');

    // A second number gets a code of its own, untouched by the first number's verification.
    await check('60111222444');
    server.advance(5 * MINUTE);
    const late = await verify(await server.latestOtp('60111222444'), '60111222444');
    assert.equal(late.body.responseCode, '01');
    assert.equal(late.body.responseMessage, 'The OTP has expired. Please request a new one.');
  });

  it('a wrong code ends it: each code sent allows one guess, and a new code works', async () => {
    await check(NEW_NUMBER);
    const first = await server.latestOtp(NEW_NUMBER);
    // Picks a code that is certain to be wrong: "000000", unless that happens to be the real one.
    const wrong = first === '000000' ? '111111' : '000000';
    assert.equal((await verify(wrong)).body.responseMessage, 'Incorrect OTP. Please request a new one.');
    assert.equal(
      (await verify(first)).body.responseMessage,
      'No OTP was requested for this number. Please request a new one.',
      'the right code after a wrong one',
    );
    // Thirty seconds is the resend interval, so a new code may be requested from this moment on.
    server.advance(30_000);
    assert.equal((await post('/Otp/SendOtp', { mobileNo: NEW_NUMBER, otpTypeId: 1 })).body.responseCode, '00');
    assert.equal((await verify(await server.latestOtp(NEW_NUMBER))).body.responseCode, '00');
  });

  it('a resend within the interval is refused with the wait, and a repeated check sends nothing more', async () => {
    await check(NEW_NUMBER);
    server.advance(10_000);
    // Within the interval the number check still answers normally but leaves the earlier code in
    // place, which is why the outbox stays at one.
    await check(NEW_NUMBER);
    assert.equal(outboxSize(), 1);
    const early = await post('/Otp/SendOtp', { mobileNo: NEW_NUMBER, otpTypeId: 1 });
    assert.equal(early.body.responseCode, '01');
    // Ten of the thirty seconds have passed, so twenty remain. The repeated check has not
    // restarted the wait.
    assert.equal(early.body.responseMessage, 'Please wait 20 seconds before requesting another OTP.');
    server.advance(20_000);
    // Read before the resend, because afterwards the latest code would be the new one.
    const first = await server.latestOtp(NEW_NUMBER);
    assert.equal((await post('/Otp/SendOtp', { mobileNo: NEW_NUMBER, otpTypeId: 1 })).body.responseCode, '00');
    assert.equal(outboxSize(), 2);
    const replaced = await verify(first);
    assert.notEqual(replaced.body.responseCode, '00', 'a resend replaces the earlier code');
  });

  // The refusals come from different steps. The number's format is checked first, then the
  // purpose, and only then whether a member holds the number, so each row is valid up to the step
  // it is meant to fail.
  for (const [name, body, message] of [
    ['sign-up code for a member', { mobileNo: DEMO.mobileNo, otpTypeId: 1 }, /already registered/],
    ['reset code for an unknown number', { mobileNo: NEW_NUMBER, otpTypeId: 2 }, /not registered/],
    [
      'first-password code for a member who has one',
      { mobileNo: DEMO.mobileNo, otpTypeId: 3 },
      /already has a password/,
    ],
    ['unknown purpose', { mobileNo: DEMO.mobileNo, otpTypeId: 4 }, /Unknown OTP type/],
    ['number that is not Malaysian mobile', { mobileNo: '6531234567', otpTypeId: 2 }, /valid Malaysian mobile/],
  ] as const) {
    it(`refuses a ${name}`, async () => {
      const answer = await post('/Otp/SendOtp', body);
      assert.equal(answer.body.responseCode, '01');
      assert.match(answer.body.responseMessage, message);
    });
  }

  it('forgotten password: the OTP resets it and signs out every device', async () => {
    const oldToken = await server.login();
    assert.equal((await post('/Otp/SendOtp', { mobileNo: DEMO.mobileNo, otpTypeId: 2 })).body.responseCode, '00');
    // The password rule is checked before the OTP is consumed, so this wrong code does not use up
    // the real one. The reset below depends on that, as a single wrong guess would end it.
    const weak = await post('/Member/MemberForgotPassword', {
      mobileNo: DEMO.mobileNo,
      newPassword: 'weakpass',
      otp: '000000',
    });
    assert.match(weak.body.responseMessage, /at least 8 characters/);
    const otp = await server.latestOtp(DEMO.mobileNo);
    const reset = await post('/Member/MemberForgotPassword', {
      mobileNo: DEMO.mobileNo,
      newPassword: 'Fresh2025',
      otp,
    });
    assert.equal(reset.body.responseCode, '00', reset.raw);
    assert.equal((await server.api('GET', '/Member/MemberDetail', { token: oldToken })).status, 401);
    assert.equal(
      (await post('/Member/MemberLogin', { mobileNo: DEMO.mobileNo, password: DEMO.password })).body.responseCode,
      '01',
    );
    await server.login(DEMO.mobileNo, 'Fresh2025');
  });

  it('first password: refused at login until set through the OTP', async () => {
    // Any password gets this answer, since the missing password is noticed before the one sent is
    // compared.
    const before = await post('/Member/MemberLogin', { mobileNo: SET_PASSWORD_MOBILE, password: 'Whatever1' });
    assert.equal(before.body.responseMessage, 'Your account requires a new password. Please set one to continue.');
    await post('/Otp/SendOtp', { mobileNo: SET_PASSWORD_MOBILE, otpTypeId: 3 });
    const otp = await server.latestOtp(SET_PASSWORD_MOBILE);
    const set = await post('/Member/MemberSetPassword', {
      mobileNo: SET_PASSWORD_MOBILE,
      newPassword: 'Chosen2025',
      otp,
    });
    assert.equal(set.body.responseCode, '00', set.raw);
    await server.login(SET_PASSWORD_MOBILE, 'Chosen2025');
    assert.equal((await check(SET_PASSWORD_MOBILE)).body.responseData.redirectPageID, 2);
  });

  it('change password keeps this session and ends the others', async () => {
    const here = await server.login();
    // A second session of the same member, standing for another device.
    const elsewhere = await server.login();
    const wrongOld = await post(
      '/Member/MemberChangePassword',
      { oldPassword: 'Nope1234', newPassword: 'Other2025' },
      here,
    );
    assert.equal(wrongOld.body.responseMessage, 'Your old password is incorrect.');
    // Neither this attempt nor the one before it may change anything: the third still has to
    // succeed with the demo password as the old one.
    const same = await post(
      '/Member/MemberChangePassword',
      { oldPassword: DEMO.password, newPassword: DEMO.password },
      here,
    );
    assert.match(same.body.responseMessage, /different from the old/);
    const changed = await post(
      '/Member/MemberChangePassword',
      { oldPassword: DEMO.password, newPassword: 'Other2025' },
      here,
    );
    assert.equal(changed.body.responseCode, '00');
    assert.equal((await server.api('GET', '/Member/MemberDetail', { token: here })).status, 200);
    assert.equal((await server.api('GET', '/Member/MemberDetail', { token: elsewhere })).status, 401);
  });

  it('keeps only hashes of passwords, login tokens and OTPs', async () => {
    const token = await server.login();
    await check(NEW_NUMBER);
    const otp = await server.latestOtp(NEW_NUMBER);
    const { db } = server.app.demo;
    const hash = (
      db.prepare('SELECT passwordHash FROM member WHERE mobileNo = ?').get(DEMO.mobileNo) as { passwordHash: string }
    ).passwordHash;
    // Pins the scheme and its parameters at the start of the stored text, so changing them fails
    // this test.
    assert.match(hash, /^scrypt\$16384\$8\$1\$/);
    assert.ok(!hash.includes(DEMO.password));
    // Looks for the raw token in the hash column; finding a row would mean that it had been stored
    // unhashed.
    assert.equal(db.prepare('SELECT 1 FROM session WHERE tokenHash = ?').get(token), undefined);
    assert.ok(Buffer.from(token, 'base64url').length >= 16, 'at least 128 random bits');
    const stored = (db.prepare('SELECT codeHash FROM otp WHERE mobileNo = ?').get(NEW_NUMBER) as { codeHash: string })
      .codeHash;
    // Tries the code alone and joined to its number and purpose, both as plain text and as an
    // ordinary SHA-256. Mixing in the number would not be enough, because it is known and a
    // six-digit code has only a million values.
    for (const plain of [otp, `${NEW_NUMBER}:1:${otp}`]) {
      assert.notEqual(stored, plain);
      assert.notEqual(
        stored,
        createHash('sha256').update(plain).digest('hex'),
        'keyed, so not reversed by trying the million codes',
      );
    }
  });
});
