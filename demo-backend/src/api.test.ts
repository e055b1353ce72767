/*
 * Drives the demo API from outside and checks status, response code, message and data shape of its
 * answers. Each of the three describe blocks starts one server in before and closes it in after,
 * so the tests of a block share one database and clock, and what one test changes the later ones
 * see. Shape checks go through assertFields and the tables in fields, while memberCalls feeds the
 * tests for missing and unknown tokens. Paths given to server.api leave out the "/api" prefix, but
 * those given to server.call and app.inject are complete.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';
import { endpoints, routePath, type EndpointKey } from './endpoints.ts';
import { API_KEY, testServer, type TestServer } from './testSupport.ts';

// The fields the app's screens read from each record; an answer must carry exactly these.
const fields = {
  memberDetail: [
    'mobileNo',
    'name',
    'emailAddress',
    'birthdate',
    'genderId',
    'raceId',
    'address',
    'postcode',
    'stateId',
    'mobileProfileImage',
    'mobileProfileImageID',
    'isEmailVerified',
    'birthdateLocked',
    'genderLocked',
    'raceLocked',
  ],
  memberInquiry: [
    'memberId',
    'name',
    'tierId',
    'tier',
    'expirySoonDate',
    'expirySoonPoints',
    'pointBalance',
    'vouchers',
    'missionAndEstamps',
    'mobileProfileImage',
    'mobileProfileImageID',
    'salesPoint',
    'tierMaxPoint',
    'upgradeMessage',
  ],
  newsTag: ['newsTagID', 'description', 'displayTypeID', 'displayTypeDescription', 'sortOrder'],
  newsItem: [
    'newsID',
    'newsTagIDList',
    'postingDateStart',
    'postingDateEnd',
    'listTitle',
    'listDescription',
    'listImage',
    'detailTitle',
    'detailDescription',
    'detailImage',
    'newsDisplayTypeID',
    'newsDisplayTypeDescription',
  ],
  voucher: [
    'voucherID',
    'startDate',
    'endDate',
    'listTitle',
    'listDescription',
    'listImage',
    'detailTitle',
    'detailDescription',
    'detailImage',
    'tnC',
    'sapbbyid',
  ],
  store: [
    'merchantID',
    'merchantTypes',
    'companyName',
    'businessName',
    'merchantCode',
    'address',
    'street1',
    'street2',
    'city',
    'postcode',
    'stateID',
    'stateName',
    'countryID',
    'countryName',
    'openingTime',
    'closingTime',
    'latitude',
    'longitude',
    'distance',
    'distanceInDouble',
  ],
  reward: ['rewardID', 'statusID', 'listTitle', 'listDescription', 'listImage'],
  rewardDetail: [
    'rewardID',
    'detailImage',
    'voucherSerialNo',
    'detailTitle',
    'detailDescription',
    'expiredDate',
    'statusDescription',
    'tnC',
  ],
  stampCard: [
    'stampCardID',
    'stampProgressID',
    'stampCardEventTypeID',
    'isCompleted',
    'listImage',
    'listTitle',
    'listDescription',
    'currentStampCount',
    'totalStamps',
  ],
  stampDetail: ['detailImage', 'detailTitle', 'endDate', 'totalStamps', 'currentStampCount', 'stampImage', 'tnc'],
  tier: ['tierID', 'image', 'description', 'qualifierMessage', 'tierBenefitList'],
  pointStatement: ['balPoint', 'expirySoonPoints', 'expirySoonDate', 'pointHistoryList'],
  pointMovement: ['transactionID', 'transactionDate', 'remark', 'totalPoint'],
  purchase: ['purchaseHistoryID', 'purchaseDate', 'statusDescription', 'receiptNumber', 'storeName', 'grandTotal'],
  salesDetail: [
    'storeName',
    'purchaseDate',
    'statusDescription',
    'orderNumber',
    'receiptNumber',
    'purchaseHistoryDetailList',
    'subTotal',
    'deliveryCharges',
    'tax',
    'roundings',
    'grandTotal',
  ],
};

/**
 * Sorted, so the order in which the server writes its keys never decides a test.
 */
