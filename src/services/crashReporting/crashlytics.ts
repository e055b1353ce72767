import { config } from '@/config';
import { crashReporter } from '@/platform/crashReporter/crashReporter';
import { deviceFacts } from '@/platform/deviceFacts/deviceFacts';
import type { LookupData, MemberDetail, MemberInquiry } from '@/storage/records';
import { log } from '@/utils/log';

import { buildCrashlyticsAttributes } from './crashlyticsAttributes';

// Nothing here fails towards its caller: each failure becomes one warning line.

/** Ties crash reports to the member: the member id as the user, the profile as attributes. */
export async function logCrashlyticsProfile(
  memberDetail?: MemberDetail | null,
  memberInquiry?: MemberInquiry | null,
  lookupData?: LookupData | null,
): Promise<void> {
  if (!memberDetail && !memberInquiry) {
    log.warn('⚠️ [Crashlytics] Skipped — no memberDetail & memberInquiry provided');
    return;
  }
  try {
    if (!memberDetail || !memberInquiry) throw new Error('Both memberDetail and memberInquiry are needed');
    await crashReporter.setUserId(String(memberInquiry.memberId));
    const attributes = buildCrashlyticsAttributes(
      memberDetail,
      memberInquiry,
      lookupData,
      deviceFacts.getDeviceFacts(),
      config.APP_ENV,
    );
    await crashReporter.setAttributes(attributes);
    crashReporter.log('🔍 Crashlytics profile initialized');
    log.info('✅ [Crashlytics] Profile synced:', attributes);
  } catch (error) {
    log.warn('⚠️ [Crashlytics] Failed to log profile:', error);
  }
}

/** Writes "[Event] name: {properties}" to the next crash report's log. */
export function logCrashlyticsEvent(name: string, properties?: Record<string, unknown>): void {
  try {
    crashReporter.log(`[Event] ${name}: ${JSON.stringify(properties ?? {})}`);
  } catch (error) {
    log.warn('⚠️ [Crashlytics] Failed to log event:', error);
  }
}

// Errors and the API client's failure records carry a message; anything else is written as text.
function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/** Reports a non-fatal error, its message led by "[context] " when a context is given. */
export function recordCrashlyticsError(error: unknown, context?: string): void {
  try {
    const recorded = new Error(context ? `[${context}] ${messageOf(error)}` : messageOf(error));
    // The original stack says where it happened.
    if (error instanceof Error && error.stack) recorded.stack = error.stack;
    crashReporter.recordError(recorded);
  } catch (failure) {
    log.warn('⚠️ [Crashlytics] Failed to record error:', failure);
  }
}
