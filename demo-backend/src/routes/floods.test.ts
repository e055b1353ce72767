/*
 * Checks the hourly limits on number checks, verification e-mails and contact messages against one
 * shared test server. Each test uses up an allowance exactly, expects the next request to be
 * refused, and in most cases shows that another address or number is still served. The demo reset
 * before a test matters because the expected counts start from nothing used.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { testServer, type TestServer } from '../testSupport.ts';

/**
 * Two loopback addresses act as separate callers, so one can run out of its allowance while the
 * other is still answered.
 */
const ATTACKER = '127.0.0.3';
const MEMBER = '127.0.0.2';
/**
 * Leaves the number of minutes open, since the wait depends on when the request is made.
 */
const tooMany = /^Too many requests\. Please try again in \d+ minute\(s\)\.$/;

describe('floods from one address or at one target', () => {
  let server: TestServer;
  before(async () => {
    server = await testServer({ logRequests: false });
  });
  beforeEach(() => server.call('POST', '/__demo/reset'));
  after(() => server.close());

  it('number checks: thirty an hour from an address, so registered numbers cannot be listed', async () => {
    // Odd values of i send the registered number and even ones a new number. The 31 calls
    // therefore hold 16 new numbers, below the 20 at which the other limit would step in.
    const check = (mobileNo: string, address: string) =>
      server.api('POST', '/Member/MemberCheckMobileNo', { body: { mobileNo }, address });
    const answers = [];
    // The demo member's number among new ones: past 20 new numbers the OTP limit refuses, but a
    // registered number still answered, so only a limit on the checks stops the listing.
    for (let i = 0; i < 31; i++) answers.push(await check(i % 2 ? '60123456789' : String(60123456700 + i), ATTACKER));
    assert.ok(answers.slice(0, 30).every((answer) => !tooMany.test(answer.body.responseMessage)));
    // Index 29 is odd, so this is the registered number, still answered normally on the thirtieth
    // check.
    assert.equal(answers[29].body.responseData.redirectPageID, 2);
    assert.match(answers[30].body.responseMessage, tooMany);
    assert.equal((await check('60123456789', MEMBER)).body.responseData.redirectPageID, 2, 'another address checks');
  });

  it('verification e-mails: five an hour for a member, however they are asked for', async () => {
    const token = await server.login();
    const emailsSent = () => server.lines.filter((line) => line.startsWith('📧')).length;
    // Reads the current record first and sends it back with one field changed, so the address is
    // the only edit.
    const setEmail = async (emailAddress: string) => {
      const record = (await server.api('GET', '/Member/MemberDetail', { token })).body.responseData;
      return server.api('POST', '/Member/MemberUpdate', { token, body: { ...record, emailAddress } });
    };
    assert.equal((await setEmail('first@example.com')).body.responseCode, '00');
    // The address change above sent the first e-mail; these four resends bring the count to five.
    for (let i = 0; i < 4; i++)
      assert.equal(
        (await server.api('POST', '/Member/MemberResendEmailVerification', { token })).body.responseCode,
        '00',
      );
    const resend = await server.api('POST', '/Member/MemberResendEmailVerification', { token });
    assert.match(resend.body.responseMessage, tooMany);
    // A change of address needs an e-mail too, so it draws on the same allowance. The refusal must
    // also leave the old address stored, which the next check reads back.
    const changed = await setEmail('second@example.com');
    assert.match(changed.body.responseMessage, tooMany);
    assert.equal(
      (await server.api('GET', '/Member/MemberDetail', { token })).body.responseData.emailAddress,
      'first@example.com',
    );
    assert.equal(emailsSent(), 5);
  });

  describe('contact form', () => {
    // Injects the request without a socket, which lets a test choose the remote address freely.
    // The mobile number is empty by default, so the limit of three per number does not end the
    // test by address early.
    const send = (address: string, mobile = '') =>
      server.app.inject({
        method: 'POST',
        url: '/contact-us/',
        remoteAddress: address,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ topic: 'General enquiry', mobile, message: 'Hello' }).toString(),
      });

    it('ten messages an hour from an address; others still get through', async () => {
      const statuses = [];
      for (let i = 0; i < 11; i++) statuses.push((await send(ATTACKER)).statusCode);
      assert.deepEqual(statuses, [...Array(10).fill(200), 429]);
      // The refusal must still be a page with its framing policy header, not just a bare status.
      const refused = await send(ATTACKER);
      assert.match(refused.body, /Too many requests/);
      assert.match(String(refused.headers['content-security-policy']), /frame-ancestors/);
      assert.equal((await send(MEMBER)).statusCode, 200);
    });

    it('three an hour about one mobile number, from whichever addresses', async () => {
      const statuses = [];
      for (let i = 0; i < 4; i++) statuses.push((await send(`127.0.0.${10 + i}`, '012-345 6789')).statusCode);
      assert.deepEqual(statuses, [200, 200, 200, 429]);
      assert.equal((await send('127.0.0.20', '0198765432')).statusCode, 200);
    });
  });
});
