/*
 * Flattens the member record, the summary, the lookup lists and the device facts into one record
 * of texts for the crash reporter. It only reads its arguments, and the gender, race and state ids
 * are turned into descriptions through the lookup lists.
 */
import type { DeviceFacts } from '@/platform/deviceFacts/types';
import { getLookupDescription } from '@/services/lookup/lookupCache';
import type { LookupData, MemberDetail, MemberInquiry } from '@/storage/records';

/** The member's profile as crash-report attributes; all texts, empty when the source is. */
export function buildCrashlyticsAttributes(
  record: MemberDetail,
  summary: MemberInquiry,
  lookup: LookupData | null | undefined,
  facts: DeviceFacts,
  appEnv: string,
): Record<string, string> {
  // Device and environment values use || so that an empty text also becomes "unknown". Trimming
  // DeviceOS removes the trailing space when the version is missing.
  return {
    Name: record.name ?? '',
    Email: record.emailAddress ?? '',
    Phone: record.mobileNo ?? '',
    DOB: record.birthdate ?? '',
    Address: record.address ?? '',
    Postcode: record.postcode ?? '',
    Gender: getLookupDescription(lookup?.genderList, record.genderId),
    Race: getLookupDescription(lookup?.raceList, record.raceId),
    State: getLookupDescription(lookup?.stateList, record.stateId),
    Tier: summary.tier ?? '',
    AppVersion: facts.nativeApplicationVersion || 'unknown',
    DeviceModel: facts.modelName || 'unknown',
    DeviceOS: `${facts.osName || 'OS'} ${facts.osVersion ?? ''}`.trim(),
    Environment: appEnv || 'unknown',
  };
}
