// Members and attackers as separate clients on loopback addresses of their own, against a
// listening server: what one address does must not keep a member elsewhere from the account.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEMO, listeningServer, type ListeningServer } from '../testSupport.ts';

/**
 * Each client really connects from its own loopback address, so the machine running the tests must
 * let all of these be used as source addresses.
 */
const MEMBER = '127.0.0.2';
const ATTACKER = '127.0.0.3';
/** Attackers beyond the first, each at an address of its own. */
const MORE_ATTACKERS = Array.from({ length: 8 }, (_, i) => `127.0.0.${10 + i}`);
const WRONG = 'Wrong1234';
const NEW_NUMBER = '60177300419';
/**
 * Gives a well-formed code that is sure to differ from the real one: 000000 becomes 111111,
 * anything else becomes 000000.
 */
const wrongCode = (otp: string) => (otp === '000000' ? '111111' : '000000');

describe('clients at other addresses', () => {
  let server: ListeningServer;
  before(async () => {
    server = await listeningServer();
  });
  beforeEach(() => server.post('/__demo/reset'));
  after(() => server.close());

  // Resolves to the reply's envelope itself, so callers read responseCode directly from it.
  const api = (path: string, body: unknown, from: string, token?: string) =>
    server.post(`/api${path}`, body, { from, token });
  /** Sends a code of `type` to the number for the caller at `from` and gives it as the phone shows it. */
  const sendCode = async (mobileNo: string, otpTypeId: number, from: string) => {
    // Checked before the code is read: after a refused send, the latest code would be an older
    // one, perhaps sent for another address.
    const sent = await api('/Otp/SendOtp', { mobileNo, otpTypeId }, from);
    assert.equal(sent.responseCode, '00', sent.responseMessage);
    return server.latestOtp(mobileNo);
  };
  /** A new password for the demo member through a reset code, from `from`. */
  const forgotPassword = (otp: string, from: string, newPassword = 'Fresh2025') =>
    api('/Member/MemberForgotPassword', { mobileNo: DEMO.mobileNo, newPassword, otp }, from);
  // Only password and birth date vary between the owner's and the other client's sign-up, which is
  // how the test tells afterwards whose data was stored.
  const registration = (password: string, birthdate: string) => ({
    mobileNo: NEW_NUMBER,
    password,
    name: 'Tan Mei Ling',
    birthdate,
    genderId: '2',
    raceId: '2',
  });

  describe('sign-up', () => {
    it('a client polling the registration cannot take a number its owner has just verified', async () => {
      let polling = true;
      const taken: string[] = [];
      // Started without being awaited, so it keeps trying to register while the member's steps
      // below run; the shared `polling` flag ends it.
      const poller = (async () => {
        while (polling) {
          const reply = await api('/Member/MemberRegister', registration('Taken2025', '1990-01-01'), ATTACKER);
          if (reply.responseCode === '00') taken.push(reply.responseMessage);
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      })();
      await api('/Member/MemberCheckMobileNo', { mobileNo: NEW_NUMBER }, MEMBER);
      const verified = await api(
        '/Otp/VerifyOtp',
        { mobileNo: NEW_NUMBER, otpTypeId: 1, otp: await server.latestOtp(NEW_NUMBER) },
        MEMBER,
      );
      assert.equal(verified.responseCode, '00');
      // Leaves the verified number unregistered for 300 ms. With a pause of 50 ms between tries
      // the poller gets several chances in that gap, which is the moment the test is about.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const registered = await api('/Member/MemberRegister', registration('Owner2025', '2000-03-05'), MEMBER);
      // The flag is cleared first and the poller awaited next, so its last reply has been recorded
      // before `taken` is compared.
      polling = false;
      await poller;

      assert.equal(registered.responseCode, '00', registered.responseMessage);
      assert.deepEqual(taken, []);
      // Two proofs that the owner's sign-up is the one stored: the other password does not sign
      // in, and the birth date read back is the owner's.
      assert.equal((await server.signIn('Taken2025', NEW_NUMBER, ATTACKER)).responseCode, '01');
      const token = (await server.signIn('Owner2025', NEW_NUMBER, MEMBER)).responseData.loginToken;
      const detail = await server.call('GET', '/api/Member/MemberDetail', { token, from: MEMBER });
      assert.equal(detail.responseData.birthdate, '2000-03-05');
    });

    it('a verification allows one sign-up, and refused sign-ups soon stop an address', async () => {
      await api('/Member/MemberCheckMobileNo', { mobileNo: NEW_NUMBER }, MEMBER);
      const otp = await server.latestOtp(NEW_NUMBER);
      await api('/Otp/VerifyOtp', { mobileNo: NEW_NUMBER, otpTypeId: 1, otp }, MEMBER);
      assert.equal(
        (await api('/Member/MemberRegister', registration('Owner2025', '2000-03-05'), MEMBER)).responseCode,
        '00',
      );
      // The sign-up used its verification up, so no row is left that a second sign-up could rely
      // on. pluck() makes get() return the bare count instead of a row object.
      assert.equal(server.app.demo.db.prepare('SELECT COUNT(*) AS n FROM verifiedMobile').pluck().get(), 0);

      const refusals = [];
      for (let i = 0; i < 11; i++)
        refusals.push(
          (await api('/Member/MemberRegister', registration('Taken2025', '1990-01-01'), ATTACKER)).responseMessage,
        );
      // The first refusal is about the number being taken; the eleventh, at index 10, is already
      // the limit for the address.
      assert.match(refusals[0], /already registered/);
      assert.match(refusals[10], /^Too many requests\. Please try again in 60 minute\(s\)\.$/);
    });
  });

  describe('sign-in', () => {
    it('wrong passwords from elsewhere do not lock out a member at an address it has signed in from', async () => {
      assert.equal((await server.signIn(DEMO.password, DEMO.mobileNo, MEMBER)).responseCode, '00');
      // Five failures lock the number and the sixth meets the lock. The right password is then
      // refused at this address, while the member's earlier sign-in keeps its own address open.
      for (let i = 0; i < 6; i++) await server.signIn(WRONG, DEMO.mobileNo, ATTACKER);
      assert.match((await server.signIn(DEMO.password, DEMO.mobileNo, ATTACKER)).responseMessage, /^Too many failed/);
      assert.equal((await server.signIn(DEMO.password, DEMO.mobileNo, MEMBER)).responseCode, '00');
    });

    it('guessing spread over many addresses is as slow as from one: five, then the lock', async () => {
      const tried = [];
      // Nine addresses try once each, one after the other, so no address builds up a count and the
      // replies arrive in the order the failures were counted.
      for (const from of [ATTACKER, ...MORE_ATTACKERS])
        tried.push((await server.signIn(WRONG, DEMO.mobileNo, from)).responseMessage);
      assert.deepEqual(tried.slice(0, 4), Array(4).fill('Incorrect mobile number or password.'));
      // From index 4 on, the fifth failure, which sets the lock, and the four tries after it all
      // read the same way.
      for (const message of tried.slice(4)) assert.match(message, /^Too many failed sign-ins/);
      const checked = server.app.demo.db
        .prepare('SELECT failures FROM signInFailure WHERE subject = ?')
        .pluck()
        .get(`number:${DEMO.mobileNo}`);
      // Nine tries leave a count of 5: the last four were refused without being counted as
      // failures.
      assert.equal(checked, 5, 'only five reached the password');
    });

    it('a client spraying many numbers from a shared address does not lock out a member known there', async () => {
      const SHARED = '127.0.0.1';
      assert.equal((await server.signIn(DEMO.password, DEMO.mobileNo, SHARED)).responseCode, '00');
      // 25 different numbers with one failure each: no number is locked, but the shared address
      // goes past the twenty failures it is allowed.
      for (let i = 0; i < 25; i++) await server.signIn(WRONG, String(60111000000 + i), SHARED);
      // This number has not been tried before, so the refusal can come only from the count of the
      // address.
      assert.match((await server.signIn(WRONG, '60111999999', SHARED)).responseMessage, /^Too many failed/);
      assert.equal((await server.signIn(DEMO.password, DEMO.mobileNo, SHARED)).responseCode, '00');
    });

    it('a member locked out at a new address resets the password with the code sent to the phone', async () => {
      for (let i = 0; i < 6; i++) await server.signIn(WRONG, DEMO.mobileNo, ATTACKER);
      const NEW_PLACE = '127.0.0.4';
      assert.match((await server.signIn(DEMO.password, DEMO.mobileNo, NEW_PLACE)).responseMessage, /^Too many failed/);
      const otp = await sendCode(DEMO.mobileNo, 2, NEW_PLACE);
      // consumeOtp trusts the address that gives the right code, so this reset also makes the new
      // place a known one for the number.
      const reset = await forgotPassword(otp, NEW_PLACE);
      assert.equal(reset.responseCode, '00', reset.responseMessage);
      // The reset lifted the lock, so six more failures set it again. The sign-in below then
      // passes because the new place is known, not because the number is unlocked.
      for (let i = 0; i < 6; i++) await server.signIn(WRONG, DEMO.mobileNo, ATTACKER);
      assert.equal((await server.signIn('Fresh2025', DEMO.mobileNo, NEW_PLACE)).responseCode, '00');
    });
  });

  describe('password reset', () => {
    it("wrong codes and new codes asked for elsewhere leave the member's own code working", async () => {
      // Codes are stored per number, type and address, so the later sends from elsewhere do not
      // replace this one. It is read now because the latest code for the number will soon be
      // someone else's.
      const memberCode = await sendCode(DEMO.mobileNo, 2, MEMBER);
      // Four attackers each ask for a new code and try two wrong ones: eight wrong OTPs.
      for (const from of MORE_ATTACKERS.slice(0, 4)) {
        // Four sends here and the member's own make five, which stays within the hourly number for
        // one phone number.
        await sendCode(DEMO.mobileNo, 2, from);
        for (let i = 0; i < 2; i++)
          assert.equal((await forgotPassword(wrongCode(memberCode), from, 'Taken2025')).responseCode, '01');
      }
      const reset = await forgotPassword(memberCode, MEMBER);
      assert.equal(reset.responseCode, '00', reset.responseMessage);
      assert.equal((await server.signIn('Fresh2025', DEMO.mobileNo, MEMBER)).responseCode, '00');
    });

    it('codes guessed from many addresses: five codes an hour for the number, one guess each', async () => {
      const checked: string[] = [];
      // The first five addresses use up the sends that unproven addresses share for this number;
      // the other four are refused a code and skip the guessing.
      for (const from of [ATTACKER, ...MORE_ATTACKERS]) {
        const sent = await api('/Otp/SendOtp', { mobileNo: DEMO.mobileNo, otpTypeId: 2 }, from);
        if (sent.responseCode !== '00') {
          assert.equal(sent.responseMessage, 'Too many OTP requests. Please try again in 60 minute(s).');
          continue;
        }
        const otp = wrongCode(await server.latestOtp(DEMO.mobileNo));
        // The first wrong guess deletes the code, so the second and third find none and get a
        // different message.
        for (let guess = 0; guess < 3; guess++) {
          checked.push((await forgotPassword(otp, from, 'Taken2025')).responseMessage);
        }
      }
      // Counts only guesses that were compared with a code: of 15 replies, five codes at one guess
      // each give 5.
      const guesses = checked.filter((message) => message === 'Incorrect OTP. Please request a new one.');
      assert.equal(guesses.length, 5);
      // The member, at an address it has used, still gets a code of its own.
      assert.equal((await server.signIn(DEMO.password, DEMO.mobileNo, MEMBER)).responseCode, '00');
      // Signing in above made this address known, so its sends are counted apart from the shared
      // five that are already used up.
      const otp = await sendCode(DEMO.mobileNo, 2, MEMBER);
      const reset = await forgotPassword(otp, MEMBER);
      assert.equal(reset.responseCode, '00', reset.responseMessage);
    });
  });

  describe('old passwords through a token', () => {
    it('count like failed sign-ins, and the flood leaves other members their sign-ins', async () => {
      const token = (await server.signIn(DEMO.password, DEMO.mobileNo, ATTACKER)).responseData.loginToken;
      // Fewer than five: concurrent tries from addresses new to the number count as failed until checked.
      const members = MORE_ATTACKERS.slice(0, 4);
      // Both groups are started before either is awaited, so the 200 guesses and the four sign-ins
      // compete for the same lock count and password hashing.
      const [guesses, signIns] = await Promise.all([
        Promise.all(
          Array.from({ length: 200 }, (_, i) =>
            api(
              '/Member/MemberChangePassword',
              { oldPassword: `Guess${i}A1`, newPassword: 'Taken2025' },
              ATTACKER,
              token,
            ),
          ),
        ),
        Promise.all(members.map((from) => server.signIn(DEMO.password, DEMO.mobileNo, from))),
      ]);
      assert.deepEqual(
        signIns.map((reply) => reply.responseCode),
        members.map(() => '00'),
      );
      const wrong = guesses.filter((reply) => reply.responseMessage === 'Your old password is incorrect.');
      // An upper bound and not an exact count, since a try can also be turned away before its
      // password is compared.
      assert.ok(wrong.length <= 5, `${wrong.length} old passwords checked`);
      // The old password is right this time, so the refusal shows the lock at work and not another
      // wrong guess. Holding a valid token does not get round it.
      const again = await api(
        '/Member/MemberChangePassword',
        { oldPassword: DEMO.password, newPassword: 'Taken2025' },
        ATTACKER,
        token,
      );
      assert.match(again.responseMessage, /^Too many failed sign-ins/);
    });
  });
});

describe('password hashing shared between clients', () => {
  let server: ListeningServer;
  before(async () => {
    // Limits out of the way, so that every try reaches the password hash.
    server = await listeningServer({ signInLockAfter: 1e9, signInAddressLockAfter: 1e9 });
  });
  after(() => server.close());

  it('one client flooding the hash is turned away first; others at their own addresses are not', async () => {
    // Not awaited yet, so the 150 tries are under way when the members' sign-ins start.
    const flood = Promise.all(Array.from({ length: 150 }, () => server.signIn(WRONG, DEMO.mobileNo, ATTACKER)));
    // One client may hold 8 of the 64 waiting places in passwords.ts. With one place for each of
    // the eight members that makes 16 at most, so no member finds the queue full.
    const members = await Promise.all(MORE_ATTACKERS.map((from) => server.signIn(DEMO.password, DEMO.mobileNo, from)));
    const flooded = await flood;
    assert.deepEqual(
      members.map((reply) => reply.responseCode),
      MORE_ATTACKERS.map(() => '00'),
    );
    // How many are turned away depends on timing and on the size of the thread pool, so one busy
    // reply is enough.
    assert.ok(flooded.some((reply) => /busy/.test(reply.responseMessage)));
  });
});
