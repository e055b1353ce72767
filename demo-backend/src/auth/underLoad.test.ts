// Against a listening server, with real concurrent HTTP calls: the gaps these tests look for
// open only when requests overlap across a password hash.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEMO, SET_PASSWORD_MOBILE, listeningServer, type ListeningServer, type Reply } from '../testSupport.ts';

/**
 * Sorted because any of the concurrent calls may be the one that succeeds; '00' then comes first.
 */
const codes = (replies: Reply[]) => replies.map((reply) => reply.responseCode).sort();
/**
 * Sorts a copy, so the caller's array keeps its order. For an even count it takes the upper of the
 * two middle values: index 15 of 30.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const busy = 'The service is busy right now. Please try again in a few seconds.';

describe('concurrent requests', () => {
  let server: ListeningServer;
  before(async () => {
    server = await listeningServer();
  });
  // The tests share one server and leave members, passwords and failure counts changed, so each
  // starts from a reset.
  beforeEach(() => server.post('/__demo/reset'));
  after(() => server.close());

  it('200 sign-ups of one number: one succeeds, the others are refused, none fails', async () => {
    const mobileNo = '60111222333';
    await server.post('/api/Member/MemberCheckMobileNo', { mobileNo });
    // The registrations below carry no OTP, so the number is verified once beforehand.
    await server.post('/api/Otp/VerifyOtp', { mobileNo, otpTypeId: 1, otp: await server.latestOtp(mobileNo) });
    const registration = {
      mobileNo,
      password: 'Hello2025',
      name: 'Tan Mei Ling',
      birthdate: '2000-03-05',
      genderId: '2',
      raceId: '2',
    };
    const replies = await Promise.all(
      Array.from({ length: 200 }, () => server.post('/api/Member/MemberRegister', registration)),
    );
    assert.ok(replies.every((reply) => reply.status === 200));
    assert.deepEqual(codes(replies), ['00', ...Array(199).fill('01')]);
    const refusals = new Set(
      replies.filter((reply) => reply.responseCode === '01').map((reply) => reply.responseMessage),
    );
    // Past its share of the password hashing, and then of refused sign-ups, the client is turned away.
    const turnedAway = [busy, /^Too many requests/];
    // Once the turned-away messages are removed, exactly one distinct message must be left, so at
    // least one loser has to get as far as the check for an existing member.
    assert.deepEqual(
      [...refusals].filter((message) => !turnedAway.some((refusal) => message.match(refusal))),
      ['This mobile number is already registered. Please log in.'],
    );
    // Counted in the table itself, since the replies alone would not reveal a second row.
    const members = server.app.demo.db.prepare('SELECT COUNT(*) AS n FROM member WHERE mobileNo = ?').get(mobileNo) as {
      n: number;
    };
    assert.equal(members.n, 1);
  });

  it('20 password changes at once: one is told "changed", and its password is the one that works', async () => {
    const token = (await server.signIn(DEMO.password)).responseData.loginToken;
    // Changed00A to Changed19A: all different, so a later sign-in shows whose change was stored.
    const newPasswords = Array.from({ length: 20 }, (_, i) => `Changed${String(i).padStart(2, '0')}A`);
    const replies = await Promise.all(
      newPasswords.map((newPassword) =>
        server.post('/api/Member/MemberChangePassword', { oldPassword: DEMO.password, newPassword }, { token }),
      ),
    );
    assert.deepEqual(codes(replies), ['00', ...Array(19).fill('01')]);
    // A try counts as failed until its hash is checked, so those beyond five at once meet the lock.
    const refusals = [/^Your old password is incorrect\.$/, /^Too many failed sign-ins/, busy];
    assert.ok(
      replies.every(
        (reply) => reply.responseCode === '00' || refusals.some((refusal) => reply.responseMessage.match(refusal)),
      ),
    );
    // `Promise.all` keeps the order of the calls, so the index of the successful reply is also the
    // index of its password.
    const winner = newPasswords[replies.findIndex((reply) => reply.responseCode === '00')];
    assert.equal((await server.signIn(winner)).responseCode, '00');
    assert.equal((await server.signIn(DEMO.password)).responseCode, '01');
  });

  it('a first password never overwrites one that a concurrent reset has set', async () => {
    // Which of the two hashes finishes first varies, so a few rounds see both orders.
    for (let round = 0; round < 8; round++) {
      // Each round needs the account without a password again, as the round before has set one.
      await server.post('/__demo/reset');
      await server.post('/api/Otp/SendOtp', { mobileNo: SET_PASSWORD_MOBILE, otpTypeId: 3 });
      // Read before the next OTP is sent, because `latestOtp` is asked only by number and the
      // second send would take its place.
      const firstOtp = await server.latestOtp(SET_PASSWORD_MOBILE);
      await server.post('/api/Otp/SendOtp', { mobileNo: SET_PASSWORD_MOBILE, otpTypeId: 2 });
      const resetOtp = await server.latestOtp(SET_PASSWORD_MOBILE);
      const [first, reset] = await Promise.all([
        server.post('/api/Member/MemberSetPassword', {
          mobileNo: SET_PASSWORD_MOBILE,
          newPassword: 'First2025',
          otp: firstOtp,
        }),
        server.post('/api/Member/MemberForgotPassword', {
          mobileNo: SET_PASSWORD_MOBILE,
          newPassword: 'Reset2025',
          otp: resetOtp,
        }),
      ]);
      // The reset must succeed in either order. If the first password is stored earlier, the reset
      // replaces it; if the reset is earlier, the first password is refused. Both ways Reset2025
      // is what works at the end.
      assert.equal(reset.responseCode, '00');
      assert.ok(
        first.responseCode === '00' || first.responseMessage === 'This account already has a password. Please log in.',
        first.responseMessage,
      );
      assert.equal((await server.signIn('Reset2025', SET_PASSWORD_MOBILE)).responseCode, '00', `round ${round}`);
    }
  });

  it('50 wrong passwords at once for one number: only five are tried, and the lock holds', async () => {
    const replies = await Promise.all(Array.from({ length: 50 }, () => server.signIn('Wrong1234')));
    assert.deepEqual(codes(replies), Array(50).fill('01'));
    const row = server.app.demo.db
      .prepare('SELECT failures FROM signInFailure WHERE subject = ?')
      .get(`number:${DEMO.mobileNo}`) as { failures: number };
    // Each try adds its failure before its hash starts, so the sixth already finds five and is
    // refused by the lock. A locked try adds nothing, which is why the count stops at 5 rather
    // than 50. The `number:` row is written only for an address not yet trusted for this number.
    assert.equal(row.failures, 5);
    // Even the right password is refused, because the lock is looked at before the password is
    // checked.
    assert.match((await server.signIn(DEMO.password)).responseMessage, /^Too many failed sign-ins/);
  });
});

describe('under a flood of failed sign-ins', () => {
  let server: ListeningServer;
  before(async () => {
    // Limits out of the way, so that every try reaches the password hash.
    server = await listeningServer({ signInLockAfter: 1e9, signInAddressLockAfter: 1e9 });
  });
  after(() => server.close());

  // Gives the milliseconds of the whole HTTP call. A refused sign-in also answers with status 200,
  // so this assertion lets wrong passwords through and stops only on transport-level errors.
  const timed = async (call: () => Promise<Reply>) => {
    const started = performance.now();
    const reply = await call();
    assert.equal(reply.status, 200);
    return performance.now() - started;
  };

  it('an unknown number takes as long as a known one', async () => {
    const known: number[] = [];
    const unknown: number[] = [];
    // Known and unknown numbers take turns, so a change in the machine's load during the test
    // touches both series alike.
    for (let i = 0; i < 15; i++) {
      known.push(await timed(() => server.signIn('Wrong1234')));
      unknown.push(await timed(() => server.signIn('Wrong1234', '60111999999')));
    }
    const [k, u] = [median(known), median(unknown)];
    // The faster median must be more than half the slower one: 60 ms against 100 ms passes, 45 ms
    // against 100 ms does not.
    assert.ok(Math.min(k, u) > Math.max(k, u) / 2, `known ${k.toFixed(1)} ms, unknown ${u.toFixed(1)} ms`);
  });

  it('the store list stays fast while 40 clients keep failing to sign in', async () => {
    let flooding = true;
    let failedSignIns = 0;
    // Each at an address of its own, so that the hashing's share per client does not turn them away.
    const flooder = async (from: string) => {
      // The flag is read only between calls, so a sign-in under way when it is cleared still
      // finishes and may still be counted.
      while (flooding)
        if ((await server.signIn('Wrong1234', DEMO.mobileNo, from)).responseCode === '01') failedSignIns++;
    };
    const flooders = Array.from({ length: 40 }, (_, i) => flooder(`127.0.1.${i + 1}`));
    // Gives the flood time to build up before the first store list is timed.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // A new position on every call, so each answer is built and gzipped in the thread pool.
    const storeList: number[] = [];
    for (let i = 0; i < 30; i++)
      storeList.push(
        await timed(() =>
          server.post('/api/Store/StoreList', { latitude: 3 + i / 1000, longitude: 101.7 }, { gzip: true }),
        ),
      );
    flooding = false;
    // The flag has to be cleared first, or these loops would never end. Waiting for them keeps
    // their last calls from running into the closing of the server.
    await Promise.all(flooders);
    // Without enough failed sign-ins behind it, a fast store list would prove nothing about
    // behaviour under load.
    assert.ok(failedSignIns > 20, `the flood reached the hash ${failedSignIns} times`);
    assert.ok(median(storeList) < 50, `store list median ${median(storeList).toFixed(1)} ms during the flood`);
  });
});
