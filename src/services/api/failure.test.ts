/*
 * Pins down what callers can read from a failed call: its kind, its app-wide reaction and the
 * backend's own message. Table rows arrange a login reply, failureOf posts to it and hands back
 * the rejection, and the fields are compared. The last test makes no request and passes foreign
 * values straight to the reaction reader.
 */
import './apiClient.mocks';

import { addressOf, loadApiClient, type ApiHarness } from './apiClient.testing';
import { endpoints } from './endpoints';
import type { ApiFailure, AppWideReaction, FailureKind } from './failure';

const LOGIN = addressOf(endpoints.memberLogin);

let h: ApiHarness;

beforeEach(() => {
  h = loadApiClient();
});

type Arrange = (harness: ApiHarness) => void;
/**
 * Returns a function instead of registering the reply at once: the table is built while tests are
 * being collected, before beforeEach has loaded a harness.
 */
const answers =
  (status: number, body?: unknown): Arrange =>
  ({ backend }) =>
    backend.onPost(LOGIN).reply(status, body);

/** The failure a real call to the client ends with. */
async function failureOf(arrange: Arrange): Promise<ApiFailure> {
  arrange(h);
  // A call that succeeds becomes undefined, so it fails the instance check below instead of
  // passing unnoticed.
  const failure = await h.api.apiClient.post(endpoints.memberLogin).then(
    () => undefined,
    (error: unknown) => error,
  );
  // The class comes from the harness because every load creates a new ApiFailure; one from another
  // load would not match.
  expect(failure).toBeInstanceOf(h.api.ApiFailure);
  return failure as ApiFailure;
}

// Real failures of the client, so that what callers read follows what they actually receive.
describe('what a failure says of itself', () => {
  // Kind and reaction vary independently: code 92 in a 200 answer is 'refused', status 503 is
  // 'failingStatus', yet both react with 'maintenance'. For the message, empty text means a
  // refusal that carried none, while undefined means none is passed on, as for the ended session
  // despite its 'Token expired'.
  it.each<[string, Arrange, FailureKind, AppWideReaction | undefined, string | undefined]>([
    [
      'a refusing code',
      answers(200, { responseCode: '01', responseMessage: 'Wrong password' }),
      'refused',
      undefined,
      'Wrong password',
    ],
    ['a refusing code without a message', answers(200, { responseCode: '01' }), 'refused', undefined, ''],
    [
      'a forced update',
      answers(200, { responseCode: '91', responseMessage: 'Update' }),
      'refused',
      'forcedUpdate',
      'Update',
    ],
    [
      'maintenance by code',
      answers(200, { responseCode: '92', responseMessage: 'Back soon' }),
      'refused',
      'maintenance',
      undefined,
    ],
    ['maintenance by status', answers(503, 'Service Unavailable'), 'failingStatus', 'maintenance', undefined],
    ['an ended session', answers(401, { responseMessage: 'Token expired' }), 'failingStatus', 'signedOut', undefined],
    [
      'a failing status with an envelope',
      answers(500, { responseCode: '99', responseMessage: 'Server busy' }),
      'failingStatus',
      undefined,
      'Server busy',
    ],
    [
      'a failing status without an envelope',
      answers(502, '<html>Bad gateway</html>'),
      'failingStatus',
      undefined,
      undefined,
    ],
    ['no answer at all', ({ backend }) => backend.onPost(LOGIN).networkError(), 'noAnswer', undefined, undefined],
  ])('%s', async (_situation, arrange, kind, reaction, backendMessage) => {
    const failure = await failureOf(arrange);
    expect(failure.kind).toBe(kind);
    expect(failure.reaction).toBe(reaction);
    expect(failure.backendMessage).toBe(backendMessage);
  });

  it('is an Error with a stack and its message, which a log line or a crash report can carry', async () => {
    const failure = await failureOf(answers(200, { responseCode: '05', responseMessage: 'Voucher fully redeemed' }));
    expect(failure).toBeInstanceOf(Error);
    expect(failure.name).toBe('ApiFailure');
    expect(failure.message).toBe('Voucher fully redeemed');
    expect(failure.stack).toEqual(expect.any(String));
    expect(String(failure)).toBe('ApiFailure: Voucher fully redeemed');
  });

  // A matching `reaction` field is not enough, neither on a plain object nor in the cause of an
  // ordinary Error.
  it('reads no reaction from what is not one of its failures', () => {
    const { ApiFailure } = h.api;
    expect(ApiFailure.reactionOf(undefined)).toBeUndefined();
    expect(ApiFailure.reactionOf({ reaction: 'maintenance' })).toBeUndefined();
    expect(ApiFailure.reactionOf(new Error('Back soon', { cause: { reaction: 'maintenance' } }))).toBeUndefined();
  });
});