const keysOf = (record: object) => Object.keys(record).sort();
/**
 * The two key lists must match exactly, so an extra field fails just as a missing one does. The
 * expected list is copied first because sort works in place and would reorder the shared fields
 * table.
 */
const assertFields = (record: object, expected: string[]) => assert.deepEqual(keysOf(record), [...expected].sort());
/**
 * Accepts UTC times with or without milliseconds: "2024-05-01T16:00:00Z" passes, while the same
 * time ending in "+08:00" does not. It checks the shape only, so a month 13 would pass too.
 */
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{3})?Z$/;

/** Paths that need the signed-in member, with a body that is valid for each. */
const memberCalls: [method: 'GET' | 'POST', path: string, body?: unknown][] = [
  ['GET', '/Member/MemberDetail'],
  ['GET', '/Member/MemberInquiry'],
  ['POST', '/Member/MemberUpdate', { mobileProfileImageID: '1' }],
  ['POST', '/Member/MemberUpdateDeviceInfo', { mobileToken: 'push-token', platform: 'android' }],
  ['POST', '/Member/MemberChangePassword', { oldPassword: 'Vuma1234', newPassword: 'Vuma5678' }],
  ['POST', '/Member/MemberResendEmailVerification'],
  ['POST', '/TransactionHistory/PointHistoryList'],
  ['POST', '/TransactionHistory/PointExpirySoonList'],
  ['POST', '/TransactionHistory/PurchaseHistoryList'],
  ['GET', '/TransactionHistory/PurchaseHistoryDetail/1'],
  ['POST', '/Reward/RewardList'],
  ['GET', '/Reward/RewardDetail/1'],
  ['POST', '/Stamp/StampList'],
  ['GET', '/Stamp/StampDetail/1'],
  ['POST', '/Voucher/VoucherRedeem', { voucherID: 7 }],
];

