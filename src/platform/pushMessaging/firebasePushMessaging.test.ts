/*
 * Checks the layer over the Firebase messaging SDK, with the SDK replaced by mocks that give
 * recognisable answers. A table covers the calls that pass straight through, comparing both
 * arguments and answer; separate cases cover message delivery and the Android permission. The
 * mocks are shared by the whole module, so their recorded calls are cleared before each test.
 */
import { PermissionsAndroid } from 'react-native';

import { firebasePushMessaging as messaging } from './firebasePushMessaging';

// Every modular call takes the messaging instance first.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => 'messaging-instance'),
  getToken: jest.fn(async () => 'fcm-token'),
  onTokenRefresh: jest.fn(() => 'stop-refresh'),
  onMessage: jest.fn(() => 'stop-foreground'),
  onNotificationOpenedApp: jest.fn(() => 'stop-opened'),
  getInitialNotification: jest.fn(async () => null),
  subscribeToTopic: jest.fn(async () => undefined),
  unsubscribeFromTopic: jest.fn(async () => undefined),
}));

const sdk = jest.requireMock<Record<string, jest.Mock>>('@react-native-firebase/messaging');
/**
 * The mock factory spells this string out itself, because jest hoists it above the imports, where
 * this constant does not exist yet.
 */
const INSTANCE = 'messaging-instance';

// Clearing drops the recorded calls but keeps the implementations, so the fixed answers above
// still hold.
beforeEach(() => jest.clearAllMocks());

describe('push messaging on the Firebase SDK', () => {
  // Each row gives the method's name, the SDK function's name, the call, the arguments expected
  // and the answer expected. The call is wrapped in a function so that it runs inside its own
  // test, after the clearing.
  it.each<[string, string, () => unknown, unknown[], unknown]>([
    ['getToken', 'getToken', () => messaging.getToken(), [INSTANCE], 'fcm-token'],
    [
      'onTokenRefresh',
      'onTokenRefresh',
      () => messaging.onTokenRefresh(jest.fn()),
      [INSTANCE, expect.any(Function)],
      'stop-refresh',
    ],
    [
      'onForegroundMessage',
      'onMessage',
      () => messaging.onForegroundMessage(jest.fn()),
      [INSTANCE, expect.any(Function)],
      'stop-foreground',
    ],
    [
      'onNotificationOpenedApp',
      'onNotificationOpenedApp',
      () => messaging.onNotificationOpenedApp(jest.fn()),
      [INSTANCE, expect.any(Function)],
      'stop-opened',
    ],
    ['getInitialNotification', 'getInitialNotification', () => messaging.getInitialNotification(), [INSTANCE], null],
    [
      'subscribeToTopic',
      'subscribeToTopic',
      () => messaging.subscribeToTopic('promotions'),
      [INSTANCE, 'promotions'],
      undefined,
    ],
    [
      'unsubscribeFromTopic',
      'unsubscribeFromTopic',
      () => messaging.unsubscribeFromTopic('promotions'),
      [INSTANCE, 'promotions'],
      undefined,
    ],
  ])('%s reaches the SDK’s %s and gives its answer', async (_call, sdkCall, call, args, answer) => {
    // Some calls return a promise and the listener ones return their stop value directly;
    // Promise.resolve lets one assertion serve both.
    await expect(Promise.resolve(call())).resolves.toEqual(answer);
    // Comparing the whole list of calls also proves that the SDK was called exactly once.
    expect(sdk[sdkCall].mock.calls).toEqual([args]);
  });

  it('hands each message to the listener', () => {
    const listener = jest.fn();
    messaging.onForegroundMessage(listener);

    // The SDK receives a wrapper, not the listener itself, so the test calls that wrapper as the
    // SDK would.
    const [, deliver] = sdk.onMessage.mock.calls[0];
    deliver({ messageId: 'm-1' });

    expect(listener).toHaveBeenCalledWith({ messageId: 'm-1' });
  });

  // A single refusal and a lasting one both give false, since only GRANTED counts.
  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, true],
    [PermissionsAndroid.RESULTS.DENIED, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])('asks Android for the notification permission; %s gives %s', async (result, granted) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(result);

    await expect(messaging.requestNotificationPermission()).resolves.toBe(granted);

    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  });
});
