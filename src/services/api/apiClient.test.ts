/*
 * Checks the API client from its caller's side: what a call settles into, which snackbar, dialog
 * or route goes with it, how the loading overlay comes and goes, and what a request carries. A
 * test arranges replies on the harness's mock backend, makes a call through `outcome`, then reads
 * what the bridge, router, app control and request history recorded. The clock is faked, so
 * time-outs, the watchdog and the overlay's grace period move only when a test advances it. That
 * makes the order of calls matter: a call whose timers are under test is started first, then the
 * clock is moved, and only then is the result awaited.
 */
import './apiClient.mocks';

import { addressOf, API_KEY, heldReply, loadApiClient, neverAnswers, type ApiHarness } from './apiClient.testing';
import { endpoints } from './endpoints';

/**
 * Shared by a network error and a time-out. The watchdog shows the same text, so one request that
 * times out can bring it up twice.
 */
const TIMEOUT_TEXT = 'Connection timeout or network issue. Please try again...';
/**
 * Replies are registered, and sent requests looked up, by full address, while the calls themselves
 * pass the bare endpoint.
 */
const NEWS = addressOf(endpoints.newsList);
const LOGIN = addressOf(endpoints.memberLogin);
const STORES = addressOf(endpoints.storeList);

/**
 * Set only once a test is about to run. Tables are built earlier, while the describe blocks are
 * read, so their rows must not touch it; that is why `Arrange` takes the harness as a parameter.
 */
let h: ApiHarness;