describe('endpoints for the signed-in demo member', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    // The login comes after the server is up and happens once. All tests of this block use the
    // same token, so none of them may end that session.
    server = await testServer();
    token = await server.login();
  });
  after(() => server.close());
  const get = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    const answer = await server.api(method, path, { token, body });
    // Success is asserted here, so the tests below can read responseData directly. The raw answer
    // is the assertion message, which shows what the server said when a call fails.
    assert.equal(answer.body.responseCode, '00', answer.raw);
    assert.equal(answer.status, 200);
    return answer.body.responseData;
  };

  it('member detail and summary carry the stored fields, with numeric lookup ids', async () => {
    const detail = await get('GET', '/Member/MemberDetail');
    assertFields(detail, fields.memberDetail);
    assert.equal(detail.mobileNo, '60123456789');
    assert.equal(typeof detail.genderId, 'number');
    assert.match(detail.mobileProfileImage, /\/media\/avatar-\d+-face\.png$/);
    const summary = await get('GET', '/Member/MemberInquiry');
    assertFields(summary, fields.memberInquiry);
    // The counts 2 and 4 belong to the seeded demo member. A test in this block that redeemed a
    // voucher before this one could change them, so such calls belong on another server.
    assert.ok(summary.pointBalance > 0 && summary.vouchers === 2 && summary.missionAndEstamps === 4);
    assert.ok(summary.salesPoint < summary.tierMaxPoint, 'the demo member is on the way to the next tier');
    assert.match(summary.expirySoonDate, ISO);
  });

  it('news list: tags of both display types, items that name their tags, one e-voucher item', async () => {
    const { newsTagList, newsList } = await get('POST', '/News/NewsList');
    newsTagList.forEach((tag: object) => assertFields(tag, fields.newsTag));
    newsList.forEach((item: object) => assertFields(item, fields.newsItem));
    // The Set folds repeated types together, so this demands that both types occur and that no
    // third one does, however many tags there are.
    assert.deepEqual(
      [...new Set(newsTagList.map((tag: { displayTypeID: number }) => tag.displayTypeID))].sort(),
      [1, 2],
    );
    assert.equal(newsList.filter((item: { newsDisplayTypeID: number }) => item.newsDisplayTypeID === 2).length, 1);
    // Every id an item names must be among the tags of the same answer. An item with an empty tag
    // list passes, since every is true for an empty array.
    const tagIds = new Set(newsTagList.map((tag: { newsTagID: number }) => tag.newsTagID));
    for (const item of newsList) assert.ok(item.newsTagIDList.every((id: number) => tagIds.has(id)));
    const detail = await get('GET', `/News/NewsDetail/${newsList[0].newsID}`);
    // The detail call must return the very record the list holds, so a field added to only one of
    // the two answers fails here.
    assert.deepEqual(detail, newsList[0]);
  });

  it('vouchers on offer, with HTML terms', async () => {
    const { voucherList } = await get('POST', '/Voucher/VoucherList');
    assert.ok(voucherList.length >= 5);
    voucherList.forEach((voucher: object) => assertFields(voucher, fields.voucher));
    const detail = await get('GET', `/Voucher/VoucherDetail/${voucherList[0].voucherID}`);
    assert.match(detail.tnC, /^<ul><li>/);
    assert.match(detail.startDate, ISO);
  });

  it('rewards in the three statuses, and an active one with its serial number', async () => {
    const { rewardList } = await get('POST', '/Reward/RewardList');
    rewardList.forEach((reward: object) => assertFields(reward, fields.reward));
    // Default sorting is alphabetical, hence VAC, VEX, VRD. This also guarantees that the find
    // below meets an active reward instead of returning undefined.
    assert.deepEqual([...new Set(rewardList.map((reward: { statusID: string }) => reward.statusID))].sort(), [
      'VAC',
      'VEX',
      'VRD',
    ]);
    const active = rewardList.find((reward: { statusID: string }) => reward.statusID === 'VAC');
    const detail = await get('GET', `/Reward/RewardDetail/${active.rewardID}`);
    assertFields(detail, fields.rewardDetail);
    // "VM" and exactly twelve digits; the anchors leave no room for anything before or after.
    assert.match(detail.voucherSerialNo, /^VM\d{12}$/);
    assert.equal(detail.statusDescription, 'Active');
  });

  it('stamp cards: missions, e-stamps and completed ones; details by card and progress', async () => {
    const { stampList } = await get('POST', '/Stamp/StampList');
    stampList.forEach((card: object) => assertFields(card, fields.stampCard));
    // Picks the cards of one event type that are either finished or still open, so each
    // combination can be counted separately.
    const kinds = (type: number, completed: boolean) =>
      stampList.filter(
        (card: { stampCardEventTypeID: number; isCompleted: boolean }) =>
          card.stampCardEventTypeID === type && card.isCompleted === completed,
      );
    // Open cards must exist for type 1 and for type 2, but one completed card of either type is
    // enough.
    assert.ok(
      kinds(1, false).length > 0 && kinds(2, false).length > 0 && kinds(1, true).length + kinds(2, true).length > 0,
    );
    const card = stampList[0];
    const detail = await get('GET', `/Stamp/StampDetail/${card.stampCardID}?StampProgressID=${card.stampProgressID}`);
    assertFields(detail, fields.stampDetail);
    assert.equal(detail.currentStampCount, card.currentStampCount);
    // Without StampProgressID the server has to choose the progress itself, and for the first card
    // of the list it must arrive at the same detail.
    assert.deepEqual(await get('GET', `/Stamp/StampDetail/${card.stampCardID}`), detail);
  });

  it('four tiers with benefits', async () => {
    const { tierList } = await get('POST', '/Tier/TierList');
    assert.equal(tierList.length, 4);
    tierList.forEach((tier: { tierBenefitList: object[] }) => {
      assertFields(tier, fields.tier);
      assert.ok(tier.tierBenefitList.length > 0);
      tier.tierBenefitList.forEach((benefit) => assertFields(benefit, ['tierBenefitsID', 'image', 'description']));
    });
  });

  it('points statement, expiring batches and purchases with their sales details', async () => {
    const statement = await get('POST', '/TransactionHistory/PointHistoryList');
    assertFields(statement, fields.pointStatement);
    statement.pointHistoryList.forEach((movement: object) => assertFields(movement, fields.pointMovement));
    const expiring = await get('POST', '/TransactionHistory/PointExpirySoonList');
    // keysOf sorts, so the expected names have to stand in alphabetical order here. A new field
    // must be inserted at its sorted place.
    assert.deepEqual(keysOf(expiring), ['balPoint', 'pointExpirySoonList']);
    assert.equal(expiring.balPoint, statement.balPoint);
    // Adds up the points of all batches: every point of the balance must sit in exactly one batch,
    // or the sum differs from balPoint.
    const batchTotal = expiring.pointExpirySoonList.reduce(
      (sum: number, batch: { expirySoonPoints: number }) => sum + batch.expirySoonPoints,
      0,
    );
    assert.equal(batchTotal, statement.balPoint, 'the batches add up to the balance');
    // The batch that expires first must lead the list, because the statement announces that same
    // date and amount.
    assert.deepEqual(expiring.pointExpirySoonList[0], {
      expirySoonDate: statement.expirySoonDate,
      expirySoonPoints: statement.expirySoonPoints,
    });

    const { purchaseHistoryList } = await get('POST', '/TransactionHistory/PurchaseHistoryList');
    purchaseHistoryList.forEach((purchase: object) => assertFields(purchase, fields.purchase));
    const first = purchaseHistoryList[0];
    const detail = await get('GET', `/TransactionHistory/PurchaseHistoryDetail/${first.purchaseHistoryID}`);
    assertFields(detail, fields.salesDetail);
    const lines = detail.purchaseHistoryDetailList.reduce(
      (sum: number, line: { totalAmount: number }) => sum + line.totalAmount,
      0,
    );
    // Amounts are floating-point numbers, where 0.1 + 0.2 gives 0.30000000000000004, so sums are
    // compared to within half a cent instead of exactly.
    assert.ok(Math.abs(lines - detail.subTotal) < 0.005);
    // The roundings are added like the other parts, so a total that was rounded down needs a
    // negative value there.
    assert.ok(
      Math.abs(detail.subTotal + detail.deliveryCharges + detail.tax + detail.roundings - detail.grandTotal) < 0.005,
    );
  });

  // The app joins base and path with one "/"; a client that joins naively doubles it.
  for (const spelling of ['TransactionHistory/PurchaseHistoryList', '/TransactionHistory/PurchaseHistoryList']) {
    // The second spelling yields "/api//TransactionHistory/PurchaseHistoryList". Both must reach
    // the same endpoint.
    it(`purchase history answers at "/api/" + "${spelling}"`, async () => {
      const answer = await server.call('POST', `/api/${spelling}`, { token });
      assert.equal(answer.body.responseCode, '00', answer.raw);
    });
  }

  it('lookup lists: only those asked for, descriptions that match the option keys', async () => {
    const all = await get('POST', '/Other/MultipleDataList', {
      genderList: true,
      raceList: true,
      stateList: true,
      mobileProfileImageList: true,
    });
    // The order of the descriptions is compared as well, so rearranging the lookup rows fails this
    // test.
    assert.deepEqual(
      all.genderList.map((entry: { description: string }) => entry.description),
      ['Male', 'Female'],
    );
    assert.deepEqual(
      all.raceList.map((entry: { description: string }) => entry.description),
      ['Malay', 'Chinese', 'Indian', 'Others'],
    );
    assert.equal(all.stateList.length, 15);
    assert.ok(all.stateList.some((entry: { description: string }) => entry.description === 'Kuala Lumpur'));
    all.mobileProfileImageList.forEach((entry: object) => assertFields(entry, ['id', 'image', 'description']));
    // mobileProfileImageList is not asked for this time. Its key must be absent altogether; an
    // empty list under that name would fail the comparison below.
    const some = await get('POST', '/Other/MultipleDataList', { genderList: true, raceList: true, stateList: true });
    assert.deepEqual(keysOf(some), ['genderList', 'raceList', 'stateList']);
  });

  it('store list: every field, the two merchant types', async () => {
    const { storeList } = await get('POST', '/Store/StoreList', { latitude: 3.139, longitude: 101.6869 });
    assert.equal(storeList.length, 40);
    storeList.forEach((store: object) => assertFields(store, fields.store));
    // A store can have several merchant types, so the nested lists are flattened before the Set
    // removes repeats.
    const types = new Set(
      storeList.flatMap((store: { merchantTypes: { merchantTypeID: number }[] }) =>
        store.merchantTypes.map((type) => type.merchantTypeID),
      ),
    );
    assert.deepEqual([...types].sort(), [1, 2]);
  });

  it("store list: gzipped when asked for, in the caller's language, marked to vary by encoding", async () => {
    // Calls inject directly because the test needs the headers and the untouched bytes of the
    // answer. It sends the API key but no token, as the store list is open to callers who are not
    // signed in.
    const storeList = (headers: Record<string, string>) =>
      server.app.inject({
        method: 'POST',
        url: '/api/Store/StoreList',
        headers: { 'x-api-key': API_KEY, ...headers },
        payload: { latitude: 3.139, longitude: 101.6869 },
      });
    const plain = await storeList({});
    const gzipped = await storeList({ 'accept-encoding': 'gzip, deflate, br' });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(gzipped.headers['content-encoding'], 'gzip');
    // Both calls send the same position, so after unpacking the two bodies must agree byte for
    // byte, distances included.
    assert.ok(gunzipSync(gzipped.rawPayload).equals(plain.rawPayload));
    for (const answer of [plain, gzipped]) {
      assert.equal(answer.headers['content-type'], 'application/json; charset=utf-8');
      // The plain answer needs Vary too: without it a shared cache could hand the stored plain or
      // gzipped body to a client that asked for the other.
      assert.equal(answer.headers.vary, 'Accept-Encoding, Origin');
    }
    const malay = (await storeList({ 'accept-language': 'ms' })).json();
    assert.equal(malay.responseMessage, 'Berjaya');
    // The language may change the message of the envelope but nothing inside responseData.
    assert.deepEqual(malay.responseData, plain.json().responseData);
  });

  it('maintenance check answers "00"', async () => {
    const answer = await server.api('GET', '/Other/UpcomingMaintenance');
    assert.equal(answer.body.responseCode, '00');
  });

  it('device info is kept', async () => {
    await get('POST', '/Member/MemberUpdateDeviceInfo', {
      mobileToken: 'fcm-token',
      platform: 'android',
      platformVersion: '14',
      manufacturer: 'Acme',
      model: 'Phone 1',
      appVersion: '1.0.0',
      deviceName: '',
    });
    // Reads the table directly, which proves that the values were stored and not merely accepted.
    const row = server.app.demo.db.prepare('SELECT platform, model FROM device').get();
    // The spread turns the row into an ordinary object, because the strict deepEqual also compares
    // prototypes.
    assert.deepEqual({ ...(row as object) }, { platform: 'android', model: 'Phone 1' });
  });
});

