import type { EngagementProps } from '@/platform/engagement/types';
import { getLookupDescription } from '@/services/lookup/lookupCache';
import type { LookupData, MemberDetail, MemberInquiry } from '@/storage/records';

import { normalizePhone } from './normalizePhone';

/**
 * The member's profile fields. `Identity` and `Phone` always go; any other field
 * whose source is empty, absent or zero is left out. Lookup descriptions match
 * the identifier exactly, so a text "1" does not find an entry numbered 1.
 */
export function buildCleverTapProfile(
  record: MemberDetail,
  summary?: MemberInquiry | null,
  lookup?: LookupData | null,
): EngagementProps {
  const optional: Record<string, string | number | null | undefined> = {
    DOB: record.birthdate,
    Name: record.name,
    profile_name: record.name,
    profile_avatar: record.mobileProfileImageID,
    Email: record.emailAddress,
    Address: record.address,
    Postcode: record.postcode,
    membership_tier: summary?.tier,
    member_id: summary?.memberId,
    point_balance: summary?.pointBalance ? String(summary.pointBalance) : null,
  };
  if (lookup) {
    optional.Gender = getLookupDescription(lookup.genderList, record.genderId);
    optional.Race = getLookupDescription(lookup.raceList, record.raceId);
    optional.State = getLookupDescription(lookup.stateList, record.stateId);
  }

  const profile: EngagementProps = { Identity: record.mobileNo, Phone: normalizePhone(record.mobileNo) };
  for (const [field, value] of Object.entries(optional)) {
    if (value) profile[field] = value;
  }
  return profile;
}