// Fake timers go in before the client is loaded, so whatever it schedules from then on follows the
// test's clock.
beforeEach(() => {
  jest.useFakeTimers();
  h = loadApiClient();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * What is compared of a failure. A field missing from this list goes unchecked, so a new one has
 * to be added here before a row can expect it.
 */
const RECORD_FIELDS = ['kind', 'message', 'code', 'silent', 'status', 'body', 'reaction'] as const;

/** The named fields a failure sets, as a caller reads them; anything but the client's failure reads as itself. */
function recordOf(failure: unknown): unknown {
  // The class is taken from the harness's own client, because `instanceof` does not recognise a
  // failure made by another loaded copy of the module.
  if (!(failure instanceof h.api.ApiFailure)) return failure;
  // Unset fields are dropped so that rows can name just what is set and still be compared
  // strictly. An empty text is kept: code "05" without a message reads as kind "refused", message
  // "" and code "05".
  return Object.fromEntries(
    RECORD_FIELDS.filter((name) => failure[name] !== undefined).map((name) => [name, failure[name]]),
  );
}

/** Settles a call into what its caller sees, without throwing. */
const outcome = (call: Promise<{ data: unknown }>) =>
  call.then(
    (response) => ({ resolves: response.data }),
    (failure: unknown) => ({ rejects: recordOf(failure) }),
  );

// One table ties the outcome of a call to its side effects, since a situation is handled properly
// only when both the caller's result and what the user sees are right.
describe('what a caller receives', () => {
  type Arrange = (harness: ApiHarness) => void;
  // Curried so that a row states only status and body; the reply is registered later, on the
  // harness of the test that runs the row.
  const answers =
    (status: number, body?: unknown): Arrange =>
    ({ backend }) =>
      backend.onPost(NEWS).reply(status, body);

  it.each<{
    situation: string;
    arrange: Arrange;
    /**
     * A row that leaves out `snackbar`, `dialog` or `route` expects that none appears; the test
     * body checks the absence too.
     */
    snackbar?: string;
    dialog?: string;
    route?: unknown;
    receives: { resolves: unknown } | { rejects: unknown };
  }>([
    {
      situation: 'success code',
      arrange: answers(200, { responseCode: '00', responseData: [1] }),
      receives: { resolves: { responseCode: '00', responseData: [1] } },
    },
    {
      situation: 'no code',
      arrange: answers(200, { responseData: [1] }),
      receives: { resolves: { responseData: [1] } },
    },
    {
      situation: 'code "91"',
      arrange: answers(200, { responseCode: '91', responseMessage: 'Please update the app' }),
      dialog: 'Please update the app',
      receives: {
        rejects: { kind: 'refused', message: 'Please update the app', code: '91', reaction: 'forcedUpdate' },
      },
    },
    {
      situation: 'code "92"',
      arrange: answers(200, { responseCode: '92', responseMessage: 'Back at 6 pm' }),
      route: { pathname: '/Maintenance', params: { message: 'Back at 6 pm' } },
      receives: {
        rejects: { kind: 'refused', silent: true, code: '92', message: 'Back at 6 pm', reaction: 'maintenance' },
      },
    },
    {
      situation: 'code "97"',
      arrange: answers(200, { responseCode: '97', responseMessage: 'Signed in on another phone' }),
      snackbar: 'Signed in on another phone',
      route: '/auth',
      receives: {
        rejects: { kind: 'refused', message: 'Signed in on another phone', code: '97', reaction: 'signedOut' },
      },
    },
    {
      situation: 'other code',
      arrange: answers(200, { responseCode: '05', responseMessage: 'Voucher fully redeemed' }),
      snackbar: 'Voucher fully redeemed',
      receives: { rejects: { kind: 'refused', message: 'Voucher fully redeemed', code: '05' } },
    },
    {
      situation: 'other code without a message',
      arrange: answers(200, { responseCode: '05' }),
      snackbar: 'An unexpected error occurred',
      receives: { rejects: { kind: 'refused', message: '', code: '05' } },
    },
    {
      situation: 'status 401',
      arrange: answers(401, { responseMessage: 'Token expired' }),
      snackbar: 'Token expired',
      route: '/auth',
      receives: {
        rejects: {
          kind: 'failingStatus',
          message: 'Request failed with status code 401',
          status: 401,
          body: { responseMessage: 'Token expired' },
          reaction: 'signedOut',
        },
      },
    },
    {
      situation: 'status 503',
      arrange: answers(503, '<html>Service Unavailable</html>'),
      route: { pathname: '/Maintenance', params: { message: '' } },
      receives: { rejects: { kind: 'failingStatus', message: '', silent: true, reaction: 'maintenance' } },
    },
    {
      situation: 'other failing status',
      arrange: answers(500, { responseMessage: 'Database offline' }),
      snackbar: 'Database offline',
      receives: {
        rejects: {
          kind: 'failingStatus',
          message: 'Request failed with status code 500',
          status: 500,
          body: { responseMessage: 'Database offline' },
        },
      },
    },
    {
      situation: 'other failing status with a blank message',
      arrange: answers(500, { responseMessage: '  ' }),
      snackbar: 'Request failed with status code 500',
      receives: {
        rejects: {
          kind: 'failingStatus',
          message: 'Request failed with status code 500',
          status: 500,
          body: { responseMessage: '  ' },
        },
      },
    },
    {
      situation: 'network failure',
      // Fails without any response, so the expected record has neither status nor body.
      arrange: ({ backend }) => backend.onPost(NEWS).networkError(),
      snackbar: TIMEOUT_TEXT,
      receives: { rejects: { kind: 'noAnswer', message: 'Network Error' } },
    },
    {
      situation: 'time-out',
      // Gets no reply, so the call ends by the client's own limit of 15000 ms, which lies within
      // the 20000 ms the test body lets pass.
      arrange: ({ backend }) => backend.onPost(NEWS).reply(neverAnswers),
      snackbar: TIMEOUT_TEXT,
      receives: { rejects: { kind: 'noAnswer', message: 'timeout of 15000ms exceeded', code: 'ECONNABORTED' } },
    },
    {
      situation: 'capitalised ResponseCode "97"',
      arrange: answers(200, { ResponseCode: '97', ResponseMessage: 'Session ended' }),
      snackbar: 'Session ended',
      route: '/auth',
      receives: { rejects: { kind: 'refused', message: 'Session ended', code: '97', reaction: 'signedOut' } },
    },
  ])('$situation', async ({ arrange, snackbar, dialog, route, receives }) => {
    arrange(h);
    // Not awaited yet: the time-out row can settle only after the clock has moved, so waiting here
    // would hang.
    const result = outcome(h.api.apiClient.post(endpoints.newsList));
    // Long enough for the 15000 ms time-out and, after it, the 400 ms the overlay lingers, so the
    // closing check on the overlay holds for the slowest row as well.
    await jest.advanceTimersByTimeAsync(20000);

    // Strict, so a key that is present but undefined counts as a difference from a row that does
    // not name it.
    expect(await result).toStrictEqual(receives);
    // Looks at the last call only, because in the time-out row the watchdog has already shown a
    // snackbar before the failure shows its own.
    if (snackbar) expect(h.bridge.showSnackbarFromAnywhere).toHaveBeenLastCalledWith('Error', snackbar, 'error');
    else expect(h.bridge.showSnackbarFromAnywhere).not.toHaveBeenCalled();
    if (dialog)
      expect(h.bridge.showDialogFromAnywhere).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'Message', message: dialog }),
      );
    else expect(h.bridge.showDialogFromAnywhere).not.toHaveBeenCalled();
    if (route) expect(h.router.replace).toHaveBeenCalledWith(route);
    else expect(h.router.replace).not.toHaveBeenCalled();
    // Whatever happened, the overlay is down in the end.
    expect(h.bridge.hideGlobalLoading).toHaveBeenCalled();
  });
});

