import './apiClient.mocks';

import { addressOf, loadApiClient, type ApiHarness } from './apiClient.testing';
import { endpoints } from './endpoints';
import { appWideReactionOf, backendMessageOf } from './failure';

const LOGIN = addressOf(endpoints.memberLogin);

let h: ApiHarness;

beforeEach(() => {
  h = loadApiClient();
});

// Real failures of the client, so the rule follows what callers actually receive.
describe('backendMessageOf', () => {
  it.each<[string, (harness: ApiHarness) => void, string | undefined]>([
    [
      'a refusing code',
      ({ backend }) => backend.onPost(LOGIN).reply(200, { responseCode: '01', responseMessage: 'Wrong password' }),
      'Wrong password',
    ],
    [
      'a refusing code without a message',
      ({ backend }) => backend.onPost(LOGIN).reply(200, { responseCode: '01' }),
      '',
    ],
    [
      'a failing status with an envelope',
      ({ backend }) => backend.onPost(LOGIN).reply(500, { responseCode: '99', responseMessage: 'Server busy' }),
      'Server busy',
    ],
    [
      'a failing status without an envelope',
      ({ backend }) => backend.onPost(LOGIN).reply(502, '<html>Bad gateway</html>'),
      undefined,
    ],
    ['no answer at all', ({ backend }) => backend.onPost(LOGIN).networkError(), undefined],
    [
      'maintenance',
      ({ backend }) => backend.onPost(LOGIN).reply(200, { responseCode: '92', responseMessage: 'Back soon' }),
      undefined,
    ],
  ])('%s', async (_situation, arrange, expected) => {
    arrange(h);
    const failure = await h.api.apiClient.post(endpoints.memberLogin).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeDefined();
    expect(backendMessageOf(failure)).toBe(expected);
  });

  it('reads nothing from what is not a failure record', () => {
    expect(backendMessageOf(new Error('Login failed'))).toBeUndefined();
    expect(backendMessageOf(undefined)).toBeUndefined();
  });
});

describe('appWideReactionOf', () => {
  it('is undefined for what is not a failure record', () => {
    expect(appWideReactionOf(undefined)).toBeUndefined();
    expect(appWideReactionOf('Network Error')).toBeUndefined();
    expect(appWideReactionOf(new Error('Login failed'))).toBeUndefined();
  });

  it('reads the reaction of the failure, or of the failure a service wrapped', () => {
    expect(appWideReactionOf({ code: '91', reaction: 'forcedUpdate' })).toBe('forcedUpdate');
    expect(appWideReactionOf(new Error('Back soon', { cause: { silent: true, reaction: 'maintenance' } }))).toBe(
      'maintenance',
    );
    expect(appWideReactionOf(new Error('Failed', { cause: { message: 'Network Error' } }))).toBeUndefined();
  });
});
