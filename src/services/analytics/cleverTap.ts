import { engagement } from '@/platform/engagement/engagement';
import type { LookupData, MemberDetail, MemberInquiry } from '@/storage/records';
import { describeWithout, log } from '@/utils/log';

import { getCachedPosition, getCommonCleverTapProps } from './commonProps';
import type { CleverTapEventName } from './events';
import { buildCleverTapProfile } from './profile';
import { type EventProps, sanitizeEventProps } from './sanitizeEventProps';

// Callers never wait on these and never see a failure: each one becomes a single log line.

// The last send on its way. Each event and profile works out its common properties at
// once (the first may wait for the location prompt), but reaches the SDK only after the
// ones logged before it, so that an event logged after a profile lands on that profile.
let lastSend: Promise<void> = Promise.resolve();

function sendInTurn(send: (common: EventProps) => void, failure: string): Promise<void> {
  const common = getCommonCleverTapProps();
  const previous = lastSend;
  const sent = (async () => {
    try {
      const props = await common;
      await previous;
      send(props);
    } catch (error) {
      log.error(failure, error);
    }
  })();
  lastSend = sent;
  return sent;
}

/** Sends one event with the common properties; its own properties win over common ones. */
export function logCleverTapEvent(name: CleverTapEventName, props: EventProps = {}): Promise<void> {
  return sendInTurn(
    (common) => engagement.recordEvent(name, sanitizeEventProps({ ...common, ...props })),
    `❌ [CleverTap] Failed to log event "${name}":`,
  );
}

/** Sends the member's profile as the logged-in user and, once the position is known, their location. */
export async function logCleverTapProfile(
  record?: MemberDetail | null,
  summary?: MemberInquiry | null,
  lookup?: LookupData | null,
): Promise<void> {
  if (!record) return;
  await sendInTurn((common) => {
    engagement.onUserLogin({ ...buildCleverTapProfile(record, summary, lookup), ...sanitizeEventProps(common) });
    const position = getCachedPosition();
    if (position) engagement.setLocation(position.latitude, position.longitude);
  }, '❌ [CleverTap] Failed to log profile:');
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