describe('forced update', () => {
  const link = 'https://store.example/vuma';

  // The link is accepted under either spelling of the payload's name. The last row has no payload
  // at all, and there the app is still left, with undefined in place of a link.
  it.each([
    ['under ResponseData', { ResponseData: { DownloadAppLink: link } }, link],
    ['under lower-case responseData', { responseData: { DownloadAppLink: link } }, link],
    ['missing', {}, undefined],
  ])('link %s: only OK closes the dialog, and leaves the app for what there is', async (_where, payload, leftFor) => {
    h.backend.onGet(NEWS).reply(200, { responseCode: '91', responseMessage: 'Update needed', ...payload });
    await outcome(h.api.apiClient.get(endpoints.newsList));

    const [{ buttons, disableOutsideTouchClose }] = h.bridge.showDialogFromAnywhere.mock.calls[0];
    // Together with the single button below, this leaves OK as the one way out of the dialog.
    expect(disableOutsideTouchClose).toBe(true);
    expect(buttons).toEqual([expect.objectContaining({ text: 'OK' })]);
    // Counts earlier departures so that the check below sees only what pressing OK adds.
    const before = h.appControl.leftFor().length;
    buttons[0].onPress();
    // Moves no time, but lets pending promise work started by the button finish before the record
    // is read.
    await jest.advanceTimersByTimeAsync(0);

    // Also proves that one press leaves the app once: a second departure would make the slice
    // longer than one entry.
    expect(h.appControl.leftFor().slice(before)).toEqual([leftFor]);
  });

  it('still fails with code "91" when the dialog service is not up yet', async () => {
    // Stands for a refusal that arrives before the dialog can be shown. The error thrown here must
    // not replace the client's failure, or the caller would lose the code and the reaction.
    h.bridge.showDialogFromAnywhere.mockImplementation(() => {
      throw new Error('DialogProvider is not initialized yet.');
    });
    h.backend.onGet(NEWS).reply(200, { responseCode: '91', responseMessage: 'Update needed' });

    expect(await outcome(h.api.apiClient.get(endpoints.newsList))).toEqual({
      rejects: { kind: 'refused', message: 'Update needed', code: '91', reaction: 'forcedUpdate' },
    });
  });
});