describe('headers and sessions', () => {
  let server: TestServer;
  before(async () => {
    server = await testServer({ tokenTtlHours: 1 });
  });
  after(() => server.close());

  // The loop runs while the tests are being collected and registers one test per entry, 15 in all.
  // The bodies in memberCalls are valid, so a refusal can only come from the token.
  for (const [method, path, body] of memberCalls) {
    it(`${path} answers 401 without a token and with an unknown one`, async () => {
      for (const token of [undefined, 'not-a-token']) {
        const answer = await server.api(method, path, { token, body });
        assert.equal(answer.status, 401);
        assert.equal(answer.body.responseCode, '97');
      }
    });
  }

  it('a token stops working when its lifetime is over', async () => {
    const token = await server.login();
    // Shows that the token works beforehand, so the 401 after the clock moves is down to time
    // alone.
    assert.equal((await server.api('GET', '/Member/MemberDetail', { token })).status, 200);
    // 3,600,000 ms is the whole hour granted by tokenTtlHours above. The clock belongs to the
    // shared server and stays moved for the tests that follow.
    server.advance(3_600_000);
    const answer = await server.api('GET', '/Member/MemberDetail', { token });
    assert.equal(answer.status, 401);
    assert.equal(answer.body.responseMessage, 'Your session has expired. Please log in again.');
  });

  it('all 30 endpoints exist and refuse a missing or wrong API key with 403, not 401', async () => {
    // An endpoint in neither set is called with POST. Those in details are also GET, but need an
    // identifier, so "/1" is added to their path.
    const gets = new Set<EndpointKey>(['memberDetail', 'memberInquiry', 'upcomingMaintenance']);
    const details = new Set<EndpointKey>([
      'newsDetail',
      'purchaseHistoryDetail',
      'rewardDetail',
      'stampDetail',
      'voucherDetail',
    ]);
    const keys = Object.keys(endpoints) as EndpointKey[];
    // A new endpoint breaks this count on purpose of being noticed: raise the number, and add its
    // key to one of the sets above if it answers to GET.
    assert.equal(keys.length, 30);
    for (const key of keys) {
      const method = gets.has(key) || details.has(key) ? 'GET' : 'POST';
      const path = `/api${routePath(endpoints[key])}${details.has(key) ? '/1' : ''}`;
      for (const apiKey of [null, 'wrong-key']) {
        // No token is sent either, so the 403 also shows that the key is checked before the
        // session; the other order would give 401 on member endpoints.
        const answer = await server.call(method, path, { apiKey, body: method === 'POST' ? {} : undefined });
        assert.equal(answer.status, 403, path);
        assert.equal(answer.body.responseCode, '98');
      }
    }
  });

  it('messages follow Accept-Language', async () => {
    // Uses a login with a wrong password, since its refusal carries a translated message and needs
    // no session.
    const say = async (language: string) =>
      (
        await server.api('POST', '/Member/MemberLogin', {
          language,
          body: { mobileNo: '60123456789', password: 'Wrong1234' },
        })
      ).body.responseMessage;
    assert.equal(await say('en-GB'), 'Incorrect mobile number or password.');
    // The region and the quality value must not get in the way: "ms-MY,ms;q=0.9" selects Malay
    // just as plain "ms" does. French, tried last, has no translation and falls back to English.
    assert.equal(await say('ms-MY,ms;q=0.9'), 'Nombor telefon atau kata laluan salah.');
    assert.equal(await say('zh'), '手机号码或密码错误。');
    assert.equal(await say('fr'), 'Incorrect mobile number or password.');
  });

  it('pictures carry their type and the isolation headers', async () => {
    const picture = await server.app.inject({ method: 'GET', url: '/media/tier-1-emblem.png' });
    assert.equal(picture.headers['cross-origin-resource-policy'], 'cross-origin');
    assert.equal(picture.headers['content-type'], 'image/png');
  });
});

