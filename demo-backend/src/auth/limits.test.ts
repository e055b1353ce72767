/*
 * These tests pin down how failed sign-ins and OTP sends are limited, by calling the API of a test
 * server and comparing the exact refusal texts. Each group shares one server, so a reset before
 * each test keeps the counts of one from leaking into the next. Time moves through the server's
 * own clock, which lets lock and hour boundaries be hit exactly and without waiting. An `address`
 * option stands for the calling client, and keeps limits per number apart from limits per address.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEMO, testServer, type TestServer } from '../testSupport.ts';

const MINUTE = 60_000;
const WRONG = 'Wrong1234';
/**
 * Consecutive numbers as strings: numbers(19) ends at 60111000018, well below the 60111777777 to
 * 60111999999 that the tests use as untouched ones.
 */
const numbers = (count: number, from = 60111000000) => Array.from({ length: count }, (_, i) => String(from + i));

describe('failed sign-ins', () => {
  let server: TestServer;
  before(async () => {
    server = await testServer();
  });
  beforeEach(() => server.call('POST', '/__demo/reset'));
  after(() => server.close());

  const signIn = (password: string, mobileNo = DEMO.mobileNo, options: { address?: string; language?: string } = {}) =>
    server.api('POST', '/Member/MemberLogin', { body: { mobileNo, password }, ...options });
  // Fits refusals only: it insists on code 01, so a sign-in that succeeds fails the test here.
  // Refusals still come with HTTP status 200.
  const message = async (...args: Parameters<typeof signIn>) => {
    const answer = await signIn(...args);
    assert.equal(answer.status, 200);
    assert.equal(answer.body.responseCode, '01', answer.raw);
    return answer.body.responseMessage;
  };
  const locked = (minutes: number) => `Too many failed sign-ins. Please try again in ${minutes} minute(s).`;

  it('five lock the number for a minute, each further one for twice as long, the right password included', async () => {
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push(await message(WRONG));
    // The fifth wrong password is itself answered with the lock, so only four plain refusals come
    // before it.
    assert.deepEqual(answers, [...Array(4).fill('Incorrect mobile number or password.'), locked(1)]);
    assert.equal(await message(DEMO.password), locked(1));
    server.advance(MINUTE);
    // The count outlives the lock: the sixth failure locks for two minutes at once, without five
    // new ones.
    assert.equal(await message(WRONG), locked(2));
    server.advance(MINUTE);
    // One of the two minutes has passed, so one is left; the right password is refused without
    // adding to the wait.
    assert.equal(await message(DEMO.password), locked(1));
    server.advance(MINUTE);
    await server.login();
    assert.equal(await message(WRONG), 'Incorrect mobile number or password.', 'a sign-in clears the count');
  });

  it("the lock is worded in the caller's language", async () => {
    for (let i = 0; i < 5; i++) await signIn(WRONG);
    assert.equal(
      await message(WRONG, DEMO.mobileNo, { language: 'ms' }),
      'Terlalu banyak log masuk yang gagal. Sila cuba lagi dalam 1 minit.',
    );
    assert.equal(await message(WRONG, DEMO.mobileNo, { language: 'zh' }), '登录失败次数过多，请在 1 分钟后再试。');
  });

  it('an address that fails over many numbers is locked for them, but not for a member known there', async () => {
    const shared = { address: '10.0.0.1' };
    await server.login(DEMO.mobileNo, DEMO.password, shared.address);
    // Nineteen numbers fail once each, far from a lock of their own, so the twentieth failure
    // below can only lock the address.
    for (const mobileNo of numbers(19)) await signIn(WRONG, mobileNo, shared);
    assert.equal(await message(WRONG, '60111999999', shared), locked(1));
    assert.equal(await message(WRONG, '60111888888', shared), locked(1));
    assert.equal((await signIn(DEMO.password, DEMO.mobileNo, shared)).body.responseCode, '00');
    assert.equal(await message(WRONG, '60111777777', shared), locked(1), 'its sign-in does not clear the count');
    assert.equal(await message(WRONG, '60111777777', { address: '10.0.0.2' }), 'Incorrect mobile number or password.');
  });

  it('a demo reset lifts the locks', async () => {
    for (let i = 0; i < 5; i++) await signIn(WRONG);
    await server.call('POST', '/__demo/reset');
    await server.login();
  });

  it("a password reset through the OTP lifts the number's lock", async () => {
    for (let i = 0; i < 5; i++) await signIn(WRONG);
    await server.api('POST', '/Otp/SendOtp', { body: { mobileNo: DEMO.mobileNo, otpTypeId: 2 } });
    const otp = await server.latestOtp(DEMO.mobileNo);
    const reset = await server.api('POST', '/Member/MemberForgotPassword', {
      body: { mobileNo: DEMO.mobileNo, newPassword: 'Fresh2025', otp },
    });
    assert.equal(reset.body.responseCode, '00', reset.raw);
    // The clock has not moved since the lock, so it is the reset and not the passing of time that
    // lets this sign-in through.
    await server.login(DEMO.mobileNo, 'Fresh2025');
  });
});

describe('OTP sends', () => {
  let server: TestServer;
  before(async () => {
    server = await testServer();
  });
  beforeEach(() => server.call('POST', '/__demo/reset'));
  after(() => server.close());

  const send = (mobileNo: string, options: { address?: string; language?: string } = {}) =>
    server.api('POST', '/Otp/SendOtp', { body: { mobileNo, otpTypeId: 1 }, ...options });

  it('a number gets five an hour, counted from the first of them', async () => {
    const answers = [];
    for (let i = 0; i < 6; i++) {
      // The sends fall at minutes 0, 10, 20, 30 and 40; the sixth try is at 50, when the first
      // send has 10 minutes left in its hour.
      if (i > 0) server.advance(10 * MINUTE);
      answers.push((await send('60111222333')).body.responseMessage);
    }
    assert.deepEqual(answers, [
      ...Array(5).fill('An OTP has been sent to your mobile number.'),
      'Too many OTP requests. Please try again in 10 minute(s).',
    ]);
    assert.equal(
      (await send('60111222333', { language: 'zh' })).body.responseMessage,
      '验证码申请次数过多，请在 10 分钟后再试。',
    );
    server.advance(10 * MINUTE);
    assert.equal((await send('60111222333')).body.responseCode, '00');
  });

  it('an address gets twenty an hour over all numbers, also through the number check', async () => {
    const attacker = { address: '10.0.0.1' };
    // One send per number keeps the limit per number and the resend wait out of play.
    for (const mobileNo of numbers(20)) assert.equal((await send(mobileNo, attacker)).body.responseCode, '00');
    const check = await server.api('POST', '/Member/MemberCheckMobileNo', {
      body: { mobileNo: '60111999999' },
      ...attacker,
    });
    assert.deepEqual(
      [check.body.responseCode, check.body.responseMessage],
      ['01', 'Too many OTP requests. Please try again in 60 minute(s).'],
    );
    assert.equal((await send('60111999999', { address: '10.0.0.2' })).body.responseCode, '00');
    // Twenty sends from the first address and one from the second make 21; the refused number
    // check added none.
    assert.equal(server.app.demo.outbox.size, 21, 'a refused send sends nothing');
  });
});
