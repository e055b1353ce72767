/**
 * Test helper: a freshly loaded API client (counter, timers and lock start
 * clear) with a mock backend and handles on the seams the client reaches.
 * Test files import ./apiClient.mocks first, which replaces those seams.
 */
import { AxiosError } from 'axios';
import MockAdapter from 'axios-mock-adapter';

export const API_KEY = 'key-123';

/** Full address of a path, as the client sends it. */
export const addressOf = (path: string) => `https://api.vuma.test/${path.replace(/^\/+/, '')}`;

export function loadApiClient() {
  jest.resetModules();
  const api = require('./apiClient') as typeof import('./apiClient');
  // A member is signed in unless a test says otherwise.
  const member = { signedIn: true, forgetMember: jest.fn() };
  api.registerAutoLogoutHandler({ isSignedIn: () => member.signedIn, forgetMember: member.forgetMember });
  return {
    api,
    member,
    backend: new MockAdapter(api.apiClient),
    bridge: jest.requireMock('@/utils/feedbackBridge') as Record<
      | 'showGlobalLoading'
      | 'updateGlobalLoadingText'
      | 'hideGlobalLoading'
      | 'showDialogFromAnywhere'
      | 'showSnackbarFromAnywhere',
      jest.Mock
    >,
    router: (jest.requireMock('@/utils/navigation') as { navigation: { replace: jest.Mock } }).navigation,
    database: jest.requireMock('@/storage/database') as Record<'clearMemberDetail' | 'clearMemberInquiry', jest.Mock>,
    backPress: require('@/platform/backPress/backPress') as typeof import('@/platform/backPress/backPress.testing'),
    appControl: (
      require('@/platform/appControl/appControl') as typeof import('@/platform/appControl/appControl.testing')
    ).appControlRecord,
    lock: require('./maintenanceLock') as typeof import('./maintenanceLock'),
    subscribeLog: (require('@/utils/log') as typeof import('@/utils/log')).subscribeLog,
    keyValueStore: (require('@/storage/keyValueStore') as typeof import('@/storage/keyValueStore')).keyValueStore,
  };
}

export type ApiHarness = ReturnType<typeof loadApiClient>;

type MockReply = [number, unknown?];

/** A backend answer the test releases by hand, to hold a request in flight. */
export function heldReply() {
  let answer: (reply: MockReply) => void = () => undefined;
  const reply = new Promise<MockReply>((resolve) => {
    answer = resolve;
  });
  return { handler: () => reply, answer: (status: number, body?: unknown) => answer([status, body]) };
}

/** No answer ever comes: the HTTP client abandons the request after its own time-out. */
export function neverAnswers(config: { timeout?: number }): Promise<never> {
  return new Promise((_, reject) => {
    setTimeout(() => {
      reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config as never));
    }, config.timeout);
  });
}
