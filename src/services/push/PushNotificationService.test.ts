import { setDeviceFacts } from '@/platform/deviceFacts/deviceFacts.testing';
import {
  emitEngagementEvent,
  engagement,
  engagementRecord,
  resetEngagementStandIn,
} from '@/platform/engagement/engagementStandIn';
import { EngagementEvent } from '@/platform/engagement/types';
import {
  deliverPush,
  pushMessaging,
  pushMessagingRecord,
  resetPushMessagingStandIn,
  setPushMessagingState,
} from '@/platform/pushMessaging/pushMessaging.testing';
import { subscribeLog } from '@/utils/log';

import { createPushNotificationService } from './PushNotificationService';

/**
 * Both tokens contain the text that the check after each test searches for, so a logged token is
 * found whichever of the two it is.
 */
const TOKEN = 'fcm-token-5c1e';
const LATER_TOKEN = 'fcm-token-9d0b';

let lines: { level: string; message: string; details: unknown[] }[] = [];
let stopListening: () => unknown = () => undefined;
const messages = () => lines.map((line) => line.message);

beforeEach(() => {
  jest.useFakeTimers();
  resetEngagementStandIn();
  resetPushMessagingStandIn();
  setPushMessagingState({ token: TOKEN });
  // Level 34 is above the limit of 33, so by default init goes through the permission prompt;
  // tests of the other path set a lower level.
  setDeviceFacts({ platformApiLevel: 34 });
  lines = [];
  stopListening = subscribeLog((level, message, details) => lines.push({ level, message, details }));
});

