import { useEffect } from 'react';

import { setCleverTapFCMToken } from '@/services/analytics';
import { memberUpdateDeviceInfo } from '@/services/member';
import { buildDeviceInfo, PushNotificationService } from '@/services/push';
import { logTrackingConsent } from '@/services/trackingConsent';
import { log } from '@/utils/log';
import { runWhenIdle } from '@/utils/whenIdle';

/**
 * Push registration and device-info sync for the member just signed in. The
 * push service starts once per run; every member after the first gets the
 * token it already holds, so the backend always learns whose device this is.
 */
export async function registerPushAndDevice(): Promise<void> {
  await PushNotificationService.init();
  const token = PushNotificationService.getCurrentToken();
  if (!token) return;
  setCleverTapFCMToken(token);
  try {
    await memberUpdateDeviceInfo(buildDeviceInfo(token));
  } catch (error) {
    log.warn('device info sync failed', error);
  }
}

/**
 * For each signed-in member (each new login token): the tracking-consent
 * request, and the push registration once the first frames after sign-in are
 * drawn, skipped when the token changes or the root goes away before then.
 * Guests get neither. The push service is cleaned up when the root goes away.
 */
export function useMemberStartup(loginToken: string | null | undefined): void {
  useEffect(() => {
    if (!loginToken) return;
    void logTrackingConsent();
    return runWhenIdle(() => void registerPushAndDevice());
  }, [loginToken]);

  useEffect(() => () => PushNotificationService.cleanup(), []);
}