describe('loading overlay', () => {
  // Follows three requests with held replies, so the test decides when each ends. Login and news
  // overlap, and the third starts inside the grace period that news leaves behind.
  it('stays up across overlapping requests and goes 400 ms after the last one ends', async () => {
    const login = heldReply();
    const news = heldReply();
    const third = heldReply();
    h.backend.onPost(LOGIN).reply(login.handler);
    // The first news request takes the `replyOnce` handler and the later one falls through to the
    // third reply, so the two can be answered separately.
    h.backend.onPost(NEWS).replyOnce(news.handler).onPost(NEWS).reply(third.handler);

    const first = outcome(h.api.apiClient.post(endpoints.memberLogin, { mobileNo: '0123' }));
    const second = outcome(h.api.apiClient.post(endpoints.newsList));
    await jest.advanceTimersByTimeAsync(0);
    // Only the first request raises the overlay; the second finds it up and just changes its text.
    expect(h.bridge.showGlobalLoading.mock.calls).toEqual([['Logging in...']]);
    expect(h.bridge.updateGlobalLoadingText.mock.calls).toEqual([['Loading...']]);

    login.answer(200, { responseCode: '00' });
    await first;
    // Well past the 400 ms grace, so an overlay still up shows that the pending news request is
    // holding it.
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.bridge.hideGlobalLoading).not.toHaveBeenCalled();

    news.answer(200, { responseCode: '00' });
    await second;
    // One millisecond short of the hide that the end of the news request has scheduled.
    await jest.advanceTimersByTimeAsync(399);
    // A request starting within the grace keeps the overlay up.
    const last = outcome(h.api.apiClient.post(endpoints.newsList));
    // Runs past the moment the earlier hide was due. Had the third request not cancelled it, the
    // overlay would vanish while that request is still waiting.
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.bridge.hideGlobalLoading).not.toHaveBeenCalled();

    third.answer(200, { responseCode: '00' });
    await last;
    // 399 ms and then 1 ms pin the grace at exactly 400 ms, counted afresh from the end of the
    // third request.
    await jest.advanceTimersByTimeAsync(399);
    expect(h.bridge.hideGlobalLoading).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(h.bridge.hideGlobalLoading).toHaveBeenCalledTimes(1);
  });

  it('shows its text in the language in use, also after the language changes', async () => {
    // Required inside the test, after the harness has loaded the client, so that changing the
    // language here affects the instance the client reads its texts from.
    const i18n = (require('@/i18n') as typeof import('@/i18n')).default;
    h.backend.onPost(LOGIN).reply(200, { responseCode: '00' });
    await outcome(h.api.apiClient.post(endpoints.memberLogin, {}));
    await i18n.changeLanguage('ms');
    await outcome(h.api.apiClient.post(endpoints.memberLogin, {}));
    await i18n.changeLanguage('en');
    await outcome(h.api.apiClient.post(endpoints.memberLogin, {}));
    await jest.advanceTimersByTimeAsync(0);

    // Three full shows and no text updates: each login had ended before the next began, so the
    // count was back at zero even though the grace period had not run out.
    expect(h.bridge.showGlobalLoading.mock.calls).toEqual([
      ['Logging in...'],
      ['Sedang log masuk...'],
      ['Logging in...'],
    ]);
  });

  // Both limits fall at 15000 ms, so what matters is the order within that instant. One shared
  // list records the overlay, the snackbars and the caller's failure as they happen.
  it('lets the watchdog take the overlay down before the request itself times out', async () => {
    const events: string[] = [];
    h.bridge.hideGlobalLoading.mockImplementation(() => events.push('hide'));
    h.bridge.showSnackbarFromAnywhere.mockImplementation((_title, message) => events.push(`snackbar: ${message}`));
    const warnings: string[] = [];
    const stopListening = h.subscribeLog((level, message) => level === 'warn' && warnings.push(message));
    h.backend.onPost(NEWS).reply(neverAnswers);

    const result = outcome(h.api.apiClient.post(endpoints.newsList)).then((o) => {
      events.push('caller fails');
      return o;
    });
    // Stops one millisecond before the limit to show that nothing is hidden or announced early.
    await jest.advanceTimersByTimeAsync(14999);
    expect(events).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await result;
    stopListening();

    expect(warnings).toEqual(['⏰ Timeout reached — hiding loader']);
    // The first snackbar comes from the watchdog and the second from the request's own failure,
    // which reaches the caller last.
    expect(events).toEqual(['hide', `snackbar: ${TIMEOUT_TEXT}`, `snackbar: ${TIMEOUT_TEXT}`, 'caller fails']);
  });

  // Login starts at 0 ms with a limit of 30000 and news at 5000 ms with 15000. The watchdog
  // follows news and fires at 5000 + 15000 = 20000 ms, when login still has 10000 ms left.
  it('runs the watchdog on the latest request, so it can fire while a slower login is still in flight', async () => {
    const login = heldReply();
    h.backend.onPost(LOGIN).reply(login.handler);
    h.backend.onPost(NEWS).reply(heldReply().handler);

    // Neither call is awaited, since neither reply is ever given in this test.
    void outcome(h.api.apiClient.post(endpoints.memberLogin));
    await jest.advanceTimersByTimeAsync(5000);
    void outcome(h.api.apiClient.post(endpoints.newsList));
    // Brings the clock to 19999 ms; the single millisecond after the check reaches 20000.
    await jest.advanceTimersByTimeAsync(14999);
    expect(h.bridge.hideGlobalLoading).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);

    expect(h.bridge.hideGlobalLoading).toHaveBeenCalledTimes(1);
    expect(h.bridge.showSnackbarFromAnywhere).toHaveBeenCalledWith('Error', TIMEOUT_TEXT, 'error');
    expect(h.backend.history.post.map((request) => request.timeout)).toEqual([30000, 15000]);
  });

  it('leaves the counter, the overlay and the time-out alone for a silent request', async () => {
    const news = heldReply();
    h.backend.onPost(NEWS).reply(news.handler);
    h.backend.onPost(STORES).reply(200, { responseCode: '00' });

    // Stays in flight while the silent request comes and goes, so a change to the shared count
    // would show on the overlay.
    const counted = outcome(h.api.apiClient.post(endpoints.newsList));
    await outcome(h.api.apiClient.post(endpoints.storeList, undefined, { showLoading: false }));
    // If the end of the silent request had lowered the count, the overlay would have gone 400 ms
    // later, within this second.
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.bridge.showGlobalLoading).toHaveBeenCalledTimes(1);
    expect(h.bridge.updateGlobalLoadingText).not.toHaveBeenCalled();
    expect(h.bridge.hideGlobalLoading).not.toHaveBeenCalled();

    news.answer(200, { responseCode: '00' });
    await counted;
    await jest.advanceTimersByTimeAsync(400);
    expect(h.bridge.hideGlobalLoading).toHaveBeenCalledTimes(1);
    // A time-out of 0 means no limit: a silent request does not get the 15000 ms that a news
    // request gets.
    expect(h.backend.history.post.find((request) => request.url === STORES)?.timeout).toBe(0);
  });

  // The first call is never answered and shows that nothing fires on its own; the second is
  // refused and shows that silence covers the overlay, not the error messages.
  it('gives a silent request no watchdog but the same snackbars', async () => {
    h.backend
      .onPost(STORES)
      .replyOnce(heldReply().handler)
      .onPost(STORES)
      .reply(200, { responseCode: '05', responseMessage: 'No stores' });

    void outcome(h.api.apiClient.post(endpoints.storeList, undefined, { showLoading: false }));
    // Twice the longest limit seen here, the 30000 ms of login, so any watchdog would have fired
    // by now.
    await jest.advanceTimersByTimeAsync(60000);
    expect(h.bridge.showSnackbarFromAnywhere).not.toHaveBeenCalled();

    const result = await outcome(h.api.apiClient.post(endpoints.storeList, undefined, { showLoading: false }));
    expect(result).toEqual({ rejects: { kind: 'refused', message: 'No stores', code: '05' } });
    expect(h.bridge.showSnackbarFromAnywhere).toHaveBeenCalledWith('Error', 'No stores', 'error');
    expect(h.bridge.showGlobalLoading).not.toHaveBeenCalled();
  });

  it('shows the caller’s loadingMessage instead of the text chosen by path', async () => {
    h.backend.onPost(LOGIN).reply(200, { responseCode: '00' });
    // Uses login because its path has a text of its own, "Logging in...", which the caller's text
    // has to beat.
    await outcome(h.api.apiClient.post(endpoints.memberLogin, {}, { loadingMessage: 'Almost there...' }));
    expect(h.bridge.showGlobalLoading).toHaveBeenCalledWith('Almost there...');
  });
});