afterEach(() => {
  // Listening stops first, so the lines checked below are those of the test itself.
  stopListening();
  // No line, whatever happened, carries a push token.
  expect(JSON.stringify(lines)).not.toMatch(/fcm-token/);
  // The spies sit on objects shared by the whole file; left in place, a throwing setPushToken
  // would carry over into the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const profileReady = () => emitEngagementEvent(EngagementEvent.profileDidInitialize);

describe('init', () => {
  it('asks for the permission, gets the token and attaches the listeners', async () => {
    const service = createPushNotificationService();

    await expect(service.init()).resolves.toEqual({ permissionGranted: true, token: TOKEN });

    expect(pushMessagingRecord.permissionRequests).toBe(1);
    expect(messages()).toEqual([
      '🎉 Android Push permission granted',
      '📲 FCM Token:',
      '⏳ CleverTap not ready — token queued',
    ]);
    expect(service.getCurrentToken()).toBe(TOKEN);
  });

  // The first call sets the initialized flag, so the second returns before any request: it repeats
  // the stored permission and gives null, although getCurrentToken would still have the token.
  it('a second time asks nothing and gives no token', async () => {
    const service = createPushNotificationService();
    await service.init();

    await expect(service.init()).resolves.toEqual({ permissionGranted: true, token: null });

    expect(pushMessagingRecord).toMatchObject({ permissionRequests: 1, tokenRequests: 1 });
  });

  it.each([
    ['below API level 33', 32],
    ['where no API level is reported', null],
  ])('%s fetches the token without a prompt', async (_case, platformApiLevel) => {
    // A missing level counts as 0, so both 32 and null fall below 33 and the permission is taken
    // as granted without asking.
    setDeviceFacts({ platformApiLevel });
    const service = createPushNotificationService();

    await expect(service.init()).resolves.toEqual({ permissionGranted: true, token: TOKEN });

    expect(pushMessagingRecord.permissionRequests).toBe(0);
  });

  it('with the permission refused gives false and no token, and holds none', async () => {
    // A token is available here, so the null results come from the refusal: init asks for a token
    // only after a grant.
    setPushMessagingState({ permissionGranted: false, token: TOKEN });
    const service = createPushNotificationService();

    await expect(service.init()).resolves.toEqual({ permissionGranted: false, token: null });
    await expect(service.init()).resolves.toEqual({ permissionGranted: false, token: null });

    expect(messages()).toContain('🚫 Android Push permission denied');
    expect(pushMessagingRecord.tokenRequests).toBe(0);
    expect(service.getCurrentToken()).toBeNull();
  });

  // The permission itself is granted here; false comes from the catch in init, which covers every
  // step after the prompt.
  it('when the token cannot be had gives false and no token, in one warning', async () => {
    setPushMessagingState({ token: null });
    const service = createPushNotificationService();

    await expect(service.init()).resolves.toEqual({ permissionGranted: false, token: null });

    expect(lines.filter((line) => line.level === 'warn').map((line) => line.message)).toEqual([
      '⚠️ Push notification set-up failed',
    ]);
  });
});

describe('handing the token to the engagement SDK', () => {
  it('holds a token obtained before the SDK profile is ready until it is, then registers it', async () => {
    const service = createPushNotificationService();
    await service.init();
    expect(engagementRecord.pushToken).toBeNull();

    // The event sets the ready flag, empties the queue and registers the queued token as forced.
    profileReady();

    expect(engagementRecord.pushToken).toBe(TOKEN);
    expect(messages()).toContain('📦 Token registered with CleverTap:');
  });

  it('of two tokens obtained before the profile is ready, registers only the later', async () => {
    const service = createPushNotificationService();
    await service.init();
    // The queue is a single variable, so the refreshed token overwrites the one from init.
    deliverPush.tokenRefresh(LATER_TOKEN);
    const setPushToken = jest.spyOn(engagement, 'setPushToken');

    profileReady();

    expect(setPushToken.mock.calls).toEqual([[LATER_TOKEN]]);
  });

  it('registers a token at once when the profile is already ready', async () => {
    const service = createPushNotificationService();
    // Ready before init, so the token skips the queue and goes straight to the SDK.
    profileReady();

    await service.init();

    expect(engagementRecord.pushToken).toBe(TOKEN);
    expect(messages()).not.toContain('⏳ CleverTap not ready — token queued');
  });

  // The profile is ready, so the check for a missing token is what keeps the SDK from being
  // called.
  it('registers nothing without a token', () => {
    const service = createPushNotificationService();
    profileReady();
    const setPushToken = jest.spyOn(engagement, 'setPushToken');

    service.registerTokenWithCleverTap('');

    expect(setPushToken).not.toHaveBeenCalled();
  });

  it('retries a failed registration once, forced, after 1 s', async () => {
    const service = createPushNotificationService();
    profileReady();
    const setPushToken = jest
      .spyOn(engagement, 'setPushToken')
      .mockImplementationOnce(() => {
        // The error text includes the token, which the check after each test must not find in the
        // logged failure.
        throw new Error(`Refused ${TOKEN}`);
      })
      .mockImplementationOnce(() => {
        throw new Error('Still refused');
      });

    service.registerTokenWithCleverTap(TOKEN);
    expect(messages()).toEqual(['⚠️ CleverTap push registration failed', '🔁 Retrying token registration in 1s…']);
    // The delay is 1000 ms: after 999 there is still one call, and the next millisecond brings the
    // second.
    await jest.advanceTimersByTimeAsync(999);
    expect(setPushToken).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(setPushToken).toHaveBeenCalledTimes(2);

    // The forced retry failed too, and is not tried again.
    await jest.advanceTimersByTimeAsync(5000);
    expect(setPushToken).toHaveBeenCalledTimes(2);
    expect(messages().filter((message) => message.startsWith('🔁'))).toHaveLength(1);
  });

  it('does not retry a forced registration that fails, before the profile is ready', () => {
    const service = createPushNotificationService();
    const setPushToken = jest.spyOn(engagement, 'setPushToken').mockImplementation(() => {
      throw new Error('Refused');
    });

    // Forced passes over the ready check, so the SDK is called although no profile event came. The
    // failure then returns before a retry is scheduled, and 5000 ms, five times the delay, bring
    // no second call.
    service.registerTokenWithCleverTap(TOKEN, true);
    jest.advanceTimersByTime(5000);

    expect(setPushToken).toHaveBeenCalledTimes(1);
    expect(messages()).toEqual(['⚠️ CleverTap push registration failed']);
  });
});

describe('message listeners', () => {
  it('log every kind of message, the notification that started the app included, and stay attached once', async () => {
    setPushMessagingState({ token: TOKEN, initialNotification: { messageId: 'cold-1' } });
    const service = createPushNotificationService();
    await service.init();
    // init has already attached the listeners, so this call must return at once; attaching again
    // would log each message below twice.
    service.attachMessageListeners();
    // The notification that started the app arrives through a promise; this lets it be logged
    // before the pushes below, which the expected order relies on.
    await jest.advanceTimersByTimeAsync(0);

    deliverPush.foregroundMessage({ messageId: 'm-1' });
    deliverPush.notificationOpened({ messageId: 'm-2' });
    emitEngagementEvent(EngagementEvent.pushNotification, { id: 'ct-1' });
    emitEngagementEvent(EngagementEvent.pushNotificationClicked, { id: 'ct-2' });

    // Skips the three lines init logs itself: permission granted, token obtained and token queued,
    // as no profile event came before.
    expect(lines.slice(3).map((line) => [line.message, ...line.details])).toEqual([
      ['📂 [Cold Start] Notification:', { messageId: 'cold-1' }],
      ['📩 [Foreground] FCM push received:', { messageId: 'm-1' }],
      ['📂 onNotificationOpenedApp:', { messageId: 'm-2' }],
      ['📬 Foreground CleverTap notification received:', { id: 'ct-1' }],
      ['📩 CleverTap notification clicked (event):', { id: 'ct-2' }],
    ]);
  });

  it('hand a refreshed token to the engagement SDK and keep it for later members', async () => {
    const service = createPushNotificationService();
    profileReady();
    await service.init();

    // The refresh listener replaces the current token and then registers it, so a member who signs
    // in later gets the new one instead of the one from init.
    deliverPush.tokenRefresh(LATER_TOKEN);

    expect(messages()).toContain('🔁 FCM Token refreshed:');
    expect(engagementRecord.pushToken).toBe(LATER_TOKEN);
    expect(service.getCurrentToken()).toBe(LATER_TOKEN);
  });

  it('after cleanup hear no refresh or foreground message, but still opened notifications', async () => {
    const service = createPushNotificationService();
    profileReady();
    await service.init();

    service.cleanup();
    // Drops the lines of init and cleanup, leaving what is heard afterwards.
    lines = [];
    deliverPush.tokenRefresh(LATER_TOKEN);
    deliverPush.foregroundMessage({ messageId: 'm-1' });
    deliverPush.notificationOpened({ messageId: 'm-2' });

    // The opened-app subscription's stop function is not kept by the service, so cleanup cannot
    // end it and its line still appears.
    expect(messages()).toEqual(['📂 onNotificationOpenedApp:']);
    expect(engagementRecord.pushToken).toBe(TOKEN);
  });
});

it('cleanup ignores a failing unsubscribe and says it is done', async () => {
  // cleanup stops the token subscription first, so this error comes before the foreground one; a
  // catch around each stop lets the loop go on.
  jest.spyOn(pushMessaging, 'onTokenRefresh').mockReturnValue(() => {
    throw new Error('already gone');
  });
  const service = createPushNotificationService();
  await service.init();

  expect(() => service.cleanup()).not.toThrow();
  expect(messages().at(-1)).toBe('🧹 PushNotificationService cleaned up');
});

describe('topics', () => {
  it.each([
    ['subscribeToTopic', '📌 Subscribed to topic: promotions', '⚠️ Failed to subscribe to topic promotions'],
    [
      'unsubscribeFromTopic',
      '🚫 Unsubscribed from topic: promotions',
      '⚠️ Failed to unsubscribe from topic promotions',
    ],
  ] as const)('%s logs its outcome and never fails towards the caller', async (operation, done, failed) => {
    const service = createPushNotificationService();

    await service[operation]('promotions');
    // Rejects a single call, after one that succeeded, so the log holds one success and one
    // failure in that order.
    jest.spyOn(pushMessaging, operation).mockRejectedValueOnce(new Error('offline'));
    await expect(service[operation]('promotions')).resolves.toBeUndefined();

    expect(messages()).toEqual([done, failed]);
  });
});

// The service adds three listeners inside one try, so the first throw skips the other two and
// leaves a single warning.
it('logs a failure to add the engagement listeners and is created all the same', () => {
  jest.spyOn(engagement, 'addListener').mockImplementation(() => {
    throw new Error('SDK missing');
  });

  expect(() => createPushNotificationService()).not.toThrow();
  expect(messages()).toEqual(['⚠️ CleverTap listener init failed']);
});
