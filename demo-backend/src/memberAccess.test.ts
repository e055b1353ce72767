/*
 * Checks which callers the member endpoints let in, by sending real requests to a test server for
 * each route it registered. Routes under the API prefix are split by a list of public endpoints,
 * and what is left is treated as member-only and paired with a sample call. The first suite sets
 * up two members, records which rows belong to the first one, and compares those rows and the raw
 * answers while bad, expired and foreign tokens are tried. Its tests share one server and
 * database, so their order matters. Two further suites use servers of their own, because they move
 * the clock or reset a password.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sha256 } from './auth/secrets.ts';
import type { Database } from './db/database.ts';
import { endpoints, routePath, type EndpointKey } from './endpoints.ts';
import { DEMO, SET_PASSWORD_MOBILE, testServer, type Answer, type TestServer } from './testSupport.ts';

// Who may call what. Every API route that is not one of these is a member endpoint, so a route
// added later is held to the member rules below unless it is named here on purpose.
const PUBLIC_ENDPOINTS: EndpointKey[] = [
  'sendOtp',
  'verifyOtp',
  'memberCheckMobileNo',
  'memberLogin',
  'memberRegister',
  'memberForgotPassword',
  'memberSetPassword',
  'newsList',
  'newsDetail',
  'storeList',
  'tierList',
  'voucherList',
  'voucherDetail',
  'lookup',
  'upcomingMaintenance',
];

const API_PREFIX = '/api';
const B_PASSWORD = 'Second123';

/** The ids of member A's own records that the detail routes take, by the route's endpoint path. */
interface OwnIds {
  reward: number;
  purchase: number;
  stampCard: number;
  stampProgress: number;
}

/**
 * A call of each member route that would do its work for the caller: with member A's ids where the
 * route takes one. Keyed by "METHOD /Endpoint/Path" as registered (":id" included).
 */
const sampleCalls: Record<string, (ids: OwnIds) => { path?: string; body?: unknown }> = {
  'GET /Member/MemberDetail': () => ({}),
  'GET /Member/MemberInquiry': () => ({}),
  'POST /Member/MemberUpdate': () => ({ body: { mobileProfileImageID: '1' } }),
  'POST /Member/MemberUpdateDeviceInfo': () => ({
    body: { mobileToken: 'push-token-of-the-caller', platform: 'android' },
  }),
  'POST /Member/MemberChangePassword': () => ({ body: { oldPassword: DEMO.password, newPassword: 'Taken1234' } }),
  'POST /Member/MemberResendEmailVerification': () => ({}),
  'POST /TransactionHistory/PointHistoryList': () => ({}),
  'POST /TransactionHistory/PointExpirySoonList': () => ({}),
  'POST /TransactionHistory/PurchaseHistoryList': () => ({}),
  'GET /TransactionHistory/PurchaseHistoryDetail/:id': (ids) => ({
    path: `/TransactionHistory/PurchaseHistoryDetail/${ids.purchase}`,
  }),
  'POST /Reward/RewardList': () => ({}),
  'GET /Reward/RewardDetail/:id': (ids) => ({ path: `/Reward/RewardDetail/${ids.reward}` }),
  'POST /Stamp/StampList': () => ({}),
  'GET /Stamp/StampDetail/:id': (ids) => ({
    path: `/Stamp/StampDetail/${ids.stampCard}?StampProgressID=${ids.stampProgress}`,
  }),
  'POST /Voucher/VoucherRedeem': () => ({ body: { voucherID: 1 } }),
};

/**
 * The key joins method and endpoint with a single space. It has to match a key of sampleCalls
 * exactly, and the route table test splits it at that space to get the path back.
 */
interface MemberRoute {
  key: string;
  method: 'GET' | 'POST';
  /** The endpoint path as registered, ":id" included. */
  endpoint: string;
}