describe('what is sent', () => {
  // Headers of the POST requests in the order they were sent, counted from 0.
  const sentHeaders = (index = 0) => h.backend.history.post[index].headers as Record<string, unknown>;

  it('sends the stored language, the API key and the JSON headers', async () => {
    h.backend.onPost(NEWS).reply(200, {});
    await outcome(h.api.apiClient.post(endpoints.newsList));
    // Changed between two calls on the same client, so the second header can be right only if the
    // language is read anew for each request.
    await h.keyValueStore.setItem('APP_LANGUAGE', 'ms');
    await outcome(h.api.apiClient.post(endpoints.newsList));

    expect(sentHeaders(0)).toMatchObject({
      'Accept-Language': 'en',
      'X-API-Key': API_KEY,
      'Content-Type': 'application/json',
      Accept: 'application/json',
    });
    expect(sentHeaders(1)['Accept-Language']).toBe('ms');
  });

  it('sends the bearer header only while a token is installed', async () => {
    h.backend.onPost(NEWS).reply(200, {});
    h.api.setAuthToken('secret-token');
    await outcome(h.api.apiClient.post(endpoints.newsList));
    h.api.setAuthToken(null);
    await outcome(h.api.apiClient.post(endpoints.newsList));

    expect(sentHeaders(0).Authorization).toBe('Bearer secret-token');
    // The header has to be gone altogether; one left behind with an empty or "null" token would
    // fail here.
    expect(sentHeaders(1)).not.toHaveProperty('Authorization');
  });

  it('never sends the request metadata', async () => {
    h.backend.onPost(STORES).reply(200, {});
    await outcome(
      h.api.apiClient.post(
        endpoints.storeList,
        { near: true },
        { showLoading: false, loadingMessage: 'Finding stores' },
      ),
    );

    // Checks the request as the backend received it: `showLoading` and `loadingMessage` steer the
    // client and must show up neither on the request nor in its headers, while the body arrives
    // unchanged.
    const [request] = h.backend.history.post;
    expect(request).not.toHaveProperty('showLoading');
    expect(request).not.toHaveProperty('loadingMessage');
    expect(JSON.stringify(request.headers)).not.toMatch(/showLoading|loadingMessage|Finding stores/);
    expect(JSON.parse(request.data)).toEqual({ near: true });
  });

  it('reaches the same address with or without the path’s leading "/"', async () => {
    // Answers any address, so a wrongly joined one is seen in the history below instead of failing
    // for lack of a handler.
    h.backend.onAny().reply(200, {});
    await outcome(h.api.apiClient.post(endpoints.purchaseHistoryList));
    await outcome(h.api.apiClient.get(`${endpoints.newsDetail}/12`));

    expect(h.backend.history.post[0].url).toBe('https://api.vuma.test/TransactionHistory/PurchaseHistoryList');
    expect(h.backend.history.get[0].url).toBe('https://api.vuma.test/News/NewsDetail/12');
  });
});

