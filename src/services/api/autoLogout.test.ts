import './apiClient.mocks';

import { addressOf, loadApiClient, type ApiHarness } from './apiClient.testing';
import { endpoints } from './endpoints';

const DETAIL = addressOf(endpoints.memberDetail);

let h: ApiHarness;

beforeEach(() => {
  jest.useFakeTimers();
  h = loadApiClient();
});

afterEach(() => {
  jest.useRealTimers();
});

const signedOutBy = async (status: number, body?: unknown) => {
  h.backend.onGet(DETAIL).reply(status, body);
  await h.api.apiClient.get(endpoints.memberDetail).catch(() => undefined);
};

describe('automatic sign-out', () => {
  it('clears the tables and the bearer header, then forgets the member held in memory', async () => {
    const steps: string[] = [];
    h.database.clearMemberDetail.mockImplementation(() => steps.push('member table'));
    h.database.clearMemberInquiry.mockImplementation(() => steps.push('summary table'));
    h.api.registerAutoLogoutHandler(() => {
      const header = h.api.apiClient.defaults.headers.common.Authorization;
      steps.push(header ? 'memory, header still there' : 'memory');
    });
    h.api.setAuthToken('secret-token');

    await signedOutBy(200, { responseCode: '97', responseMessage: 'Signed in elsewhere' });

    expect(steps).toEqual(['member table', 'summary table', 'memory']);
    expect(h.router.replace).toHaveBeenCalledWith('/auth');
  });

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
    h.database.clearMemberDetail.mockImplementation(() => {
      throw new Error('database is locked');
    });
    const forget = jest.fn();
    h.api.registerAutoLogoutHandler(forget);
    h.api.setAuthToken('secret-token');

    await signedOutBy(401);

    expect(h.api.apiClient.defaults.headers.common.Authorization).toBeUndefined();
    expect(forget).toHaveBeenCalled();
    expect(h.router.replace).toHaveBeenCalledWith('/auth');
  });
});
