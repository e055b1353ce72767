/*
 * Sends real requests through a freshly loaded client and checks what a session answer sets off:
 * the clearing steps and their order, the text shown and the move to sign-in. A test arranges the
 * member-detail reply, makes one GET and reads the effects from the harness mocks. The second
 * group gives similar answers with nobody signed in, where they must end as ordinary failures.
 */
import './apiClient.mocks';

import { addressOf, loadApiClient, type ApiHarness } from './apiClient.testing';
import { endpoints } from './endpoints';

const DETAIL = addressOf(endpoints.memberDetail);

let h: ApiHarness;

beforeEach(() => {
  // Faked before the client loads, so a timer it starts does not run on the real clock.
  jest.useFakeTimers();
  h = loadApiClient();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The rejection is swallowed because these tests look only at side effects.
 */
const signedOutBy = async (status: number, body?: unknown) => {
  h.backend.onGet(DETAIL).reply(status, body);
  await h.api.apiClient.get(endpoints.memberDetail).catch(() => undefined);
};

describe('automatic sign-out', () => {
  it('clears the tables and the bearer header, then forgets the member held in memory', async () => {
    const steps: string[] = [];
    h.database.clearMemberDetail.mockImplementation(() => steps.push('member table'));
    h.database.clearMemberInquiry.mockImplementation(() => steps.push('summary table'));
    // Reads the header at the moment the member is forgotten, so a plain 'memory' step proves the
    // header had already gone.
    h.member.forgetMember.mockImplementation(() => {
      const header = h.api.apiClient.defaults.headers.common.Authorization;
      steps.push(header ? 'memory, header still there' : 'memory');
    });
    // Without a token here the header would be missing from the start and the order check would
    // prove nothing.
    h.api.setAuthToken('secret-token');

    await signedOutBy(200, { responseCode: '97', responseMessage: 'Signed in elsewhere' });

    expect(steps).toEqual(['member table', 'summary table', 'memory']);
    expect(h.router.replace).toHaveBeenCalledWith('/auth');
  });

  // handleAutoLogout trims before testing the message, so three blanks count as no message.
  it.each([
    ['no message', {}],
    ['a blank message', { responseMessage: '   ' }],
  ])('shows the session-expired text for %s', async (_case, body) => {
    await signedOutBy(401, body);
    expect(h.bridge.showSnackbarFromAnywhere).toHaveBeenCalledWith(
      'Error',
      'Your session has expired. Please log in again',
      'error',
    );
  });

  it('still removes the header and goes to sign-in when the tables cannot be cleared', async () => {
    // The throw also skips the second table; the catch in clearMemberTables lets the remaining
    // steps run.
    h.database.clearMemberDetail.mockImplementation(() => {
      throw new Error('database is locked');
    });
    h.api.setAuthToken('secret-token');

    await signedOutBy(401);

    expect(h.api.apiClient.defaults.headers.common.Authorization).toBeUndefined();
    expect(h.member.forgetMember).toHaveBeenCalled();
    expect(h.router.replace).toHaveBeenCalledWith('/auth');
  });
});

describe('a session answer while nobody is signed in', () => {
  it.each([
    ['status 401 with a message', 401, { responseMessage: 'Token missing' }, 'Token missing'],
    ['status 401 without a message', 401, {}, 'Request failed with status code 401'],
    [
      'code "97" in a successful answer',
      200,
      { responseCode: '97', responseMessage: 'Not signed in' },
      'Not signed in',
    ],
    ['code "97" without a message', 200, { responseCode: '97' }, 'An unexpected error occurred'],
  ])('%s is a failed call: its message only, no sign-out', async (_case, status, body, shown) => {
    // The holder reads this flag at each call, so changing it after loading still takes effect.
    h.member.signedIn = false;
    h.backend.onGet(DETAIL).reply(status, body);

    const failure = await h.api.apiClient.get(endpoints.memberDetail).catch((error: unknown) => error);

    expect(failure).toBeDefined();
    expect(h.bridge.showSnackbarFromAnywhere).toHaveBeenCalledTimes(1);
    expect(h.bridge.showSnackbarFromAnywhere).toHaveBeenCalledWith('Error', shown, 'error');
    expect(h.router.replace).not.toHaveBeenCalled();
    expect(h.database.clearMemberDetail).not.toHaveBeenCalled();
    expect(h.member.forgetMember).not.toHaveBeenCalled();
  });
});
