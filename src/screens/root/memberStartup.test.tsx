import { renderHook } from '@testing-library/react-native';

import { setDeviceFacts } from '@/platform/deviceFacts/deviceFacts.testing';
import type { DeviceFacts } from '@/platform/deviceFacts/types';
import { engagementRecord, resetEngagementStandIn } from '@/platform/engagement/engagementStandIn';
import {
  deliverPush,
  pushMessagingRecord,
  resetPushMessagingStandIn,
  setPushMessagingState,
} from '@/platform/pushMessaging/pushMessaging.testing';
import { networkFailure } from '@/services/api/failure.testing';
import { memberUpdateDeviceInfo } from '@/services/member/memberService';
import { createPushNotificationService, type PushNotificationServiceApi } from '@/services/push';
import { subscribeLog } from '@/utils/log';

import { registerPushAndDevice, useMemberStartup } from './memberStartup';

// Only the device-info call is replaced; the rest of the member service stays real.
jest.mock('@/services/member/memberService', () => ({
  ...jest.requireActual('@/services/member/memberService'),
  memberUpdateDeviceInfo: jest.fn(async () => ({ responseCode: '00' })),
}));
// The push service lives for the run of the app: each test starts a new run with a new one.
let mockRunService: PushNotificationServiceApi;
// Jest lets a lifted factory refer to an outer variable only when its name begins with 'mock',
// hence the name mockRunService.
jest.mock('@/services/push', () =>
  Object.defineProperty({ ...jest.requireActual('@/services/push') }, 'PushNotificationService', {
    // A getter looks the service up at each read. A plain value would be fixed when the factory
    // runs and would miss the service that startRun creates for each test.
    get: () => mockRunService,
  }),
);

const FACTS: Partial<DeviceFacts> = {
  osVersion: '14',
  manufacturer: 'Google',
  modelName: 'Pixel 8',
  deviceName: "Aina's phone",
  nativeApplicationVersion: '2.3.1',
  platformApiLevel: 34,
};
/**
 * The value is distinctive, so a search through the logs can tell whether it leaked into them.
 */
const PUSH_TOKEN = 'fcm-token-7f3a';

const sentDeviceInfo = jest.mocked(memberUpdateDeviceInfo);
let lines: { level: string; message: string; details: unknown[] }[] = [];
/**
 * This does nothing until the first beforeEach puts the real unsubscribe function in its place.
 */
let stopListening = () => undefined as unknown;

/**
 * The given state is spread after the default token, so a test can override it: with { token: null
 * } the messaging service has no token to give. The state is set before the service is created.
 */
function startRun(state: Parameters<typeof setPushMessagingState>[0] = {}) {
  setPushMessagingState({ token: PUSH_TOKEN, ...state });
  mockRunService = createPushNotificationService();
}

/** The root's start-up for a member whose login token starts as `token`; `rerender` changes it. */
function mountStartup(token: string | null) {
  return renderHook((props: { token: string | null }) => useMemberStartup(props.token), { initialProps: { token } });
}

beforeEach(() => {
  resetEngagementStandIn();
  resetPushMessagingStandIn();
  setDeviceFacts(FACTS);
  sentDeviceInfo.mockClear();
  lines = [];
  // The details are kept beside the message, so tests can also check what was attached to a log
  // line.
  stopListening = subscribeLog((level, message, details) => lines.push({ level, message, details }));
});
afterEach(() => stopListening());

// With a fake clock the deferred work stays pending until a test calls whenIdle, which leaves room
// to interrupt it first.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The deferred work starts once the platform is idle; then its answers settle.
const whenIdle = () => jest.advanceTimersByTimeAsync(1);