describe('malformed requests', () => {
  let server: TestServer;
  let rewardsAtSeed = 0;
  before(async () => {
    server = await testServer();
    // Counted once, before any test has tried to redeem something, as the baseline for the voucher
    // tests below.
    const rewards = await server.api('POST', '/Reward/RewardList', { token: await server.login() });
    rewardsAtSeed = rewards.body.responseData.rewardList.length;
  });
  after(() => server.close());

  // A body given as a string is meant to arrive as written, which is how the broken JSON and the
  // XML get through. Each pattern names the cause the caller must be told.
  const cases: [name: string, path: string, body: unknown, contentType: string, message: RegExp][] = [
    ['broken JSON', '/Member/MemberLogin', '{"mobileNo":', 'application/json', /not valid JSON/],
    ['missing field', '/Member/MemberLogin', { mobileNo: '60123456789' }, 'application/json', /password is required/],
    [
      'wrong type',
      '/Store/StoreList',
      { latitude: 'north', longitude: 101 },
      'application/json',
      /latitude must be number/,
    ],
    [
      'out of range',
      '/Store/StoreList',
      { latitude: 91, longitude: 101 },
      'application/json',
      /latitude must be <= 90/,
    ],
    ['not an object', '/Otp/SendOtp', '[1, 2]', 'application/json', /body must be object/],
    ['not JSON at all', '/Otp/SendOtp', '<otp/>', 'application/xml', /sent as JSON/],
  ];
  for (const [name, path, body, contentType, message] of cases) {
    it(`${name}: a clear message, a non-"00" code, no stack`, async () => {
      const answer = await server.api('POST', path, { body, headers: { 'content-type': contentType } });
      assert.ok(answer.status >= 400 && answer.status < 500);
      assert.equal(answer.body.responseCode, '96');
      assert.match(answer.body.responseMessage, message);
      // Looks for traces of a stack: a frame such as "at run (api.ts:12:5)", a node_modules path
      // or the name of a TypeScript file.
      assert.doesNotMatch(answer.raw, /\bat .+:\d+:\d+|node_modules|\.ts\b/);
    });
  }

  it('an identifier that is not a number', async () => {
    const answer = await server.api('GET', '/News/NewsDetail/abc');
    assert.equal(answer.body.responseCode, '96');
  });

  // A lenient conversion would turn true into 1 and [7] into 7, which are usable numbers. The 0
  // has the right type and must still be refused for its value.
  for (const voucherID of [true, [7], [1, 2], { id: 7 }, '7 OR 1', 0]) {
    it(`a body's identifier is taken as it is, not coerced: voucherID ${JSON.stringify(voucherID)} redeems nothing`, async () => {
      const token = await server.login();
      const answer = await server.api('POST', '/Voucher/VoucherRedeem', { body: { voucherID }, token });
      assert.equal(answer.status, 400);
      assert.equal(answer.body.responseCode, '96');
      const rewards = await server.api('POST', '/Reward/RewardList', { token });
      // The status alone would not prove that nothing happened, so the member's rewards are
      // counted again and must equal the number at the start.
      assert.equal(rewards.body.responseData.rewardList.length, rewardsAtSeed);
    });
  }

  it('an address that cannot be decoded gets the envelope and the headers of every answer', async () => {
    // Neither address is valid UTF-8 once its percent signs are resolved: the first uses bytes
    // that UTF-8 forbids, the second breaks off inside a character. No API key is sent, yet the
    // expected answer is 400 and not 403.
    for (const url of ['/%C0%AE%C0%AE/%C0%AE%C0%AE/etc/passwd', '/api/Voucher/VoucherDetail/%E0%A4%A']) {
      const answer = await server.app.inject({ method: 'GET', url, headers: { 'accept-language': 'ms' } });
      assert.equal(answer.statusCode, 400, url);
      assert.equal(answer.json().responseCode, '96');
      assert.match(answer.json().responseMessage, /^Permintaan tidak sah/);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
      assert.equal(answer.headers['cross-origin-opener-policy'], 'same-origin');
    }
  });

  it('an unknown path answers "94"', async () => {
    const answer = await server.api('POST', '/Member/NoSuchThing', { body: {} });
    assert.equal(answer.status, 404);
    assert.equal(answer.body.responseCode, '94');
  });

  it('a failure inside the server answers "99" without its stack', async () => {
    // Gets a server of its own, because closing the database would make the other tests of this
    // block fail.
    const broken = await testServer();
    broken.app.demo.db.close();
    // The query string carries a marker that the check on the console lines looks for further
    // down.
    const answer = await broken.api('POST', '/News/NewsList?token=not-for-the-console');
    assert.equal(answer.status, 500);
    assert.equal(answer.body.responseCode, '99');
    assert.doesNotMatch(answer.raw, /database|\bat .+:\d+|\.ts\b/i);
    // The cause must be kept from the caller but still reach the console, otherwise nobody could
    // find out why the call failed.
    assert.ok(
      broken.lines.some((line) => line.includes('database')),
      'the console still tells the developer',
    );
    assert.ok(!broken.lines.some((line) => line.includes('not-for-the-console')));
    // The database is already closed, so shutting the app down may reject; that must not fail a
    // test whose checks have all passed.
    await broken.app.close().catch(() => undefined);
  });
});
