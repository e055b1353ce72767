import { logCleverTapProfile } from '@/services/analytics';
import { logCrashlyticsProfile } from '@/services/crashReporting';
import { getLookupData } from '@/services/lookup/lookupCache';
import type { MemberDetail, MemberInquiry } from '@/storage/records';
import { log } from '@/utils/log';

/**
 * Runs after start-up and after every change of the member records:
 * warms the lookup cache and reports the member's profile, to the crash
 * reporter and the engagement service, when one is held.
 */
export async function runBootstrap(memberDetail?: MemberDetail, memberInquiry?: MemberInquiry): Promise<void> {
  try {
    const lookup = await getLookupData();
    if (memberDetail && memberInquiry) {
      await logCrashlyticsProfile(memberDetail, memberInquiry, lookup);
      await logCleverTapProfile(memberDetail, memberInquiry, lookup);
    }
  } catch (error) {
    log.warn('bootstrap error', error);
  }
}
