import { engagement } from '@/platform/engagement/engagement';
import type { LookupData, MemberDetail, MemberInquiry } from '@/storage/records';
import { describeWithout, log } from '@/utils/log';

import { getCachedPosition, getCommonCleverTapProps } from './commonProps';
import type { CleverTapEventName } from './events';
import { buildCleverTapProfile } from './profile';
import { type EventProps, sanitizeEventProps } from './sanitizeEventProps';

// Callers never wait on these and never see a failure: each one becomes a single log line.

/** Sends one event with the common properties; its own properties win over common ones. */
export async function logCleverTapEvent(name: CleverTapEventName, props: EventProps = {}): Promise<void> {
  try {
    const common = await getCommonCleverTapProps();
    engagement.recordEvent(name, sanitizeEventProps({ ...common, ...props }));
  } catch (error) {
    log.error(`❌ [CleverTap] Failed to log event "${name}":`, error);
  }
}

/** Sends the member's profile as the logged-in user and, once the position is known, their location. */
export async function logCleverTapProfile(
  record?: MemberDetail | null,
  summary?: MemberInquiry | null,
  lookup?: LookupData | null,
): Promise<void> {
  if (!record) return;
  try {
    const common = sanitizeEventProps(await getCommonCleverTapProps());
    engagement.onUserLogin({ ...buildCleverTapProfile(record, summary, lookup), ...common });
    const position = getCachedPosition();
    if (position) engagement.setLocation(position.latitude, position.longitude);
  } catch (error) {
    log.error('❌ [CleverTap] Failed to log profile:', error);
  }
}

/** Hands the Firebase Cloud Messaging token to the SDK as its push token. */
export function setCleverTapFCMToken(token: string | null | undefined): void {
  if (!token) {
    log.warn('⚠️ No FCM token to set in CleverTap');
    return;
  }
  try {
    engagement.setPushToken(token);
    log.info('📡 [CleverTap] FCM Token registered:');
  } catch (error) {
    log.error('❌ [CleverTap] Failed to set FCM token:', describeWithout(error, token));
  }
}