/** The API routes the server registered, split into public and member ones. */
function apiRoutes(server: TestServer): { publicRoutes: string[]; memberRoutes: MemberRoute[] } {
  // Paths are compared in lower case on both sides, so a route registered with other capitals than
  // the endpoint table still counts as the same endpoint.
  const publicPaths = new Set(PUBLIC_ENDPOINTS.map((key) => routePath(endpoints[key]).toLowerCase()));
  const publicRoutes: string[] = [];
  const memberRoutes: MemberRoute[] = [];
  for (const { method, url } of server.app.registeredRoutes) {
    // The slash after the prefix matters: without it a path that merely begins with the same
    // letters would be taken for an API route. Routes outside the prefix are not classified at
    // all.
    if (!url.toLowerCase().startsWith(`${API_PREFIX.toLowerCase()}/`)) continue;
    const endpoint = url.slice(API_PREFIX.length);
    // The table's paths have no ":id", so it is cut off before the lookup:
    // "/Reward/RewardDetail/:id" is looked up as "/reward/rewarddetail". The pushed text keeps the
    // registered form.
    if (publicPaths.has(endpoint.replace(/\/:id$/, '').toLowerCase())) {
      publicRoutes.push(`${method} ${endpoint}`);
      continue;
    }
    // Besides failing on an unexpected method, this narrows the type to what MemberRoute accepts.
    // Public routes have already left the loop, so their methods are not checked here.
    assert.ok(method === 'GET' || method === 'POST', `${method} ${url}: the app only sends GET and POST`);
    memberRoutes.push({ key: `${method} ${endpoint}`, method, endpoint });
  }
  return { publicRoutes, memberRoutes };
}

