/*
 * Exercises voucher redemption, point expiry and the member summary through the HTTP interface of
 * a test server. One server serves the whole suite, and each test starts from reset demo data and
 * a fresh login. Most tests compare the summary, reward list or statement before and after an
 * action; time passes by advancing the server's clock. Voucher numbers, prices and limits come
 * from the demo data.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { START, testServer, type TestServer } from '../testSupport.ts';

const DAY = 86_400_000;

describe('redeeming vouchers and the member summary', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await testServer();
  });
  // The reset keeps tests independent of each other, since they spend points and move the clock on
  // the shared server.
  beforeEach(async () => {
    await server.call('POST', '/__demo/reset');
    token = await server.login();
  });
  after(() => server.close());

  // These helpers read `token` when called, so they follow a login made in the middle of a test.
  const summary = async () => (await server.api('GET', '/Member/MemberInquiry', { token })).body.responseData;
  const redeem = (voucherID: number) => server.api('POST', '/Voucher/VoucherRedeem', { token, body: { voucherID } });
  const rewards = async () => (await server.api('POST', '/Reward/RewardList', { token })).body.responseData.rewardList;

  it('deducts the price and adds an active reward with a serial number', async () => {
    const before = await summary();
    const answer = await redeem(1);
    assert.equal(answer.body.responseCode, '00', answer.raw);
    const after = await summary();
    assert.equal(after.pointBalance, before.pointBalance - 300);
    assert.equal(after.vouchers, before.vouchers + 1);
    // Relies on the list putting the latest reward first.
    const [newest] = await rewards();
    assert.equal(newest.statusID, 'VAC');
    assert.equal(newest.listTitle, 'Free Regular Coffee');
    const detail = (await server.api('GET', `/Reward/RewardDetail/${newest.rewardID}`, { token })).body.responseData;
    assert.match(detail.voucherSerialNo, /^VM\d{12}$/);
    const statement = (await server.api('POST', '/TransactionHistory/PointHistoryList', { token })).body.responseData;
    assert.deepEqual(
      [statement.pointHistoryList[0].remark, statement.pointHistoryList[0].totalPoint],
      ['Redeemed: Free Regular Coffee', -300],
    );
  });

  it('refuses with the balance in the message when the points are short, and changes nothing', async () => {
    const before = await summary();
    // Voucher 8 costs 5000 points, more than the demo member has.
    const answer = await redeem(8);
    assert.equal(answer.body.responseCode, '01');
    assert.equal(
      answer.body.responseMessage,
      `Insufficient points. This voucher needs 5000 points and your balance is ${before.pointBalance} points.`,
    );
    // Comparing the whole summary shows that neither the balance nor the voucher count moved.
    assert.deepEqual(await summary(), before);
  });

  // Each row becomes a test of its own; both refusals share code '01' and differ in the message.
  for (const [name, voucherID, message] of [
    ['an offer that has ended', 9, 'This voucher cannot be redeemed at the moment.'],
    ['an unknown voucher', 999, 'This voucher is not available.'],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const answer = await redeem(voucherID);
      assert.deepEqual([answer.body.responseCode, answer.body.responseMessage], ['01', message]);
    });
  }

  it('keeps to the limit per member', async () => {
    // Voucher 4 may be redeemed once per member, so the first call has to succeed for the second
    // to prove the limit.
    assert.equal((await redeem(4)).body.responseCode, '00');
    const again = await redeem(4);
    assert.equal(again.body.responseMessage, 'You have reached the redemption limit for this voucher.');
  });

  it('an unused reward reads as expired once its validity is over', async () => {
    await redeem(3); // valid for 14 days
    // Taken after redeeming, so the count includes the new reward that is about to lapse.
    const before = await summary();
    server.advance(15 * DAY);
    const [newest] = await rewards();
    assert.equal(newest.statusID, 'VEX');
    // Checks for fewer rather than exactly one less, which leaves room for other rewards lapsing
    // in the same 15 days.
    assert.ok((await summary()).vouchers < before.vouchers);
  });

  it('points expire at the next expiry date and the statement says so', async () => {
    const before = await summary();
    // Measured from `START`, so the clock has to stand there when the test begins; the extra
    // second carries it past the expiry date.
    server.advance(Date.parse(before.expirySoonDate) - START + 1000);
    token = await server.login();
    // Asking for the summary is also what writes off the overdue batches, so it comes before
    // reading the statement.
    const after = await summary();
    assert.equal(after.pointBalance, before.pointBalance - before.expirySoonPoints);
    assert.ok(Date.parse(after.expirySoonDate) > Date.parse(before.expirySoonDate));
    const statement = (await server.api('POST', '/TransactionHistory/PointHistoryList', { token })).body.responseData;
    const expired = statement.pointHistoryList.find(
      (movement: { remark: string }) => movement.remark === 'Points expired',
    );
    // An expiry is booked as a negative movement over everything that ran out on that date.
    assert.equal(expired.totalPoint, -before.expirySoonPoints);
  });

  it('spends the points that expire first', async () => {
    const before = (await server.api('POST', '/TransactionHistory/PointExpirySoonList', { token })).body.responseData;
    const first = before.pointExpirySoonList[0];
    await redeem(7); // 150 points
    const after = (await server.api('POST', '/TransactionHistory/PointExpirySoonList', { token })).body.responseData;
    const total = (list: { expirySoonPoints: number }[]) =>
      list.reduce((sum, batch) => sum + batch.expirySoonPoints, 0);
    assert.equal(total(after.pointExpirySoonList), total(before.pointExpirySoonList) - 150);
    // A first batch of 100 points is used up and its date leaves the list, the other 50 coming
    // from later batches; one of 400 stays first with 250 left.
    if (first.expirySoonPoints <= 150)
      assert.notEqual(after.pointExpirySoonList[0].expirySoonDate, first.expirySoonDate);
    else assert.equal(after.pointExpirySoonList[0].expirySoonPoints, first.expirySoonPoints - 150);
  });
});