describe('useMemberStartup', () => {
  it('sends the device details with the push token once a member signs in, and nothing for a guest', async () => {
    startRun();
    const { rerender } = mountStartup(null);
    await whenIdle();
    // Without a login token the push service is not even asked for a token.
    expect(pushMessagingRecord.tokenRequests).toBe(0);

    rerender({ token: 'login-a' });
    await whenIdle();

    expect(engagementRecord.pushToken).toBe(PUSH_TOKEN);
    expect(sentDeviceInfo.mock.calls).toEqual([
      [
        {
          mobileToken: PUSH_TOKEN,
          platform: 'android',
          platformVersion: '14',
          manufacturer: 'Google',
          model: 'Pixel 8',
          appVersion: '2.3.1',
          deviceName: "Aina's phone",
        },
      ],
    ]);
    // The search covers levels, messages and details, so the token may not appear in any of them.
    expect(JSON.stringify(lines)).not.toContain(PUSH_TOKEN);
  });

  it('tells the backend about every member signed in during the run, while the push service starts once', async () => {
    startRun();
    const { rerender } = mountStartup('login-a');
    await whenIdle();
    // The sign-out in between adds no call: 'login-a', null and 'login-b' give two device-info
    // calls in all.
    rerender({ token: null });
    await whenIdle();
    rerender({ token: 'login-b' });
    await whenIdle();

    expect(sentDeviceInfo).toHaveBeenCalledTimes(2);
    expect(sentDeviceInfo.mock.calls[1][0]).toMatchObject({ mobileToken: PUSH_TOKEN });
    // The second member is served by the running push service, so permission and token are each
    // requested once for both sign-ins.
    expect(pushMessagingRecord).toMatchObject({ permissionRequests: 1, tokenRequests: 1 });
  });

  it('hands a later member the refreshed token', async () => {
    startRun();
    const { rerender } = mountStartup('login-a');
    await whenIdle();

    // The new token arrives after the first member's details were sent and before the second
    // sign-in. The second call, at index 1, must therefore carry 'fcm-token-refreshed'.
    deliverPush.tokenRefresh('fcm-token-refreshed');
    rerender({ token: 'login-b' });
    await whenIdle();

    expect(sentDeviceInfo.mock.calls[1][0]).toMatchObject({ mobileToken: 'fcm-token-refreshed' });
  });

  type Hook = ReturnType<typeof mountStartup>;
  // Each row names the interruption, performs it and gives the number of runs expected afterwards:
  // a new token replaces the pending work with its own, so 1, while an unmount leaves 0.
  it.each<[string, (hook: Hook) => void, number]>([
    ['the login token changes again', (hook) => hook.rerender({ token: 'login-b' }), 1],
    ['the root goes away', (hook) => hook.unmount(), 0],
  ])('skips the deferred work when %s before it starts', async (_case, interrupt, runsLeft) => {
    startRun();
    const hook = mountStartup('login-a');

    // The clock has not moved since the mount, so the work for 'login-a' is still waiting when the
    // interruption comes.
    interrupt(hook);
    await whenIdle();

    // Only the work for the newer token ran, if there is one.
    expect(sentDeviceInfo).toHaveBeenCalledTimes(runsLeft);
    expect(pushMessagingRecord.tokenRequests).toBe(runsLeft);
  });

  // The clean-up belongs to the unmount and not to a member: the token is null here and no timer
  // is advanced. Its log line is the evidence.
  it('cleans the push service up when the root goes away', () => {
    startRun();
    const { unmount } = renderHook(() => useMemberStartup(null));

    unmount();

    expect(lines.map((line) => line.message)).toContain('🧹 PushNotificationService cleaned up');
  });

  it('asks for tracking consent for each member, which Android never gives', async () => {
    startRun();
    const { rerender } = mountStartup(null);
    rerender({ token: 'login-a' });
    await whenIdle();

    // The shortened word 'racking' matches both 'Tracking' and 'tracking', so every line about
    // consent is caught whatever its capital letter.
    const consent = lines.filter((line) => line.message.startsWith('ATT') || line.message.includes('racking'));
    // Each line is flattened into its message followed by its details. Exactly one status line and
    // one refusal are expected, although the hook was first rendered for a guest.
    expect(consent.map((line) => [line.message, ...line.details])).toEqual([
      ['ATT status:', undefined],
      ['Tracking denied → skip ad SDK init'],
    ]);
  });
});

describe('registerPushAndDevice', () => {
  // In both cases the run ends without a token, once because permission is missing and once
  // because the service answers null.
  it.each([
    ['the notification permission is refused', { permissionGranted: false }],
    ['the messaging service gives no token', { token: null }],
  ])('sends nothing when %s', async (_case, state) => {
    startRun(state);

    // Called directly, the function is not deferred, so awaiting it is enough and the fake clock
    // need not move.
    await registerPushAndDevice();

    // The reset before each test clears the engagement record, so null means no token was handed
    // over in this run.
    expect(engagementRecord.pushToken).toBeNull();
    expect(sentDeviceInfo).not.toHaveBeenCalled();
  });

  it('logs a failed device-info call as a warning and goes on', async () => {
    startRun();
    // Only the next call fails; the mock's normal answer applies again after it.
    sentDeviceInfo.mockRejectedValueOnce(networkFailure());

    // The promise must resolve although the backend call was rejected, so a caller is not stopped
    // by the failure.
    await expect(registerPushAndDevice()).resolves.toBeUndefined();

    // The failure itself is attached as the only detail, and it is matched by kind and message
    // alone.
    expect(lines).toContainEqual({
      level: 'warn',
      message: 'device info sync failed',
      details: [expect.objectContaining({ kind: 'noAnswer', message: 'Network Error' })],
    });
  });
});