// Stricter than the plain client, which resolves an answer without a code. Here a missing code is
// a refusal with code "", so a redemption is not taken as done unless the backend said "00".
describe('a call that means something only with the success code', () => {
  const REDEEM = addressOf(endpoints.voucherRedeem);
  const redeem = () => {
    // Loaded after the harness so that it shares the harness's client; otherwise the mock backend
    // would not see the call and `recordOf` would not recognise its failure.
    const { postForSuccess } = require('./checkedCall') as typeof import('./checkedCall');
    // Resolves with the answer body itself, so it is wrapped in `data` to fit what `outcome`
    // reads.
    return outcome(postForSuccess(endpoints.voucherRedeem, { voucherID: 7 }).then((data) => ({ data })));
  };

  it.each<[string, unknown, { resolves: unknown } | { rejects: unknown }, string[][]]>([
    ['the success code', { responseCode: '00' }, { resolves: { responseCode: '00' } }, []],
    [
      'no code, with a message',
      { responseMessage: 'Try again later' },
      { rejects: { kind: 'refused', code: '', message: 'Try again later' } },
      [['Error', 'Try again later', 'error']],
    ],
    [
      'no code and no message',
      {},
      { rejects: { kind: 'refused', code: '', message: '' } },
      [['Error', 'An unexpected error occurred', 'error']],
    ],
    [
      'a refusing code, told once',
      { responseCode: '05', responseMessage: 'Fully redeemed' },
      { rejects: { kind: 'refused', code: '05', message: 'Fully redeemed' } },
      [['Error', 'Fully redeemed', 'error']],
    ],
  ])('%s', async (_answer, body, receives, snackbars) => {
    h.backend.onPost(REDEEM).reply(200, body);
    expect(await redeem()).toEqual(receives);
    // Compares the whole list of calls, so a refusal announced by both the client and the stricter
    // check would fail for showing two snackbars.
    expect(h.bridge.showSnackbarFromAnywhere.mock.calls).toEqual(snackbars);
  });
});