/** Every row that belongs to a member: their member row and each row of a table with a memberId column. */
function rowsOfMember(db: Database, memberId: number): Record<string, unknown[]> {
  // The table names come from the schema itself, so a table added later joins the snapshot without
  // a change here. They are put into the SQL as text because an identifier cannot be a bound
  // parameter.
  const tables = (
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[]
  ).map((row) => row.name);
  const rows: Record<string, unknown[]> = {};
  for (const table of tables) {
    const columns = (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map(
      (column) => column.name,
    );
    // A table with neither the name "member" nor a memberId column is left out, so changes there
    // go unnoticed by the comparisons. Ordering by rowid keeps the result stable, which lets two
    // snapshots be compared as JSON text.
    if (table === 'member') rows[table] = db.prepare('SELECT * FROM member WHERE id = ?').all(memberId);
    else if (columns.includes('memberId'))
      rows[table] = db.prepare(`SELECT * FROM ${table} WHERE memberId = ? ORDER BY rowid`).all(memberId);
  }
  return rows;
}

/** Texts that only member A's records hold (and none of B's): none of them may reach B. */
function markersOf(db: Database, memberId: number, otherId: number): string[] {
  const member = db
    .prepare('SELECT memberNo, mobileNo, name, emailAddress, address, referralCode FROM member WHERE id = ?')
    .get(memberId) as Record<string, string>;
  // The SQL passed in must name its column "value" and take the member id as its one parameter.
  const texts = (sql: string) => (db.prepare(sql).all(memberId) as { value: string }[]).map((row) => row.value);
  const others = JSON.stringify(rowsOfMember(db, otherId));
  // Empty and null columns are dropped, since an empty text occurs in every string and could not
  // tell the members apart. The last filter removes any text found anywhere in B's rows, even
  // inside a longer one: a name "Ann" would go if B's rows held "Anna", because B could rightly be
  // shown it.
  return [
    ...Object.values(member).filter(Boolean),
    ...texts('SELECT voucherSerialNo AS value FROM reward WHERE memberId = ?'),
    ...texts('SELECT receiptNumber AS value FROM purchase WHERE memberId = ?'),
    ...texts('SELECT orderNumber AS value FROM purchase WHERE memberId = ?'),
  ].filter((marker) => !others.includes(marker));
}

describe('member endpoints refuse every caller but the member', () => {
  let server: TestServer;
  let routes: MemberRoute[];
  let tokenA: string;
  let tokenB: string;
  let memberA: number;
  let memberB: number;
  let ids: OwnIds;

  // Uses the registered endpoint when the sample gives no path, and an empty object when a POST
  // sample gives no body. The ids are read at call time, so this works only after the before hook
  // has filled them. A route without a sample would throw here; the first test reports that case
  // by name.
  const callRoute = (route: MemberRoute, headers: Record<string, string>): Promise<Answer> => {
    const sample = sampleCalls[route.key](ids);
    return server.call(route.method, `${API_PREFIX}${sample.path ?? route.endpoint}`, {
      headers,
      body: route.method === 'POST' ? (sample.body ?? {}) : undefined,
    });
  };
  const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

  before(async () => {
    server = await testServer();
    // The parentheses are required: a statement starting with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ memberRoutes: routes } = apiRoutes(server));
    const { db } = server.app.demo;
    memberA = (db.prepare('SELECT id FROM member WHERE mobileNo = ?').get(DEMO.mobileNo) as { id: number }).id;
    memberB = (db.prepare('SELECT id FROM member WHERE mobileNo = ?').get(SET_PASSWORD_MOBILE) as { id: number }).id;
    // Takes the first row member A owns. If A had none, reading the id would throw and setup would
    // stop, rather than the tests running with an undefined id.
    const own = (sql: string) => (db.prepare(sql).get(memberA) as { id: number }).id;
    // The stamp card and the stamp progress are picked with the same ordering, so both come from
    // the same row. The stamp detail call sends the two together, and a mismatched pair would not
    // be a record of A's.
    ids = {
      reward: own('SELECT rewardID AS id FROM reward WHERE memberId = ? ORDER BY rewardID LIMIT 1'),
      purchase: own(
        'SELECT purchaseHistoryID AS id FROM purchase WHERE memberId = ? ORDER BY purchaseHistoryID LIMIT 1',
      ),
      stampCard: own('SELECT stampCardID AS id FROM stampProgress WHERE memberId = ? ORDER BY stampProgressID LIMIT 1'),
      stampProgress: own(
        'SELECT stampProgressID AS id FROM stampProgress WHERE memberId = ? ORDER BY stampProgressID LIMIT 1',
      ),
    };
    // This token is used by the later tests too, so none of them may end its session before the
    // last one has run.
    tokenA = await server.login();
    // Member B sets a first password through the OTP, as the app does, and signs in.
    await server.api('POST', '/Otp/SendOtp', { body: { mobileNo: SET_PASSWORD_MOBILE, otpTypeId: 3 } });
    // The code must be read after SendOtp and used with the same purpose: type 3 is the first
    // password, which is what MemberSetPassword consumes. B cannot sign in until this has
    // succeeded.
    const otp = await server.latestOtp(SET_PASSWORD_MOBILE);
    const set = await server.api('POST', '/Member/MemberSetPassword', {
      body: { mobileNo: SET_PASSWORD_MOBILE, newPassword: B_PASSWORD, otp },
    });
    assert.equal(set.body.responseCode, '00', set.raw);
    tokenB = await server.login(SET_PASSWORD_MOBILE, B_PASSWORD);
  });
  after(() => server.close());

  it('finds every endpoint of the table among the routes, and a sample call for each member route', () => {
    const { publicRoutes, memberRoutes } = apiRoutes(server);
    // Reduces "GET /Reward/RewardDetail/:id" to "/reward/rewarddetail", the form in which the
    // table's paths are compared.
    const registered = [...publicRoutes, ...memberRoutes.map((route) => route.key)].map((key) =>
      key
        .split(' ')[1]
        .replace(/\/:id$/, '')
        .toLowerCase(),
    );
    for (const path of Object.values(endpoints))
      assert.ok(registered.includes(routePath(path).toLowerCase()), `${path} has a route`);
    // Equal counts rule out a public path that is registered under a second method, which would
    // otherwise be classed as public without being noticed.
    assert.equal(publicRoutes.length, PUBLIC_ENDPOINTS.length, 'each public endpoint is one route');
    for (const route of memberRoutes)
      assert.ok(sampleCalls[route.key], `member route ${route.key} needs a sample call here`);
    // The loop above names a route that lacks a sample; this comparison also works the other way
    // and finds samples whose route no longer exists.
    assert.deepEqual(
      memberRoutes.map((route) => route.key).sort(),
      Object.keys(sampleCalls).sort(),
      'no sample for a route that is gone',
    );
  });

  // A control for the test with B's token: if the ids were wrong, the detail routes would refuse B
  // for that reason and prove nothing about ownership.
  it('the ids used are member A’s own: with A’s token each detail route answers with A’s record', async () => {
    const markers = markersOf(server.app.demo.db, memberA, memberB);
    for (const route of routes.filter((candidate) => candidate.endpoint.endsWith('/:id'))) {
      const answer = await callRoute(route, bearer(tokenA));
      assert.equal(answer.body.responseCode, '00', `${route.key}: ${answer.raw}`);
    }
    const detail = await server.api('GET', '/Member/MemberDetail', { token: tokenA });
    assert.ok(markers.includes(detail.body.responseData.name), 'the markers name member A');
  });

  // The headers are functions because this list is built while the suite is being declared, before
  // the hook has set tokenA. The changed first character becomes "B" if it was "A" and "A"
  // otherwise, so it always differs from the real token.
  const refusedTokens: [name: string, headers: () => Record<string, string>][] = [
    ['no Authorization header', () => ({})],
    ['an empty bearer', () => ({ authorization: 'Bearer ' })],
    ['the scheme alone', () => ({ authorization: 'Bearer' })],
    ['the token without the scheme', () => ({ authorization: tokenA })],
    ['another scheme', () => ({ authorization: `Basic ${tokenA}` })],
    ['two tokens', () => ({ authorization: `Bearer ${tokenA} ${tokenA}` })],
    ['the token with a character more', () => bearer(`${tokenA}x`)],
    ['the token less its last character', () => bearer(tokenA.slice(0, -1))],
    ['the token with its first character changed', () => bearer(`${tokenA[0] === 'A' ? 'B' : 'A'}${tokenA.slice(1)}`)],
    ['the token in upper case', () => bearer(tokenA.toUpperCase())],
    ['the hash the server stores for it', () => bearer(sha256(tokenA))],
    ['a well-formed token nobody was given', () => bearer('q'.repeat(43))],
    ['an overlong token', () => bearer('A'.repeat(8192))],
    ['"null"', () => bearer('null')],
  ];

  for (const [name, headers] of refusedTokens) {
    it(`${name}: every member route answers 401 with "97" and changes nothing`, async () => {
      const { db } = server.app.demo;
      // This constant hides the imported before hook within the test. The snapshot is taken ahead
      // of the calls, so a write made by any refused route shows up in the comparison at the end.
      const before = JSON.stringify(rowsOfMember(db, memberA));
      for (const route of routes) {
        const answer = await callRoute(route, headers());
        assert.deepEqual([answer.status, answer.body.responseCode], [401, '97'], `${route.key}: ${answer.raw}`);
        // Accepts a missing responseData as well as null; anything else would mean that data came
        // with the refusal.
        assert.equal(answer.body.responseData ?? null, null, route.key);
      }
      assert.equal(JSON.stringify(rowsOfMember(db, memberA)), before);
    });
  }

  it('an expired token: every member route answers 401, and the session is gone', async () => {
    const { db } = server.app.demo;
    // A separate sign-in, so that tokenA stays valid for the tests that follow.
    const expired = await server.login();
    // The expiry is set to the present moment rather than the past, so a session that has just
    // reached its limit must already be refused. The row is found by the SHA-256 of the token.
    db.prepare('UPDATE session SET expiresAt = ? WHERE tokenHash = ?').run(
      server.app.demo.clock.now(),
      sha256(expired),
    );
    for (const route of routes) {
      const answer = await callRoute(route, bearer(expired));
      assert.deepEqual([answer.status, answer.body.responseCode], [401, '97'], `${route.key}: ${answer.raw}`);
    }
    assert.equal(db.prepare('SELECT 1 FROM session WHERE tokenHash = ?').get(sha256(expired)), undefined);
  });

  it('member B’s token never reaches member A’s records, nor changes them', async () => {
    const { db } = server.app.demo;
    const markers = markersOf(db, memberA, memberB);
    // The member row yields at most six markers, so more than ten means that at least five come
    // from rewards and purchases. With fewer, the search through the answers would show little.
    assert.ok(markers.length > 10, 'A has records of their own');
    const before = JSON.stringify(rowsOfMember(db, memberA));
    for (const route of routes) {
      const answer = await callRoute(route, bearer(tokenB));
      // B must get past the sign-in check; otherwise a 401 would hide whether the route itself
      // tells the two members apart.
      assert.notEqual(answer.status, 401, `${route.key}: B is signed in`);
      for (const marker of markers) assert.ok(!answer.raw.includes(marker), `${route.key} gave B member A's ${marker}`);
      // Only the detail routes carry A's ids. The others may succeed, since they act on B's own
      // account.
      if (route.endpoint.endsWith('/:id'))
        assert.notEqual(answer.body.responseCode, '00', `${route.key} opened A's record for B`);
    }
    // Compared before A signs in again, so that nothing written by that login can affect the
    // result.
    assert.equal(JSON.stringify(rowsOfMember(db, memberA)), before);
    // A's password was offered with B's token: it changed nothing, A signs in with it as before.
    assert.ok(await server.login(DEMO.mobileNo, DEMO.password));
  });

  // Has to stay last in this suite: here the password change sample is sent with A's own token and
  // the correct old password, so later logins with the demo password would fail. Only a 401 is
  // ruled out, as a route may still refuse its sample for reasons of its own.
  it('and A’s own token still passes the guard on every member route', async () => {
    for (const route of routes) {
      const answer = await callRoute(route, bearer(tokenA));
      assert.notEqual(answer.status, 401, `${route.key}: ${answer.raw}`);
    }
  });
});

describe('a token past its lifetime', () => {
  let server: TestServer;
  before(async () => {
    server = await testServer({ tokenTtlHours: 1 });
  });
  after(() => server.close());

  it('is refused by every member route once the clock has passed it', async () => {
    const { memberRoutes } = apiRoutes(server);
    const token = await server.login();
    // 3,600,000 ms is exactly the one-hour lifetime given to this server, so the token is tested
    // at its limit and not well beyond it.
    server.advance(3_600_000);
    for (const route of memberRoutes) {
      // Any id will do, and the POST body is left empty, because the 401 is expected whatever
      // record or fields are asked for.
      const path = route.endpoint.replace(':id', '1');
      const answer = await server.call(route.method, `${API_PREFIX}${path}`, {
        token,
        body: route.method === 'POST' ? {} : undefined,
      });
      assert.deepEqual([answer.status, answer.body.responseCode], [401, '97'], `${route.key}: ${answer.raw}`);
    }
  });
});

describe('a token ended by a password reset', () => {
  let server: TestServer;
  before(async () => {
    server = await testServer();
  });
  after(() => server.close());

  it('is refused by every member route', async () => {
    const { memberRoutes } = apiRoutes(server);
    // Signed in before the reset, so this is a session that the reset has to end.
    const token = await server.login();
    await server.api('POST', '/Otp/SendOtp', { body: { mobileNo: DEMO.mobileNo, otpTypeId: 2 } });
    const otp = await server.latestOtp(DEMO.mobileNo);
    const reset = await server.api('POST', '/Member/MemberForgotPassword', {
      body: { mobileNo: DEMO.mobileNo, newPassword: 'Reset1234', otp },
    });
    // Without this check, a reset that failed would show up only as a token that still works.
    assert.equal(reset.body.responseCode, '00', reset.raw);
    for (const route of memberRoutes) {
      const path = route.endpoint.replace(':id', '1');
      const answer = await server.call(route.method, `${API_PREFIX}${path}`, {
        token,
        body: route.method === 'POST' ? {} : undefined,
      });
      assert.deepEqual([answer.status, answer.body.responseCode], [401, '97'], `${route.key}: ${answer.raw}`);
    }
  });
});
