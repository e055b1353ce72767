/*
 * Tests the demo controls over HTTP: injected faults, the SMS outbox, extra stores, the reset, the
 * clock and a dropped connection. The first two suites each start one server and share it among
 * their tests, so state carries over from test to test. The fault suite clears its faults before
 * each test, while the controls suite relies on its tests undoing what would disturb the next. The
 * last suite listens on a real port, because a broken connection has to be seen by a real client.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { buildServer } from '../server.ts';
import { API_KEY, testServer, type TestServer } from '../testSupport.ts';

describe('fault injection', () => {
  let server: TestServer;
  before(async () => {
    server = await testServer();
  });
  // Faults live in the shared server, so one left by a failed test would otherwise answer in the
  // next.
  beforeEach(() => server.call('DELETE', '/__demo/faults'));
  after(() => server.close());

  // Checks that the fault was accepted, showing the raw answer if not, and returns its id so that
  // a test can remove that one fault.
  const addFault = async (fault: object) => {
    const answer = await server.call('POST', '/__demo/faults', { body: fault });
    assert.equal(answer.body.responseCode, '00', answer.raw);
    return answer.body.responseData.fault.id as number;
  };
  const newsList = () => server.api('POST', '/News/NewsList');
  const voucherList = () => server.api('POST', '/Voucher/VoucherList');

  it('a fault on one path answers there only, until it is cleared', async () => {
    const id = await addFault({ kind: 'maintenance', path: 'News/NewsList', message: 'Back at 2am' });
    // Two calls, one for the code and one for the message: a fault added without a count still
    // answers the second time.
    assert.deepEqual(
      [(await newsList()).body.responseCode, (await newsList()).body.responseMessage],
      ['92', 'Back at 2am'],
    );
    assert.equal((await voucherList()).body.responseCode, '00');
    // Removes by id; the same address without an id clears all faults.
    assert.equal((await server.call('DELETE', `/__demo/faults/${id}`)).body.responseCode, '00');
    assert.equal((await newsList()).body.responseCode, '00');
  });

  it('a fault without a path answers every endpoint, detail paths included', async () => {
    await addFault({ kind: 'sessionEnded' });
    // The first path carries an id, so the fault has to reach routes with parameters as well as
    // fixed ones.
    for (const path of ['/News/NewsDetail/2', '/Other/UpcomingMaintenance']) {
      assert.equal((await server.api('GET', path)).body.responseCode, '97');
    }
    assert.equal((await server.call('DELETE', '/__demo/faults')).body.responseCode, '00');
    assert.equal((await server.api('GET', '/News/NewsDetail/2')).body.responseCode, '00');
  });

  // The bodies are compared strictly, so a missing or extra key fails. With via "status" the code
  // in the body stays the same and only the HTTP status changes, as 200 to 503 for maintenance.
  // The forced update alone answers with a capital ResponseData and has no responseData key. An
  // error given only a status falls back to code 01 and an empty message.
  const answers: [name: string, fault: object, status: number, body: object][] = [
    [
      'maintenance by code',
      { kind: 'maintenance' },
      200,
      { responseCode: '92', responseMessage: '', responseData: null },
    ],
    [
      'maintenance by status',
      { kind: 'maintenance', via: 'status', message: 'Upgrading' },
      503,
      { responseCode: '92', responseMessage: 'Upgrading', responseData: null },
    ],
    [
      'forced update',
      { kind: 'forceUpdate', message: 'Please update', link: 'https://example.org/app' },
      200,
      {
        responseCode: '91',
        responseMessage: 'Please update',
        ResponseData: { DownloadAppLink: 'https://example.org/app' },
      },
    ],
    [
      'session ended by code',
      { kind: 'sessionEnded', message: 'Signed in elsewhere' },
      200,
      { responseCode: '97', responseMessage: 'Signed in elsewhere', responseData: null },
    ],
    [
      'session ended by status',
      { kind: 'sessionEnded', via: 'status' },
      401,
      { responseCode: '97', responseMessage: '', responseData: null },
    ],
    [
      'another code',
      { kind: 'error', code: '05', message: 'Try later' },
      200,
      { responseCode: '05', responseMessage: 'Try later', responseData: null },
    ],
    [
      'a failing status',
      { kind: 'error', status: 500 },
      500,
      { responseCode: '01', responseMessage: '', responseData: null },
    ],
  ];
  // Registers one test per row, so the faults are cleared between rows and a failure names its
  // case.
  for (const [name, fault, status, body] of answers) {
    it(`answers ${name}`, async () => {
      await addFault({ ...fault, path: '/News/NewsList' });
      const answer = await newsList();
      assert.equal(answer.status, status);
      assert.deepEqual(answer.body, body);
    });
  }

  it('the forced update links to the update page by default', async () => {
    await addFault({ kind: 'forceUpdate', path: '/News/NewsList' });
    // No link was given, so the address is built from the host of the request, which may or may
    // not carry the default port.
    assert.match((await newsList()).raw, /"DownloadAppLink":"http:\/\/localhost(:80)?\/app-update\/"/);
  });

  it('a malformed body is cut-off JSON, or a success whose lists are texts', async () => {
    // With times 1 the fault is used up by the next call, so it cannot hide the second fault added
    // below.
    await addFault({ kind: 'malformed', path: '/News/NewsList', times: 1 });
    const cut = await newsList();
    assert.throws(() => JSON.parse(cut.raw));
    // The header still promises JSON, so a client finds the damage only when it parses the body.
    assert.equal(cut.headers['content-type'], 'application/json; charset=utf-8');
    await addFault({ kind: 'malformed', variant: 'wrongShape', path: '/News/NewsList', times: 1 });
    const shaped = await newsList();
    assert.equal(shaped.body.responseCode, '00');
    assert.equal(shaped.body.responseData.newsList, 'unavailable');
    assert.equal((await newsList()).body.responseCode, '00', 'both were for one call only');
  });

  it('latency holds the answer, then it comes as usual', async () => {
    await addFault({ kind: 'latency', path: '/News/NewsList', delayMs: 120 });
    const started = Date.now();
    assert.equal((await newsList()).body.responseCode, '00');
    // Measured in real time, not by the server's clock, with 10 ms of slack below the 120 asked
    // for, as timers and Date.now need not agree to the millisecond.
    assert.ok(Date.now() - started >= 110);
  });

  it('refuses a fault for a path that is not an endpoint, or of an unknown kind', async () => {
    for (const fault of [{ kind: 'maintenance', path: '/News/Nope' }, { kind: 'explode' }]) {
      const answer = await server.call('POST', '/__demo/faults', { body: fault });
      assert.equal(answer.status, 400);
      assert.equal(answer.body.responseCode, '96');
    }
  });
});

describe('demo controls', () => {
  let server: TestServer;
  before(async () => {
    server = await testServer();
  });
  after(() => server.close());

  it('the outbox gives the latest OTP per number', async () => {
    await server.api('POST', '/Member/MemberCheckMobileNo', { body: { mobileNo: '60111000111' } });
    await server.api('POST', '/Member/MemberCheckMobileNo', { body: { mobileNo: '60111000222' } });
    // The first number now gets a second code 31 seconds after its first, and the list below must
    // still hold that number once.
    server.advance(31_000);
    await server.api('POST', '/Otp/SendOtp', { body: { mobileNo: '60111000111', otpTypeId: 1 } });
    const { messages } = (await server.call('GET', '/__demo/sms')).body.responseData;
    assert.deepEqual(messages.map((message: { mobileNo: string }) => message.mobileNo).sort(), [
      '60111000111',
      '60111000222',
    ]);
    const latest = (await server.call('GET', '/__demo/sms/60111000111')).body.responseData;
    assert.equal(messages.find((message: { mobileNo: string }) => message.mobileNo === '60111000111').otp, latest.otp);
    // A number that was sent nothing is a 404, not an empty success.
    assert.equal((await server.call('GET', '/__demo/sms/60999999999')).status, 404);
  });

  it('reset brings back the seed', async () => {
    const token = await server.login();
    // Takes the token as an argument because the reset ends the first session, and the last check
    // needs a new sign-in.
    const balance = async (t: string) =>
      (await server.api('GET', '/Member/MemberInquiry', { token: t })).body.responseData.pointBalance;
    const start = await balance(token);
    await server.api('POST', '/Voucher/VoucherRedeem', { token, body: { voucherID: 1 } });
    assert.equal(await balance(token), start - 300);
    await server.call('POST', '/__demo/reset');
    assert.equal(
      (await server.api('GET', '/Member/MemberInquiry', { token })).status,
      401,
      'sessions go with the data',
    );
    assert.equal(await balance(await server.login()), start);
  });

  it('seeds extra stores, and a reset takes them away, also for a position asked before', async () => {
    // Asks for the same position each time, so a list remembered from an earlier call would show
    // up as a wrong count: 40, then 40 + 160 = 200, then 40 again.
    const storeCodes = async (): Promise<string[]> => {
      const stores = await server.api('POST', '/Store/StoreList', { body: { latitude: 3.1, longitude: 101.7 } });
      return stores.body.responseData.storeList.map((store: { merchantCode: string }) => store.merchantCode);
    };
    assert.equal((await storeCodes()).length, 40);
    const answer = await server.call('POST', '/__demo/stores', { body: { count: 160 } });
    assert.equal(answer.body.responseData.storeCount, 200);
    const seeded = await storeCodes();
    assert.equal(seeded.length, 200);
    assert.ok(
      seeded.some((code) => code.startsWith('NX')),
      'the generated stores are listed',
    );
    await server.call('POST', '/__demo/reset');
    assert.equal((await storeCodes()).length, 40);
  });

  it('moves the clock', async () => {
    const moved = await server.call('POST', '/__demo/clock', { body: { advanceMs: 3_600_000 } });
    // The answer gives the total offset, which equals the hour just added only because the clock
    // started from 0.
    assert.equal(moved.body.responseData.offsetMs, 3_600_000);
    assert.equal((await server.call('DELETE', '/__demo/clock')).body.responseData.offsetMs, 0);
  });

  it('moves the clock at most ten years either way, so dates stay dates', async () => {
    const tenYears = 10 * 365 * 86_400_000;
    // 1e308 is still a finite number, so it travels through JSON as it is, whereas Infinity would
    // become null. The last value is one millisecond over the limit.
    for (const advanceMs of [1e308, -1e308, tenYears + 1]) {
      const answer = await server.call('POST', '/__demo/clock', { body: { advanceMs } });
      assert.deepEqual([answer.status, answer.body.responseCode], [400, '96'], String(advanceMs));
    }
    // Exactly ten years is allowed. It fits only if the refused moves above left the offset at 0.
    assert.equal(
      (await server.call('POST', '/__demo/clock', { body: { advanceMs: tenYears } })).body.responseCode,
      '00',
    );
    // The limit holds for the sum of the moves: one more millisecond is small by itself but takes
    // the total past ten years.
    const further = await server.call('POST', '/__demo/clock', { body: { advanceMs: 1 } });
    assert.deepEqual([further.status, further.body.responseCode], [400, '96']);
    assert.match(further.body.responseMessage, /at most ten years/);
    assert.equal((await server.call('GET', '/__demo/clock')).body.responseData.offsetMs, tenYears);
    await server.call('DELETE', '/__demo/clock');
  });

  it('do not exist unless the setting turns them on', async () => {
    // Needs a server of its own, as the shared one has the controls on, and closes it itself.
    const plain = await testServer({ demoControls: false });
    assert.equal((await plain.call('POST', '/__demo/reset')).status, 404);
    await plain.close();
  });
});

describe('connection reset', () => {
  it('drops the connection of the faulted path on a real socket', async () => {
    const app = await buildServer({ dbFile: ':memory:', demoControls: true, print: () => undefined });
    // Port 0 lets the system choose a free port, and listen returns the address with the port it
    // got.
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const post = (path: string, body: unknown) =>
        fetch(`${base}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-api-key': API_KEY },
          body: JSON.stringify(body),
        });
      await post('/__demo/faults', { kind: 'reset', path: '/Voucher/VoucherList' });
      // fetch rejects when the connection fails, not on an error status, so a rejection shows that
      // no HTTP answer came.
      await assert.rejects(post('/api/Voucher/VoucherList', {}));
      // Another path still answers, so the server itself survived the reset.
      assert.equal((await post('/api/News/NewsList', {})).status, 200);
    } finally {
      // Runs even when an assertion fails; an open listener would keep the test process alive.
      await app.close();
    }
  });
});
